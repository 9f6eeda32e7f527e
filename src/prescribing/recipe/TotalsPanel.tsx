import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

/** One detail row: its label, its shown amount and the last part of its test id. */
export interface TotalsRow {
  label: string
  value: string
  id: string
}

interface Props {
  /** The shown total, "￥" included. */
  total: string
  rows: readonly TotalsRow[]
  open: boolean
  onToggle(): void
  /** The editor's test id prefix (`kf`, `wkf`). */
  testPrefix: string
}

/** "总计" with its detail; a tap anywhere on the block opens or closes the detail with a fade. */
export function TotalsPanel({ total, rows, open, onToggle, testPrefix }: Props) {
  const fade = useRef(new Animated.Value(open ? 1 : 0)).current
  // The detail stays while it fades out, so closing fades as opening does.
  const [drawn, setDrawn] = useState(open)
  useEffect(() => {
    if (open) setDrawn(true)
    const run = Animated.timing(fade, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    })
    run.start(({ finished }) => finished && !open && setDrawn(false))
    return () => run.stop()
  }, [fade, open])

  return (
    <Pressable style={styles.block} onPress={onToggle} testID={`${testPrefix}.totals`}>
      <View style={styles.line}>
        <Text style={styles.label}>总计</Text>
        <Text style={styles.total} testID={`${testPrefix}.total`}>
          {total}
        </Text>
      </View>
      <View style={styles.toggle} testID={`${testPrefix}.toggleDetail`}>
        <Text style={styles.toggleText}>{open ? '收起明细' : '展开明细'}</Text>
        <Image source={open ? Images.home.icon_close2 : Images.home.icon_open} style={styles.arrow} />
      </View>
      {open || drawn ? (
        <Animated.View style={{ opacity: fade }} testID={`${testPrefix}.detail`}>
          {rows.map((row) => (
            <View key={row.id} style={styles.line} testID={`${testPrefix}.detail.${row.id}`}>
              <Text style={styles.detail}>{row.label}</Text>
              <Text style={styles.detail}>{row.value}</Text>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: scaleSizeW(24), paddingVertical: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: setSpText(30), color: '#333', fontWeight: 'bold' },
  total: { fontSize: setSpText(34), color: AppConstants.textColor, fontWeight: 'bold' },
  toggle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  toggleText: { fontSize: setSpText(24), color: '#999' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  detail: { fontSize: setSpText(26), color: '#666' },
})
