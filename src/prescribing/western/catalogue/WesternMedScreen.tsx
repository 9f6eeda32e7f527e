import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { fromTabView } from '../../../component/tabBarProps'
import { UnderlineTabBar } from '../../../component/UnderlineTabBar'
import { SearchField } from '../../../component/SearchField'
import { registerCallback, takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { services } from '../../../shell/services'
import { AppConstants } from '../../../shell/store/appConstants'
import { setSpText } from '../../../shell/util/scale'
import { GoodsCartBar, type GoodsCartBarHandle } from '../cart/GoodsCartBar'
import { GoodsCartSheet, type GoodsCartSheetHandle } from '../cart/GoodsCartSheet'
import type { GoodsItem } from '../goods'

import { catalogueDeps, CatalogueStore } from './catalogueStore'
import { DeptDropdown, type DeptDropdownHandle } from './DeptDropdown'
import { GoodsDeptPage } from './GoodsDeptPage'

type TabRoute = { key: string; title: string; position: number }

/** The goods catalogue: one tab per department and the cart at the foot. Every way out hands the cart back. */
export const WesternMedScreen = observer(function WesternMedScreen({ navigation, route }: ScreenProps<'WesternMed'>) {
  const [store] = useState(() => new CatalogueStore(catalogueDeps(services)))
  // Taken at once: the registry forgets the callback as soon as this route leaves the stack.
  const [handBack] = useState(() => takeCallback(route.params?.onConfirm))
  const [medList] = useState(() => route.params?.medList ?? [])
  const bar = useRef<GoodsCartBarHandle>(null)
  const sheet = useRef<GoodsCartSheetHandle>(null)
  const dropdown = useRef<DeptDropdownHandle>(null)
  const [stripBottom, setStripBottom] = useState(0)
  const left = useRef(false)
  // A second tap while the screen is on its way out would take the editor with it.
  const leave = useCallback(() => {
    if (left.current) return
    left.current = true
    navigation.goBack()
  }, [navigation])

  useEffect(() => {
    store.start(medList)
    const give = () => handBack?.(store.takeCart())
    const off = navigation.addListener('blur', give)
    return () => {
      off()
      // Closing without a blur (no exit animation) still hands the cart back; after a blur it would only overwrite
      // what the doctor typed in the editor meanwhile.
      if (store.changedSinceHandBack) give()
      store.dispose()
    }
  }, [store, medList, handBack, navigation])

  useEffect(() => bar.current?.setDataArr(store.cart), [store.cart])

  const openSearch = useCallback(
    () =>
      navigation.navigate('WesternSearch', {
        medList: store.cart,
        onConfirm: registerCallback((list: GoodsItem[]) => store.fromSearch(list)),
      }),
    [navigation, store],
  )
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <SearchField look="tab" onPress={openSearch} placeholder="请输入药品名" testID="westernMed.search" />
      ),
    })
  }, [navigation, openSearch])

  const routes = useMemo<TabRoute[]>(
    () => store.departments.map((d, position) => ({ key: String(d.id), title: d.departmentName, position })),
    [store.departments],
  )
  const renderScene = useCallback(
    ({ route: tab }: { route: TabRoute }) => (
      <GoodsDeptPage departmentId={tab.key} position={tab.position} startCart={store.cart} onPick={store.pick} />
    ),
    // The pages are made once per department; the cart reaches them by its events afterwards.
    [store],
  )
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => {
      const strip = fromTabView(props)
      return (
        <View onLayout={(e) => setStripBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
          <UnderlineTabBar
            {...strip}
            tabs={strip.tabs.map((label) => ({ label }))}
            activeTextColor={AppConstants.mainColor}
            inactiveTextColor="#595757"
            underlineColor={AppConstants.mainColor}
            tabBarTextStyle={styles.tabText}
            backgroundColor="white"
            open={() => dropdown.current?.show(stripBottom, store.tab)}
            testID="westernMed.tabs"
          />
        </View>
      )
    },
    [store, stripBottom],
  )
  const navigationState = useMemo(() => ({ index: store.tab, routes }), [store.tab, routes])

  return (
    <View style={styles.page} testID="westernMed.screen">
      <View style={styles.tabs}>
        {routes.length > 0 ? (
          <TabView
            navigationState={navigationState}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            onIndexChange={store.changeTab}
            // A department's page (and its goods request) is made when the doctor turns to it, never all at once.
            lazy
            initialLayout={{ width: AppConstants.screenW }}
          />
        ) : null}
        <DeptDropdown ref={dropdown} departments={store.departments} onPick={store.changeTab} />
      </View>
      <GoodsCartBar
        ref={bar}
        onBoxClick={(lines) => sheet.current?.show(lines)}
        onConfirm={leave}
        testID="westernMed.bar"
      />
      <GoodsCartSheet ref={sheet} onChange={store.sheetChange} onClear={store.clear} onConfirm={leave} />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  tabs: { flex: 1 },
  tabText: { fontSize: setSpText(28) },
})
