/*
 * Shows two tabs of prescriptions with a search field in the navigation header, all driven by one
 * `ImportMedStore` that lives as long as the screen. Mounting starts the loads and unmounting
 * disposes the pagers; typing and tab changes go straight to the store, and observers redraw from
 * it. Using a card calls the opener's callback and then closes the screen.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { SearchField } from '../../../component/SearchField'
import { takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { services } from '../../../shell/services'
import { AppConstants } from '../../../shell/store/appConstants'
import type { Pager } from '../../../shell/util/paging'
import { ListTabs, type ListTab } from '../../lists/ListTabs'

import { ImportMedList } from './ImportMedList'
import { ImportMedStore, type ImportItem, type ImportKind } from './importMedStore'

/**
 * The order matters: the store takes index 1 as the earlier prescriptions, while `renderScene`
 * decides by key, so swapping these entries would make the search act on the list that is not
 * showing.
 */
const TABS: ListTab[] = [
  { key: 'agreed', title: '协定方' },
  { key: 'history', title: '处方记录' },
]

/**
 * The navigator draws the header, so the field needs its own observer to follow `store.text`; a
 * keystroke then also leaves the screen itself alone.
 */
const PrescriptionSearchField = observer(function PrescriptionSearchField({ store }: { store: ImportMedStore }) {
  return (
    <SearchField
      look="header"
      style={styles.search}
      value={store.text}
      onChangeText={store.typeSearch}
      placeholder="输入关键字搜索处方"
      testID="importMed.search"
    />
  )
})

/** Picks an agreed or earlier prescription whose herbs the picker takes over; it only hands back the id and kind. */
export const ImportMedScreen = observer(function ImportMedScreen({ navigation, route }: ScreenProps<'ImportMed'>) {
  // The state initialisers keep the store, the callback and the form id of the first render, so
  // later route params do not replace them.
  const [store] = useState(() => new ImportMedStore(services.post))
  const [onClick] = useState(() => takeCallback(route.params?.onClick))
  const [formulationId] = useState(() => route.params?.formulationId)

  useEffect(() => {
    store.start(formulationId)
    // `dispose` can be returned bare because the store binds its methods automatically.
    return store.dispose
  }, [store, formulationId])

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <PrescriptionSearchField store={store} /> })
  }, [navigation, store])

  const onUse = useCallback(
    (id: string | number, kind: ImportKind) => {
      // Without a callback the press still closes the screen.
      onClick?.(id, kind)
      navigation.goBack()
    },
    [onClick, navigation],
  )

  const renderScene = useCallback(
    (tab: ListTab) => {
      const kind: ImportKind = tab.key === 'agreed' ? 0 : 1
      return <ImportMedList kind={kind} pager={store.lists[kind] as Pager<ImportItem>} onUse={onUse} />
    },
    [store, onUse],
  )

  return (
    <View style={styles.page} testID="importMed.screen">
      <ListTabs
        tabs={TABS}
        index={store.tab}
        onIndexChange={store.changeTab}
        renderScene={renderScene}
        textSize={34}
        inactiveTextColor="#333"
        testID="importMed.tabs"
      />
    </View>
  )
})

const styles = StyleSheet.create({
  search: { width: AppConstants.screenW - 120 },
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
})
