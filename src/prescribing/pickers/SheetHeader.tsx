/*
 * Lays out a picker sheet's two text buttons around its title. It holds no state and does not
 * close the sheet: both taps go straight to the owner, which decides what they do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { sheetStyles } from './sheetStyles'

/**
 * Widens the touch area by 15 points on every side, as the buttons are no larger than their text.
 */
const HIT = { top: 15, bottom: 15, left: 15, right: 15 }

/** The header of a picker sheet: "取消", the bold centred title and "确定", over a thin line. */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  testID,
}: {
  title: string
  onCancel: () => void
  onConfirm: () => void
  /** Prefix of the buttons' testIDs (`<testID>.cancel`, `<testID>.confirm`). */
  testID: string
}) {
  return (
    <>
      <View style={styles.header}>
        <Pressable hitSlop={HIT} onPress={onCancel} testID={`${testID}.cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable hitSlop={HIT} onPress={onConfirm} testID={`${testID}.confirm`}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={sheetStyles.line} />
    </>
  )
}

/**
 * `space-between` centres the title because the texts beside it are equally wide: two characters
 * each at the same font size. Changing the length or size of one would shift the title.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeH(28),
  },
  cancel: { color: '#999', fontSize: setSpText(30) },
  title: { fontWeight: 'bold', fontSize: setSpText(32), color: '#333' },
  confirm: { fontSize: setSpText(30), color: AppConstants.mainColor },
})
