/*
 * Lays out a price breakdown for one dose: a bar with the herb count, total grams and total cost,
 * then a row per herb. The list and the form arrive through the route params. The totals come from
 * gramsOf and onePriceOf over the whole list, each row's sum from lineCost, and the row texts from
 * the helpers the dose cards use too.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../../component/DashLine'
import type { ScreenProps } from '../../../shell/nav/routes'
import { AppConstants } from '../../../shell/store/appConstants'
import type { MedItem } from '../ops'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { gramsOf, lineCost, onePriceOf } from '../herbFees'

import { doseText, secondLine } from './herbList'

/** The cost of one dose, herb by herb; it shows the list it was opened with and changes nothing. */
export const MedDetailScreen = observer(function MedDetailScreen({ route }: ScreenProps<'MedDetail'>) {
  // The initializer runs on the first render alone, so later params do not swap the list under the
  // totals; absent params give an empty list and a count of 0.
  const [meds] = useState<readonly MedItem[]>(() => route.params?.medList ?? [])
  // Unlike the list, this is read again on each render; secondLine uses it to choose between spec
  // and decoction.
  const medType = route.params?.medType
  // Row keys join position and id because an import can bring the same herb twice: id 5 at rows 0
  // and 1 gives "0-5" and "1-5", where the id alone would collide.
  return (
    <View style={styles.page} testID="medDetail.screen">
      <View style={styles.bar}>
        <Text style={styles.barText} testID="medDetail.count">{`共${meds.length}味`}</Text>
        <Text style={styles.barText} testID="medDetail.grams">{`单剂量:${gramsOf(meds)}g`}</Text>
        <Text style={styles.barText} testID="medDetail.cost">{`单剂量:￥${onePriceOf(meds)}`}</Text>
      </View>
      <FlatList
        data={meds}
        keyExtractor={(m, i) => `${i}-${String(m.medId)}`}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`medDetail.row.${index}`}>
            <View style={styles.line}>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.sum}>
                {`${item.price}*${doseText(item)}=`}
                <Text style={styles.main}>{lineCost(item)}</Text>
              </Text>
            </View>
            <Text style={styles.second}>{secondLine(item, medType)}</Text>
            <DashLine color="#ccc" style={styles.dash} />
          </View>
        )}
        testID="medDetail.list"
      />
    </View>
  )
})

/**
 * The second line can be an empty string, so its minHeight of one font size keeps such rows from
 * shrinking.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: scaleSizeH(80),
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: AppConstants.tabBgColor,
  },
  barText: { color: '#333', fontSize: setSpText(28) },
  row: { paddingHorizontal: scaleSizeW(24), paddingTop: scaleSizeH(24) },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: '#333', fontSize: setSpText(30) },
  sum: { color: '#666', fontSize: setSpText(28) },
  main: { color: AppConstants.mainColor },
  second: { color: '#999', fontSize: setSpText(24), marginTop: scaleSizeH(8), minHeight: setSpText(24) },
  dash: { marginTop: scaleSizeH(20) },
})
