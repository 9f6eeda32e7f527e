import type { ReactNode } from 'react'
import { Animated, Dimensions, KeyboardAvoidingView, Modal, Platform, Pressable } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useLayer } from './layers'
import { sheetStyles } from './sheetStyles'
import { useEnterLeave } from './useEnterLeave'

export interface SheetFrameProps {
  /** Whether the sheet is open. */
  visible: boolean
  /** Runs on a tap on the dimmed part, on the back button and on Esc. */
  onClose: () => void
  /** `slide`: the sheet slides up over a light mask; `fade`: it fades in over a darker one. */
  kind?: 'slide' | 'fade'
  /** How a sliding sheet leaves: sliding down again, or fading out while it moves down. */
  leave?: 'slide' | 'fadeDown'
  /** Rounded upper corners (default: a sliding sheet is rounded, a fading panel is not). */
  rounded?: boolean
  /** Space kept below the content, above the bottom safe area. */
  bottomSpace?: number
  /** Draws the sheet itself (false keeps only the dimmed layer, for a sheet raised after a delay). */
  raised?: boolean
  /** The sheet holds text fields: on iOS it rises with the keyboard. */
  avoidKeyboard?: boolean
  /** Prefix of the layers' testIDs: `<testID>.mask`, and `<testID>.sheet` (rounded) or `<testID>.panel`. */
  testID: string
  /** The sheet's own testID where it is not the one above. */
  sheetTestID?: string
  children?: ReactNode
}

/** The frame of every bottom sheet: a modal layer, the dimmed part that closes it, and the sheet at the bottom. */
export function SheetFrame({
  visible,
  onClose,
  kind = 'slide',
  leave = 'slide',
  rounded = kind === 'slide',
  bottomSpace = 0,
  raised = true,
  avoidKeyboard = false,
  testID,
  sheetTestID = `${testID}.${rounded ? 'sheet' : 'panel'}`,
  children,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets()
  useLayer(visible, onClose)
  const own = useSheetMotion(visible, kind === 'slide' && leave === 'fadeDown')
  const mask = kind === 'slide' ? sheetStyles.slideMask : sheetStyles.fadeMask
  const layer = (
    <>
      <Pressable style={sheetStyles.flex} onPress={onClose} testID={`${testID}.mask`} />
      {raised ? (
        <Animated.View
          style={[
            rounded ? sheetStyles.roundedSheet : sheetStyles.panel,
            { paddingBottom: insets.bottom + bottomSpace },
            own?.sheet,
          ]}
          testID={sheetTestID}
        >
          {children}
        </Animated.View>
      ) : null}
    </>
  )
  return (
    <Modal transparent visible={own ? own.shown : visible} animationType={own ? 'none' : kind} onRequestClose={onClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={mask} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {layer}
        </KeyboardAvoidingView>
      ) : (
        <Animated.View style={[mask, own?.mask]} pointerEvents={visible ? 'auto' : 'none'}>
          {layer}
        </Animated.View>
      )}
    </Modal>
  )
}

export const SHEET_RISE_MS = 300
export const SHEET_LEAVE_MS = 200
/** How far a leaving sheet moves down while it fades. */
const LEAVE_DROP = 60

/**
 * The sheet's own motion where the modal's cannot do it: it rises from below the screen and, on closing, fades out
 * moving down while the layer stays up. Null where the modal's own animation is used.
 */
function useSheetMotion(visible: boolean, active: boolean) {
  const { shown, enter: rise, leave: fade } = useEnterLeave(visible, SHEET_RISE_MS, SHEET_LEAVE_MS, active)
  if (!active) return null
  const below = Dimensions.get('window').height
  const translateY = Animated.add(
    rise.interpolate({ inputRange: [0, 1], outputRange: [below, 0] }),
    fade.interpolate({ inputRange: [0, 1], outputRange: [LEAVE_DROP, 0] }),
  )
  return {
    shown,
    mask: { opacity: fade },
    sheet: { opacity: fade, transform: [{ translateY }] },
  }
}
