import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react'
import { Image, StyleSheet, TextInput, View } from 'react-native'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { Images } from '../../../component/images'
import { MyScrollTabBar } from '../../../component/MyScrollTabBar'
import { fromTabView } from '../../../component/tabBarProps'
import { http } from '../../../shell/net/http'
import { takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { AppConstants } from '../../../shell/store/appConstants'
import type { Pager } from '../../../shell/util/paging'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'

import { ImportMedList } from './ImportMedList'
import { ImportMedStore, type ImportItem, type ImportKind } from './importMedStore'

type TabRoute = { key: string; title: string }
const ROUTES: TabRoute[] = [
  { key: 'agreed', title: '协定方' },
  { key: 'history', title: '处方记录' },
]

const SearchField = observer(function SearchField({ store }: { store: ImportMedStore }) {
  return (
    <View style={styles.searchBox}>
      <Image source={Images.patien.icon_search} style={styles.searchIcon} />
      <TextInput
        style={styles.searchInput}
        value={store.text}
        placeholder="输入关键字搜索处方"
        placeholderTextColor="#999"
        onChangeText={store.typeSearch}
        testID="importMed.search"
      />
    </View>
  )
})

/** Picks an agreed or earlier prescription whose herbs the picker takes over; it only hands back the id and kind. */
export const ImportMedScreen = observer(function ImportMedScreen({ navigation, route }: ScreenProps<'ImportMed'>) {
  const [store] = useState(() => new ImportMedStore(http.post))
  const [onClick] = useState(() => takeCallback(route.params?.onClick))
  const [formulationId] = useState(() => route.params?.formulationId)

  useEffect(() => {
    store.start(formulationId)
    return store.dispose
  }, [store, formulationId])

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <SearchField store={store} /> })
  }, [navigation, store])

  const onUse = useCallback(
    (id: string | number, kind: ImportKind) => {
      onClick?.(id, kind)
      navigation.goBack()
    },
    [onClick, navigation],
  )

  const renderScene = useCallback(
    ({ route: tab }: { route: TabRoute }) => {
      const kind: ImportKind = tab.key === 'agreed' ? 0 : 1
      return <ImportMedList kind={kind} pager={store.lists[kind] as Pager<ImportItem>} onUse={onUse} />
    },
    [store, onUse],
  )
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <MyScrollTabBar
        {...fromTabView(props)}
        style={styles.tabBar}
        activeTextColor={AppConstants.mainColor}
        inactiveTextColor="#333"
        textStyle={styles.tabText}
        underlineStyle={styles.underline}
        backgroundColor="white"
        testID="importMed.tabs"
      />
    ),
    [],
  )
  const navigationState = useMemo(() => ({ index: store.tab, routes: ROUTES }), [store.tab])

  return (
    <View style={styles.page} testID="importMed.screen">
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={store.changeTab}
        initialLayout={{ width: AppConstants.screenW }}
      />
    </View>
  )
})

const TAB_W = AppConstants.screenW / ROUTES.length
const LINE_W = scaleSizeW(56)

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  tabBar: { height: 40 },
  tabText: { fontSize: setSpText(34) },
  underline: {
    height: 2,
    width: LINE_W,
    backgroundColor: AppConstants.mainColor,
    marginLeft: (TAB_W - LINE_W) / 2,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: AppConstants.screenW - 120,
    height: scaleSizeH(64),
    borderRadius: scaleSizeH(32),
    backgroundColor: AppConstants.tabBgColor,
    paddingHorizontal: scaleSizeW(20),
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, padding: 0, fontSize: setSpText(28), color: '#333' },
})
