import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'

import { formatMoney } from './herbFees'
import type { HerbRecipeStore } from './HerbRecipeStore'

/** "总计" with its detail; a tap anywhere on the block opens or closes the detail. */
export const TotalsBlock = observer(function TotalsBlock({ store }: { store: HerbRecipeStore }) {
  const { total, allPrice, workFee, serviceTotal } = store.sums
  const fade = useRef(new Animated.Value(store.isOpen ? 1 : 0)).current
  // The detail stays while it fades out, so closing fades as opening does.
  const [drawn, setDrawn] = useState(store.isOpen)
  useEffect(() => {
    if (store.isOpen) setDrawn(true)
    const run = Animated.timing(fade, {
      toValue: store.isOpen ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    })
    run.start(({ finished }) => finished && !store.isOpen && setDrawn(false))
    return () => run.stop()
  }, [fade, store.isOpen])

  return (
    <Pressable style={styles.block} onPress={store.toggleOpen} testID="kf.totals">
      <View style={styles.line}>
        <Text style={styles.label}>总计</Text>
        <Text style={styles.total} testID="kf.total">{`￥${formatMoney(total)}`}</Text>
      </View>
      <View style={styles.toggle} testID="kf.toggleDetail">
        <Text style={styles.toggleText}>{store.isOpen ? '收起明细' : '展开明细'}</Text>
        <Image source={store.isOpen ? Images.home.icon_close2 : Images.home.icon_open} style={styles.arrow} />
      </View>
      {store.isOpen || drawn ? (
        <Animated.View style={{ opacity: fade }} testID="kf.detail">
          <Detail label="药费" value={`￥${formatMoney(allPrice)}`} id="drug" />
          <Detail label="诊金" value={`￥${store.fees}`} id="fees" />
          {workFee !== 0 ? <Detail label="加工费" value={`￥${workFee}`} id="work" /> : null}
          <Detail label="诊疗服务费" value={`￥${serviceTotal}`} id="service" />
        </Animated.View>
      ) : null}
    </Pressable>
  )
})

function Detail({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.line} testID={`kf.detail.${id}`}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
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
  detailLabel: { fontSize: setSpText(26), color: '#666' },
  detailValue: { fontSize: setSpText(26), color: '#666' },
})
