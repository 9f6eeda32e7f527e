/*
 * Shows system and prescription notices as two swipeable tabs over one `NoticeStore` that lives as
 * long as the mounted screen. Mounting opens the store, which loads both lists and the counts;
 * unmounting disposes it. A tap on a card starts the read mark through the store and navigates
 * without waiting for its answer. A successful mark comes back as the `NoticeReadMessage` event,
 * and the handler here reloads the counts shown in the tab bar.
 */
import { useHeaderHeight } from '@react-navigation/elements'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { MyScrollTabBar } from '../../component/MyScrollTabBar'
import { RefreshListView } from '../../component/RefreshListView'
import { fromTabView } from '../../component/tabBarProps'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { events } from '../../shell/util/events'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import type { Pager } from '../../shell/util/paging'
import { setSpText } from '../../shell/util/scale'
import { services } from '../../shell/services'

import { RecipeNoticeCard, SystemNoticeCard } from './NoticeCards'
import { noticeDeps, NoticeStore } from './noticeStore'
import { noticeTarget } from './noticeTable'
import type { NoticeKind, RecipeNotice, SystemNotice } from './ops'

type TabRoute = { key: 'sys' | 'case'; title: string }
/**
 * The order is part of the contract: `onTab` turns a position into a `NoticeKind` by adding 1 and
 * `counts` is indexed the same way, so 'sys' must stay first (kind 1) and 'case' second (kind 2).
 */
const ROUTES: TabRoute[] = [
  { key: 'sys', title: '系统通知' },
  { key: 'case', title: '处方通知' },
]

/**
 * The position keeps keys distinct when two rows carry the same id: id 9 at positions 0 and 3
 * gives "9-0" and "9-3".
 */
const keyOf = (item: { id: string | number }, index: number) => `${String(item.id)}-${index}`

