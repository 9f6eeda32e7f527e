/*
 * Lists the prescription's herbs two to a line, followed by their count, the total grams and a
 * button that opens the herb picker through `onEdit`. Nothing is edited here: the picker's result
 * goes to the store, and the observers redraw from it. The grid follows `medList`, while the count
 * line also follows the derived sums.
 */
import { observer } from 'mobx-react-lite'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW, setSpText } from '../../shell/util/scale'
import { editorStyles } from '../recipe/editorStyles'

import type { MedItem } from './ops'
import type { HerbRecipeStore } from './HerbRecipeStore'

/**
 * A missing quantity or unit becomes an empty string instead of "undefined", and a falsy
 * `medFrying` is left blank. For 黄芪 with 15 and g the result is "黄芪:15g ", with the separating
 * space kept at the end.
 */
function herbText(m: MedItem): string {
  const frying = m.medFrying ? String(m.medFrying) : ''
  return `${m.name}:${m.num ?? ''}${m.unit ?? ''} ${frying}`
}

/** "R:" with the herbs in two columns, their count and grams, and the way into the herb picker. */
export const HerbLines = observer(function HerbLines({
  store,
  onEdit,
}: {
  store: HerbRecipeStore
  onEdit: () => void
}) {
  // A herb is marked as lacking when `isEnough` is 0 or "0". Null and an empty string also convert
  // to 0 with `Number`, so they are ruled out explicitly and drawn like an ordinary herb. A
  // lacking herb shows its name without a quantity.
  const meds = store.medList
  return (
    <View style={styles.box}>
      <Text style={editorStyles.title}>R:</Text>
      {meds.length > 0 ? (
        <View style={styles.grid}>
          {meds.map((m, i) => (
            <View key={`${m.medId ?? ''}-${i}`} style={styles.cell} testID={`kf.herbLine.${i}`}>
              {Number(m.isEnough) === 0 && m.isEnough !== undefined && m.isEnough !== null && m.isEnough !== '' ? (
                <Text style={styles.herb}>
                  <Text style={styles.lack}>(缺药)</Text>
                  {m.name}
                </Text>
              ) : (
                <Text style={styles.herb}>{herbText(m)}</Text>
              )}
            </View>
          ))}
        </View>
      ) : null}
      <HerbCount store={store} />
      <DashLine color={AppConstants.lineColor} style={styles.dash} />
      <Pressable style={styles.add} onPress={onEdit} testID="kf.editHerbs">
        <Image source={Images.home.icon_add} style={styles.addIcon} />
        <Text style={styles.addText}>{meds.length === 0 ? '添加药材' : '编辑药材'}</Text>
      </Pressable>
    </View>
  )
})

// Its own observer: a dose-count keystroke redraws this line, never the herb grid.
const HerbCount = observer(function HerbCount({ store }: { store: HerbRecipeStore }) {
  // The grams cover all doses, not one: herbs of 15 g and 20 g at 7 doses read 245 g. An empty
  // list still shows this line, as 共0味.
  return (
    <View style={styles.count}>
      <Text style={editorStyles.value} testID="kf.herbCount">{`共${store.medList.length}味`}</Text>
      <Text style={editorStyles.value} testID="kf.totalGrams">{`总剂量:${store.sums.totalGrams}g`}</Text>
    </View>
  )
})

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSizeW(24) },
  cell: { width: '50%', paddingVertical: 4 },
  herb: { fontSize: setSpText(28), color: '#333' },
  lack: { color: 'red' },
  count: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: 10,
  },
  dash: { marginHorizontal: scaleSizeW(24) },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  addIcon: { width: 16, height: 16, marginRight: 6 },
  addText: { color: AppConstants.mainColor, fontSize: setSpText(28) },
})
