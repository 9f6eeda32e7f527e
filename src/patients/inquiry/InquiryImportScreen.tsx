/*
 * Renders the state of an `InquiryImportStore` as one tab per department. Departments become tab
 * routes, a route's key finds the pager that feeds its list, and a tapped row reports its id
 * through `toggle`. The chosen ids come back down to every tab and to the counter bar, so a
 * question listed under two departments has a single tick state. The header button calls
 * `store.confirm`, and the screen goes back by itself only when that gives a truthy result.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { RefreshListView } from '../../component/RefreshListView'
import { fromTabView } from '../../component/tabBarProps'
import { UnderlineTabBar } from '../../component/UnderlineTabBar'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import type { Pager } from '../../shell/util/paging'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import type { Id } from '../../shell/net/ops'
import { services } from '../../shell/services'

import type { BankDepartment, BankQuestion } from './ops'
import { InquiryImportStore } from './inquiryImportStore'
import { sameId, typeLabel } from './questions'

/**
 * `key` is the department id as a string and must match the keys of the store's `pagers` map.
 */
type TabRoute = { key: string; title: string; department: BankDepartment }

/**
 * Worked out once, when the module loads. The final 86 is the height of the counter bar in
 * `styles.bar`, so the two have to change together.
 */
const EMPTY_HEIGHT =
  AppConstants.screenH - AppConstants.navHeight - AppConstants.safeAreaViewHeight - scaleSizeH(200) - scaleSizeH(86)

/** Copies ticked questions of the question bank, from any number of departments, into one questionnaire. */
export const InquiryImportScreen = observer(function InquiryImportScreen({
  navigation,
  route,
}: ScreenProps<'InquiryImport'>) {
  // The initializer runs once per mounted screen, so later changes to the route params do not
  // build a new store.
  const [store] = useState(() => new InquiryImportStore(services, route.params))
  // `dispose` is returned bare as the cleanup, so it must work without `this`.
  useEffect(() => {
    void store.open()
    return store.dispose
  }, [store])
  const [index, setIndex] = useState(0)
  const { departments, pagers, chosen, toggle } = store

  // A second press during a running request is ignored, which keeps the questions from being added
  // twice. On a falsy result the screen stays, with the ticks still there for another try.
  const confirm = useOneAtATime(async () => {
    if (await store.confirm()) navigation.goBack()
  })

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderPill text="确定" onPress={() => void confirm()} testID="inquiryImport.confirm" />,
    })
  }, [navigation, confirm])

  // Department 1 with a count of 3 becomes key "1" and title "中医内科(3)". The list is rebuilt only
  // when the `departments` array itself is replaced.
  const routes = useMemo<TabRoute[]>(
    () => departments.map((d) => ({ key: String(d.id), title: `${d.departmentName}(${d.count})`, department: d })),
    [departments],
  )

  // `chosen` is a dependency so that a new array of ids yields a new callback and the scenes draw
  // their ticks again.
  const renderScene = useCallback(
    ({ route: tab }: { route: TabRoute }) => {
      const pager = pagers.get(tab.key)
      return pager ? <BankTab department={tab.department} pager={pager} chosen={chosen} onToggle={toggle} /> : null
    },
    [pagers, chosen, toggle],
  )

  // The counter is drawn under the tab strip, outside the scenes, so it stays in place while tabs
  // change. Without `chosen.length` as a dependency it would go on showing an old count.
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => {
      const strip = fromTabView(props)
      return (
        <View>
          <UnderlineTabBar
            {...strip}
            tabs={strip.tabs.map((label) => ({ label }))}
            activeTextColor={AppConstants.mainColor}
            inactiveTextColor="#333"
            underlineColor={AppConstants.mainColor}
            backgroundColor="white"
            testID="inquiryImport.tabs"
          />
          <ChosenBar count={chosen.length} />
        </View>
      )
    },
    [chosen.length],
  )

  // With no routes the clamp below would give Math.min(0, -1) = -1, which is no valid tab. This
  // return has to stay after the hooks, because React needs the same hooks on every render.
  if (routes.length === 0) return <View style={styles.page} testID="inquiryImport.screen" />
  // The index is clamped in case the list of departments gets shorter: index 2 with two routes
  // left selects tab 1.
  return (
    <View style={styles.page} testID="inquiryImport.screen">
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: AppConstants.screenW }}
      />
    </View>
  )
})

