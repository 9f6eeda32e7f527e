/*
 * Draws the two pills and holds no state: a press goes straight to the caller's callback, so
 * closing a dialog or moving on is left to the caller.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'

import { WARN_ORANGE } from './dialogStyles'

/** The button pair of the prescription warnings: "修改药方" outlined, the way on filled. */
export function WarningButtons({
  confirmText,
  onCancel,
  onConfirm,
  style,
  testID,
}: {
  confirmText: string
  onCancel: () => void
  onConfirm: () => void
  /**
   * Must set flexDirection 'row' for the pills to stand side by side: each has flex 1 and shares
   * the main axis.
   */
  style: StyleProp<ViewStyle>
  /** Prefix of the buttons' testIDs (`<testID>.cancel`, `<testID>.confirm`). */
  testID: string
}) {
  return (
    <View style={style}>
      <Pressable style={[styles.pill, styles.outline]} onPress={onCancel} testID={`${testID}.cancel`}>
        <Text style={styles.outlineText}>修改药方</Text>
      </Pressable>
      <Pressable style={[styles.pill, styles.filled]} onPress={onConfirm} testID={`${testID}.confirm`}>
        <Text style={styles.filledText}>{confirmText}</Text>
      </Pressable>
    </View>
  )
}

/**
 * The outlined pill needs its text in the border's colour, as it has no fill of its own.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  outline: { borderWidth: 1, borderColor: WARN_ORANGE },
  outlineText: { color: WARN_ORANGE, fontSize: 16 },
  filled: { backgroundColor: AppConstants.mainColor },
  filledText: { color: 'white', fontSize: 16 },
})
