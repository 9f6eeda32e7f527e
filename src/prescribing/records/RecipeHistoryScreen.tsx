/*
 * Shows the doctor's prescriptions in tabs, each backed by its own pager for one order state. The
 * screen creates the pagers once, starts them all shortly after mounting and disposes of them when
 * it goes. Tabs and pagers are built from the same HISTORY_TABS in the same order, and a tab's
 * position is what links the two. Taps on a row come back through one shared set of handlers that
 * navigate with the row's `caseId`.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useMemo, useState } from 'react'
import { View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { PagedList } from '../../component/PagedList'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import type { Pager } from '../../shell/util/paging'
import { ListTabs, type ListTab } from '../lists/ListTabs'

import { HistoryRowView, type HistoryRowActions } from './HistoryRowView'
import type { HistoryRow } from './ops'
import { HISTORY_TABS } from './recordRules'
import { historyPager, recordDeps } from './recordStores'
import { screenFill } from './screenFill'

/**
 * The key is the tab's position as text, and `renderScene` turns it back into an index: key '2'
 * picks `lists[2]`. Other keys would break that lookup.
 */
const TABS: ListTab[] = HISTORY_TABS.map((t, i) => ({ key: String(i), title: t.title }))
/**
 * Kept outside the component so that each render passes the same array.
 */
const NO_COUNTS = [0, 0, 0]
/** Each list asks for its first page this long after it is created. */
export const FIRST_LOAD_DELAY_MS = 100

const HistoryList = observer(function HistoryList({
  pager,
  tab,
  actions,
}: {
  pager: Pager<HistoryRow>
  tab: number
  actions: HistoryRowActions
}) {
  // Stays the same function until tab or actions change, so a redraw of the list does not by
  // itself hand its rows a new renderer.
  const renderItem: ListRenderItem<HistoryRow> = useCallback(
    ({ item, index }) => <HistoryRowView row={item} id={`recipeHistory.row.${tab}.${index}`} actions={actions} />,
    [tab, actions],
  )
  // The row key joins position and case, such as `0-9`, so it stays unique even if a case turns up
  // twice across pages.
  return (
    <PagedList<HistoryRow>
      pager={pager}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${i}-${String(item.caseId)}`}
      ItemSeparatorComponent={null}
      ListEmptyComponent={
        <MyFlaListEmptyView
          img={Images.home.icon_zwxqd}
          message="暂无记录"
          height={AppConstants.screenH - AppConstants.navHeight - AppConstants.safeAreaViewHeight - 40}
        />
      }
      testID={`recipeHistory.list.${tab}`}
    />
  )
})

/** The doctor's prescriptions in three tabs by order state; all three load at once. */
export const RecipeHistoryScreen = observer(function RecipeHistoryScreen({ navigation }: ScreenProps<'RecipeHistory'>) {
  // Created in the initializer so that pagers, and the pages they hold, survive redraws and tab
  // changes.
  const [lists] = useState(() => {
    const { post, toast: say } = recordDeps(services)
    return HISTORY_TABS.map((t) => historyPager(post, t.orderState, say))
  })
  const [index, setIndex] = useState(0)

  // Leaving within the first 100 ms cancels the timer, so no request starts; the pagers are
  // disposed of in either case.
  useEffect(() => {
    const timer = setTimeout(() => lists.forEach((l) => void l.reload()), FIRST_LOAD_DELAY_MS)
    return () => {
      clearTimeout(timer)
      lists.forEach((l) => l.dispose())
    }
  }, [lists])

  // Memoized because `renderItem` and `renderScene` depend on it; a new object per render would
  // renew both.
  const actions = useMemo<HistoryRowActions>(
    () => ({
      open: (row) => navigation.navigate('RecipeInfo', { caseId: row.caseId }),
      logistics: (row) => navigation.navigate('Logistics', { caseId: row.caseId }),
      adjust: (row) => navigation.navigate('KF', { caseId: row.caseId }),
    }),
    [navigation],
  )
  const renderScene = useCallback(
    (tab: ListTab) => <HistoryList pager={lists[Number(tab.key)]} tab={Number(tab.key)} actions={actions} />,
    [lists, actions],
  )
  return (
    <View style={screenFill.grey} testID="recipeHistory.screen">
      <ListTabs
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        textSize={30}
        inactiveTextColor="#353636"
        counts={NO_COUNTS}
        testID="recipeHistory.tabs"
      />
    </View>
  )
})
