/*
 * Shows one month's income: a bar with the month and the total above a paged list of records. The
 * store holds the month, the total and the pages; the screen reads them as an observer and also
 * hands the store to PagedList as its pager. Pressing the month opens the picker on the month
 * shown, and a picked month goes back into store.refresh, which loads it. The store lives as long
 * as the screen and is disposed with it.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { PagedList } from '../../component/PagedList'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'

import { monthLabel } from './incomeRecords'
import { IncomeRecordCard } from './IncomeRecordCard'
import { incomeDeps, IncomeStore } from './incomeStore'
import { MonthPickerSheet, type MonthPickerSheetHandle } from './MonthPickerSheet'
import type { IncomeRecord } from './ops'

/**
 * The key is the position, so adding a later page at the end leaves the earlier keys unchanged.
 */
const keyOf = (_item: IncomeRecord, index: number) => String(index)

// The empty view fills what the month row leaves of the screen.
const EMPTY_H = AppConstants.screenH - AppConstants.navHeight - AppConstants.safeAreaViewHeight - scaleSizeH(190)

/**
 * Kept outside the screen so that its identity is stable: a component defined during render would
 * be a new type each time, and the list would remount its header and separators.
 */
function Band() {
  return <View style={styles.band} />
}

/** What the doctor earned in one month: the total and the records, page by page. */
export const IncomeScreen = observer(function IncomeScreen(_props: ScreenProps<'Income'>) {
  // The initialiser function makes the store once; a direct `new` would build another on each
  // render.
  const [store] = useState(() => new IncomeStore(incomeDeps(services)))
  const picker = useRef<MonthPickerSheetHandle>(null)
  useEffect(() => {
    void store.refresh()
    // React calls the cleanup as a bare function, so dispose must work without being called on the
    // store.
    return store.dispose
  }, [store])
  // A stable renderItem together with the memoised card keeps rows from redrawing when only the
  // total or the month label changes.
  const renderItem: ListRenderItem<IncomeRecord> = useCallback(({ item }) => <IncomeRecordCard record={item} />, [])

  return (
    <View style={styles.page} testID="income.screen">
      <View style={styles.band} />
      <View style={styles.top}>
        <Pressable style={styles.month} onPress={() => picker.current?.show(store.month)} testID="income.month">
          <Text style={styles.monthText}>{monthLabel(store.month, store.current)}</Text>
          <Image source={Images.patien.icon_zk} style={styles.monthIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>收益</Text>
          <Text style={styles.total} testID="income.total">
            ￥{store.total}
          </Text>
        </View>
      </View>
      <PagedList<IncomeRecord>
        pager={store}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={Band}
        ItemSeparatorComponent={Band}
        empty={{ img: Images.home.icon_zwsy, message: '暂无收益', height: EMPTY_H }}
        testID="income.list"
      />
      <MonthPickerSheet ref={picker} onPick={(month) => void store.refresh(month)} now={store.today} />
    </View>
  )
})

/**
 * The band shares the page's background colour, so it reads as a gap between the white blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  band: { height: scaleSizeH(20), backgroundColor: AppConstants.tabBgColor },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeH(24),
  },
  month: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: setSpText(30), color: '#333' },
  monthIcon: { width: scaleSizeW(24), height: scaleSizeW(24), marginLeft: scaleSizeW(8) },
  totalBox: { alignItems: 'flex-end' },
  totalLabel: { fontSize: setSpText(24), color: '#999' },
  total: { fontSize: setSpText(36), color: '#ff9500', fontWeight: 'bold' },
})
