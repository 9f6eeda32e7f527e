/*
 * Draws one pressable row whose optional parts appear only when their props are given. The value
 * is built first and then placed in the right-hand box before the arrow. The row and the value
 * have separate press handlers, and the value's test id is derived from the row's, so both can be
 * found in a test.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

interface Props {
  title: string
  icon?: ImageSourcePropType
  value?: string
  valueColor?: string
  /** A tappable value at the right (a phone number); the row itself then does nothing. */
  onValuePress?: () => void
  onPress?: () => void
  arrow?: boolean
  /** No thin line under the last row of a group. */
  last?: boolean
  testID: string
}

/** One row of a menu or a settings list: icon, title, grey value, forward arrow. */
export function MenuRow({ title, icon, value, valueColor, onValuePress, onPress, arrow = true, last, testID }: Props) {
  // An empty string counts as no value: nothing is drawn, and onValuePress then has nothing to be
  // pressed on. A given valueColor comes later in the style array than the grey and so overrides
  // it.
  const valueText = value ? (
    <Text
      style={[styles.value, valueColor ? { color: valueColor } : null]}
      numberOfLines={1}
      onPress={onValuePress}
      role={onValuePress ? 'link' : undefined}
      testID={`${testID}.value`}
    >
      {value}
    </Text>
  ) : null
  // Without onPress the row is disabled but looks the same; the arrow depends on `arrow` alone, so
  // a row that leads nowhere has to pass false.
  return (
    <Pressable style={[styles.row, last ? null : styles.line]} onPress={onPress} disabled={!onPress} testID={testID}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {valueText}
        {arrow ? <Image source={Images.home.icon_forward} style={styles.arrow} resizeMode="contain" /> : null}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeH(100),
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppConstants.lineColor },
  icon: { width: scaleSizeW(40), height: scaleSizeW(40), marginRight: 10 },
  title: { fontSize: setSpText(30), color: '#333', flexShrink: 0 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 10 },
  value: { fontSize: setSpText(28), color: '#999', flexShrink: 1 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
})
