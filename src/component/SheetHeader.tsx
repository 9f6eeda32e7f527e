import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { AppConstants } from '../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../shell/util/scale'

import { sheetStyles } from './sheetStyles'

const HIT = { top: 15, bottom: 15, left: 15, right: 15 }

/** Styles a sheet lays over the header's own (a sheet drawn in fixed sizes rather than design units). */
export interface SheetHeaderLook {
  header?: StyleProp<ViewStyle>
  cancel?: StyleProp<TextStyle>
  title?: StyleProp<TextStyle>
  confirm?: StyleProp<TextStyle>
  line?: StyleProp<ViewStyle>
}

/** The header of a picker sheet: "取消", the bold centred title and "确定", over a thin line. */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  testID,
  look = {},
}: {
  /** Left out with `onConfirm` for a header that holds "取消" alone. */
  title?: string
  onCancel: () => void
  /** Left out: no "确定" (a choice closes the sheet by itself). */
  onConfirm?: () => void
  /** Prefix of the buttons' testIDs (`<testID>.cancel`, `<testID>.confirm`). */
  testID: string
  look?: SheetHeaderLook
}) {
  return (
    <>
      <View style={[styles.header, look.header]}>
        <Pressable hitSlop={HIT} onPress={onCancel} testID={`${testID}.cancel`}>
          <Text style={[styles.cancel, look.cancel]}>取消</Text>
        </Pressable>
        {title !== undefined ? <Text style={[styles.title, look.title]}>{title}</Text> : null}
        {onConfirm ? (
          <Pressable hitSlop={HIT} onPress={onConfirm} testID={`${testID}.confirm`}>
            <Text style={[styles.confirm, look.confirm]}>确定</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[sheetStyles.line, look.line]} />
    </>
  )
}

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