/** System and prescription notices in two tabs, each with its unread count. */
export const NoticeScreen = observer(function NoticeScreen({ navigation }: ScreenProps<'Notice'>) {
  // The initializer function runs on the first render only, so re-renders keep the same store and
  // its loaded pages.
  const [store] = useState(() => new NoticeStore(noticeDeps(services)))
  const [index, setIndex] = useState(0)
  const insets = useSafeAreaInsets()
  const headerHeight = useHeaderHeight()

  // `markRead` does not reload the counts itself but relies on this subscription. The cleanup
  // drops the listener before disposing the store, so a later event no longer reaches it.
  useEffect(() => {
    const off = events.on('NoticeReadMessage', () => void store.loadCounts())
    store.open()
    return () => {
      off()
      store.dispose()
    }
  }, [store])

  const readAll = useOneAtATime(() => store.readAll())
  // The button lives in the navigator's header, outside this component's tree, so it has to be
  // handed over as an option and set again whenever `readAll` changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={() => void readAll()} style={styles.readAll} testID="notice.readAll">
          <Text style={styles.readAllText}>全部已读</Text>
        </Pressable>
      ),
    })
  }, [navigation, readAll])

  // The store needs the visible kind because `readAll` acts on it: position 1 becomes kind 2, the
  // prescription notices. Switching tabs loads nothing by itself.
  const onTab = (i: number) => {
    setIndex(i)
    store.setKind((i + 1) as NoticeKind)
  }

  // A notice opens at once; a second tap while its read mark is on the way sends no second one.
  const openSystem = useOneAtATime(async (notice: SystemNotice) => {
    // The request is started but not awaited yet, so the target screen opens without waiting for
    // the server. A refused mark shows a toast and does not stop the navigation.
    const read = store.markRead(1, notice)
    const target = noticeTarget(notice)
    // The table pairs each route with its own parameters; navigate cannot see that through the union.
    if (target) (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params)
    // Waiting here keeps the one-at-a-time guard held until the mark is answered.
    await read
  })

  // The card and its logistics button share this one guard, so a tap on either is ignored while
  // the other's read mark is still under way.
  const openRecipe = useOneAtATime(async (notice: RecipeNotice, to: 'RecipeInfo' | 'Logistics') => {
    const read = store.markRead(2, notice)
    navigation.navigate(to, { caseId: notice.caseId })
    await read
  })

  // The read mark is not awaited here, so the guard covers only the conversation lookup.
  // `chatWith` gives undefined for a missing customer id, a failed request or a closed store, and
  // then the screen stays where it is.
  const contact = useOneAtATime(async (notice: RecipeNotice) => {
    void store.markRead(2, notice)
    const chatId = await store.chatWith(notice.customerId)
    if (chatId !== undefined) navigation.navigate('MessageInfo', { chatId, customerId: notice.customerId })
  })

  // Height left for the empty view: with a 800 high screen, a 64 header and a 34 bottom inset it
  // is 800 - 64 - 34 - 90 = 612.
  const emptyHeight = AppConstants.screenH - headerHeight - insets.bottom - 40 - 50
  // Scenes receive the pager itself, not its rows. `NoticeList` is an observer and reads the rows
  // in its own render, so it follows changes even though the tab view calls this function.
  const renderScene = ({ route }: { route: TabRoute }) =>
    route.key === 'sys' ? (
      <NoticeList
        pager={store.system}
        testID="notice.sysList"
        emptyHeight={emptyHeight}
        renderItem={(n: SystemNotice) => <SystemNoticeCard notice={n} onDetails={() => void openSystem(n)} />}
      />
    ) : (
      <NoticeList
        pager={store.recipes}
        testID="notice.caseList"
        emptyHeight={emptyHeight}
        renderItem={(n: RecipeNotice) => (
          <RecipeNoticeCard
            notice={n}
            onOpen={() => void openRecipe(n, 'RecipeInfo')}
            onLogistics={() => void openRecipe(n, 'Logistics')}
            onContact={() => void contact(n)}
          />
        )}
      />
    )

  // Read here, where the observer sees them: the tab view calls renderTabBar inside its own render.
  const counts = [store.sysCount, store.caseCount]
  // Closes over `counts`, so a changed count re-renders the screen and produces a new tab bar
  // function with the fresh numbers.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <MyScrollTabBar
      {...fromTabView(props)}
      counts={counts}
      activeTextColor={AppConstants.mainColor}
      inactiveTextColor="#666"
      underlineStyle={styles.underline}
      backgroundColor="#fff"
      testID="notice.tabs"
    />
  )

  // The tab position is controlled by `index`: a swipe or a tab press takes effect through
  // `onTab`, which keeps the store's kind in step.
  return (
    <View style={styles.page} testID="notice.screen">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onTab}
        initialLayout={{ width: AppConstants.screenW }}
      />
    </View>
  )
})

/**
 * Generic over the row type so that both tabs share it; the cast at the end gives callers that
 * generic signature on the wrapped component. It holds no paging state of its own. `slice()` hands
 * the list a new array on each render and reads the rows where the observer tracks them.
 */
const NoticeList = observer(function NoticeList<T extends { id: string | number }>({
  pager,
  renderItem,
  emptyHeight,
  testID,
}: {
  pager: Pager<T>
  renderItem: (item: T) => React.ReactElement
  emptyHeight: number
  testID: string
}) {
  return (
    <RefreshListView<T>
      style={styles.list}
      data={pager.items.slice()}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      refreshing={pager.refreshing}
      onRefresh={pager.refresh}
      onEndReached={pager.loadMore}
      nomore={pager.nomore}
      ItemSeparatorComponent={null}
      ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwxx} message="暂无通知" height={emptyHeight} />}
      testID={testID}
    />
  )
}) as <T extends { id: string | number }>(props: {
  pager: Pager<T>
  renderItem: (item: T) => React.ReactElement
  emptyHeight: number
  testID: string
}) => React.ReactElement

/**
 * The underline is centred in a tab half the screen wide: at width 360 the margin is 90 - 15 = 75,
 * so the 30 wide bar spans 75 to 105 around the tab's middle at 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  list: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  readAll: { paddingHorizontal: 14, paddingVertical: 6 },
  readAllText: { fontSize: setSpText(28), color: '#363636' },
  underline: {
    width: 30,
    marginLeft: AppConstants.screenW / 4 - 15,
    backgroundColor: AppConstants.mainColor,
    height: 3,
  },
})