function ChosenBar({ count }: { count: number }) {
  return (
    <View style={styles.bar} testID="inquiryImport.chosen">
      <Text style={styles.barText}>{`已选问题：${count}`}</Text>
      <Text style={styles.barHint}>（问题选择保存后，可编辑答案选项）</Text>
    </View>
  )
}

/** One department's questions, paged; the ticks live with the screen, so they stay while the doctor moves on. */
const BankTab = observer(function BankTab({
  department,
  pager,
  chosen,
  onToggle,
}: {
  department: BankDepartment
  /**
   * Passed whole, so its fields are read in this observer's own render rather than in the
   * screen's.
   */
  pager: Pager<BankQuestion>
  /**
   * Ids from all departments, not just this one; compare them with `sameId`, as the rows do.
   */
  chosen: Id[]
  onToggle: (id: Id) => void
}) {
  // The position is part of the key, so a question that turns up twice while paging still gets
  // unique keys, such as 18-2 and 18-20. `renderItem` is a new function on each render, which
  // makes the list work out its ticks again.
  return (
    <RefreshListView<BankQuestion>
      data={pager.items}
      keyExtractor={(q, i) => `${String(q.id)}-${i}`}
      renderItem={({ item, index }) => (
        <BankRow question={item} index={index} ticked={chosen.some((c) => sameId(c, item.id))} onToggle={onToggle} />
      )}
      refreshing={pager.refreshing}
      onRefresh={pager.refresh}
      onEndReached={pager.loadMore}
      scrollEventThrottle={16}
      nomore={pager.nomore}
      ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwwtk} message="暂无问题" height={EMPTY_HEIGHT} />}
      testID={`inquiryImport.list.${String(department.id)}`}
    />
  )
})

/**
 * Memoized on shallow props: `ticked` arrives as a boolean instead of the whole id list, so a tap
 * redraws just the rows whose tick changed, provided `question` and `onToggle` keep their
 * identity.
 */
const BankRow = memo(function BankRow({
  question,
  index,
  ticked,
  onToggle,
}: {
  question: BankQuestion
  index: number
  ticked: boolean
  onToggle: (id: Id) => void
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(question.id)}
      testID={`inquiryImport.question.${String(question.id)}`}
    >
      <Text style={styles.rowType}>{`(${typeLabel(question.questionType)})`}</Text>
      <View style={styles.rowBody}>
        <Text style={styles.rowText}>{`${index + 1}.${question.content}`}</Text>
        <Text style={styles.rowCount}>{`共${question.items}题`}</Text>
      </View>
      <Image
        source={ticked ? Images.mine.icon_xz : Images.mine.icon_wx}
        style={styles.tick}
        testID={ticked ? `inquiryImport.ticked.${String(question.id)}` : undefined}
      />
    </Pressable>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  bar: {
    height: scaleSizeH(86),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: AppConstants.tabBgColor,
  },
  barText: { color: '#363636', fontWeight: 'bold', fontSize: setSpText(28) },
  barHint: { color: '#999', fontSize: setSpText(22) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  rowType: { color: AppConstants.mainColor, fontSize: setSpText(26), marginRight: 6, alignSelf: 'flex-start' },
  rowBody: { flex: 1 },
  rowText: { color: '#363636', fontSize: setSpText(28), lineHeight: 20 },
  rowCount: { marginTop: 4, color: '#999', fontSize: setSpText(24) },
  tick: { width: 18, height: 18, marginLeft: 10 },
})
