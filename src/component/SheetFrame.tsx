import type { ReactNode } from 'react'
import { KeyboardAvoidingView, Modal, Platform, Pressable, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { sheetStyles } from './sheetStyles'

export interface SheetFrameProps {
  /** Whether the sheet is open. */
  visible: boolean
  /** Runs on a tap on the dimmed part and on the back button. */
  onClose: () => void
  /** `slide`: the sheet slides up over a light mask; `fade`: it fades in over a darker one. */
  kind?: 'slide' | 'fade'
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
  rounded = kind === 'slide',
  bottomSpace = 0,
  raised = true,
  avoidKeyboard = false,
  testID,
  sheetTestID = `${testID}.${rounded ? 'sheet' : 'panel'}`,
  children,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets()
  const mask = kind === 'slide' ? sheetStyles.slideMask : sheetStyles.fadeMask
  const layer = (
    <>
      <Pressable style={sheetStyles.flex} onPress={onClose} testID={`${testID}.mask`} />
      {raised ? (
        <View
          style={[
            rounded ? sheetStyles.roundedSheet : sheetStyles.panel,
            { paddingBottom: insets.bottom + bottomSpace },
          ]}
          testID={sheetTestID}
        >
          {children}
        </View>
      ) : null}
    </>
  )
  return (
    <Modal transparent visible={visible} animationType={kind} onRequestClose={onClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={mask} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {layer}
        </KeyboardAvoidingView>
      ) : (
        <View style={mask}>{layer}</View>
      )}
    </Modal>
  )
}
