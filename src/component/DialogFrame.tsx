import type { ReactNode } from 'react'
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { AppConstants } from '../shell/store/appConstants'

import { Images } from './images'
import { useLayer } from './layers'
import { useEnterLeave } from './useEnterLeave'

const noop = () => undefined

/** How a dialog comes and goes: a plain fade, or fading in upward and shrinking away when it closes. */
export type DialogMotion = 'fade' | 'rise'

export const RISE_IN_MS = 300
export const SHRINK_OUT_MS = 200
const RISE_FROM = 60

/** The frame of the centred dialogs: a modal layer over the dimmed screen. */
export function DialogFrame({
  visible,
  dim = 0.5,
  motion = 'fade',
  onClose,
  children,
}: {
  /** Whether the dialog is open. */
  visible: boolean
  /** How dark the layer is (the question box is lighter than the prescription dialogs). */
  dim?: number
  motion?: DialogMotion
  /** What Esc and the browser's back do (its cancelling button); without it they leave the dialog open. */
  onClose?: () => void
  children?: ReactNode
}) {
  useLayer(visible && onClose !== undefined, onClose ?? noop)
  if (motion === 'rise')
    return (
      <RisingFrame visible={visible} dim={dim}>
        {children}
      </RisingFrame>
    )
  return (
    // A tap beside the card, or the back button, leaves the dialog open: only its own buttons close it.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={noop}>
      <View style={[styles.mask, { backgroundColor: `rgba(0,0,0,${dim})` }]}>{children}</View>
    </Modal>
  )
}

/** The layer stays up after `visible` turns false until the card has shrunk away. */
function RisingFrame({ visible, dim, children }: { visible: boolean; dim: number; children?: ReactNode }) {
  const { shown, enter, leave } = useEnterLeave(visible, RISE_IN_MS, SHRINK_OUT_MS)
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] })
  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={noop}>
      <Animated.View
        style={[styles.mask, { backgroundColor: `rgba(0,0,0,${dim})`, opacity: Animated.multiply(enter, leave) }]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Animated.View style={{ opacity: enter, transform: [{ translateY }, { scale: leave }] }} testID="dialog.motion">
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  )
}

/** The white rounded card in the middle of a dialog. */
export function DialogCard({
  margin,
  style,
  testID,
  children,
}: {
  /** Space left and right of the card (a card of fixed width leaves it out and centres itself). */
  margin?: number
  /** Laid over the card's own style (padding, alignment). */
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}) {
  return (
    <View style={[styles.card, { marginHorizontal: margin }, style]} testID={testID}>
      {children}
    </View>
  )
}

/** The "记住我的选择" row of a dialog: a tick picture that a tap flips. */
export function RememberTick({
  ticked,
  onPress,
  style,
  testID,
}: {
  ticked: boolean
  onPress: () => void
  /** Where the row sits in its card. */
  style?: StyleProp<ViewStyle>
  testID: string
}) {
  return (
    <Pressable style={[styles.tickRow, style]} onPress={onPress} testID={testID}>
      <Image source={ticked ? Images.mine.icon_xz : Images.mine.icon_wx} style={styles.tick} />
      <Text style={styles.tickText}>记住我的选择</Text>
    </Pressable>
  )
}

/** A dialog's pair of round buttons: the way back on the left, the way on filled in the main colour. */
export function DialogButtons({
  cancelText = '取消',
  confirmText,
  onCancel,
  onConfirm,
  cancelLook,
  style,
  testID,
}: {
  cancelText?: string
  confirmText: string
  onCancel: () => void
  onConfirm: () => void
  /** The left button's box and text (grey filled when left out). */
  cancelLook?: { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }
  /** The row's place in its card. */
  style?: StyleProp<ViewStyle>
  /** Prefix of the buttons' testIDs (`<testID>.cancel`, `<testID>.confirm`). */
  testID: string
}) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable style={[styles.pill, cancelLook?.box ?? styles.grey]} onPress={onCancel} testID={`${testID}.cancel`}>
        <Text style={[styles.pillText, cancelLook?.text ?? styles.greyText]}>{cancelText}</Text>
      </Pressable>
      <Pressable style={[styles.pill, styles.filled]} onPress={onConfirm} testID={`${testID}.confirm`}>
        <Text style={[styles.pillText, styles.filledText]}>{confirmText}</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 10 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  tick: { width: 16, height: 16, marginRight: 6 },
  tickText: { color: '#595757', fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  pill: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  pillText: { fontSize: 16 },
  grey: { backgroundColor: '#e5e5e5' },
  greyText: { color: '#666' },
  filled: { backgroundColor: AppConstants.mainColor },
  filledText: { color: 'white' },
})
