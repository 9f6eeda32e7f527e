import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../../component/images'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../../shell/util/scale'

import type { WesternKFStore } from './WesternKFStore'

/** "总计" with its detail; the commission is shown and never added. */
export const WesternTotals = observer(function WesternTotals({ store }: { store: WesternKFStore }) {
  const { total, drugs, commission } = store.totals
  const fade = useRef(new Animated.Value(store.isOpen ? 1 : 0)).current
  useEffect(() => {
    Animated.timing(fade, {
      toValue: store.isOpen ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start()
  }, [fade, store.isOpen])

  return (
    <Pressable style={styles.block} onPress={store.toggleOpen} testID="wkf.totals">
      <View style={styles.line}>
        <Text style={styles.label}>总计</Text>
        <Text style={styles.total} testID="wkf.total">{`￥${total}`}</Text>
      </View>
      <View style={styles.toggle}>
        <Text style={styles.toggleText}>{store.isOpen ? '收起明细' : '展开明细'}</Text>
        <Image source={store.isOpen ? Images.home.icon_close2 : Images.home.icon_open} style={styles.arrow} />
      </View>
      {store.isOpen ? (
        <Animated.View style={{ opacity: fade }}>
          <Detail label="药费" value={`￥${drugs}`} id="drugs" />
          {store.needId === undefined ? <Detail label="诊金" value={`￥${store.fees}`} id="fees" /> : null}
          <Detail label="佣金(包含在药费里)" value={`￥${commission}`} id="commission" />
        </Animated.View>
      ) : null}
    </Pressable>
  )
})

function Detail({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.line} testID={`wkf.detail.${id}`}>
      <Text style={styles.detail}>{label}</Text>
      <Text style={styles.detail}>{value}</Text>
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
  detail: { fontSize: setSpText(26), color: '#666' },
})
