/*
 * Shows the goods search: a text field in the navigator's header, a result list, and a cart bar
 * with a sheet for the picked goods. One `SearchStore` per mount holds the text, results and
 * selection; the rows, the sheet and the header field call its methods, and the observers redraw
 * from it. The selection starts from the `medList` route parameter and leaves through `give`,
 * which calls the callback taken from the route and then emits an event. The mount effect starts
 * the store, and its cleanup disposes of it.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, type ListRenderItem } from 'react-native'

import { Images } from '../../../component/images'
import { MyFlaListEmptyView } from '../../../component/MyFlaListEmptyView'
import { RefreshListView } from '../../../component/RefreshListView'
import { SearchField } from '../../../component/SearchField'
import { takeCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { services } from '../../../shell/services'
import { AppConstants } from '../../../shell/store/appConstants'
import { events } from '../../../shell/util/events'
import { GoodsCartBar, type GoodsCartBarHandle } from '../cart/GoodsCartBar'
import { GoodsCartSheet, type GoodsCartSheetHandle } from '../cart/GoodsCartSheet'
import { GoodsRow } from '../cart/GoodsRow'
import { SEARCH_GOODS_POP } from '../editor/WesternKFStore'
import { goodsKey, type GoodsItem } from '../goods'

import { searchDeps, SearchStore } from './searchStore'

/**
 * A separate observer, so typing redraws this field alone; the screen itself does not read
 * `store.text`.
 */
const GoodsSearchField = observer(function GoodsSearchField({ store }: { store: SearchStore }) {
  return (
    <SearchField
      look="tab"
      value={store.text}
      onChangeText={store.setText}
      placeholder="请输入药品名"
      autoFocus
      testID="westernSearch.input"
    />
  )
})

/** Goods search: its selection goes back to the catalogue and to the editor whenever it loses focus. */
export const WesternSearchScreen = observer(function WesternSearchScreen({
  navigation,
  route,
}: ScreenProps<'WesternSearch'>) {
  const [store] = useState(() => new SearchStore(searchDeps(services)))
  // The initialiser keeps the first result for the life of the screen, so later renders do not
  // call `takeCallback` again.
  const [handBack] = useState(() => takeCallback(route.params?.onConfirm))
  // Kept in state because `?? []` would give a new array on each render, and the effect below,
  // which depends on it, would then restart the store.
  const [medList] = useState(() => route.params?.medList ?? [])
  const bar = useRef<GoodsCartBarHandle>(null)
  const sheet = useRef<GoodsCartSheetHandle>(null)
  const fade = useRef(new Animated.Value(0)).current

  useEffect(() => {
    store.start(medList)
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start()
    // The catalogue first, then the editor: on the way straight to the editor the catalogue hands nothing further.
    let given = false
    const give = () => {
      // The flag only holds back the handover in the cleanup; each blur hands over the selection
      // as it stands at that moment.
      given = true
      handBack?.(store.selection)
      events.emit(SEARCH_GOODS_POP, store.selection)
    }
    const off = navigation.addListener('blur', give)
    return () => {
      off()
      // Closing without a blur (no exit animation) still hands the selection back; it cannot change after one.
      if (!given) give()
      store.dispose()
    }
  }, [store, medList, handBack, navigation, fade])

  // The bar is fed through its handle, not a prop. The store assigns a new array on each change of
  // the selection, so comparing the reference is enough to trigger this.
  useEffect(() => bar.current?.setDataArr(store.selection), [store.selection])
  useLayoutEffect(() => {
    // The navigator renders this element outside the screen's own tree, so the store travels as a
    // prop. The options depend only on stable values and are not set again on each keystroke.
    navigation.setOptions({ headerTitle: () => <GoodsSearchField store={store} /> })
  }, [navigation, store])

  // popTo returns to the editor already on the stack; navigate would push a new, empty one.
  const left = useRef(false)
  // Shared by the bar and the sheet. A ref is used because it changes at once, whereas a second
  // press can arrive before a state update has been rendered. It is not reset, so one mount leaves
  // at most once.
  const done = useCallback(() => {
    if (left.current) return
    left.current = true
    navigation.popTo('WesternKF', undefined, { merge: true })
  }, [navigation])
  // The row's `index` is also its index in `store.results`, since the list shows that array
  // unfiltered; `store.step` relies on this.
  const renderItem: ListRenderItem<GoodsItem> = useCallback(
    ({ item, index }) => (
      <GoodsRow
        item={item}
        num={Number(item.num) || 0}
        onChange={(_g, n) => store.step(index, n)}
        testID={`westernSearch.goods.${goodsKey(item)}`}
      />
    ),
    [store],
  )

  return (
    <Animated.View style={[styles.page, { opacity: fade }]} testID="westernSearch.screen">
      <RefreshListView
        data={store.results}
        renderItem={renderItem}
        keyExtractor={(g) => goodsKey(g)}
        nomore
        ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwxyyp} message="暂无药品" />}
        testID="westernSearch.list"
      />
      <GoodsCartBar
        ref={bar}
        onBoxClick={(lines) => sheet.current?.show(lines)}
        onConfirm={done}
        testID="westernSearch.bar"
      />
      <GoodsCartSheet ref={sheet} onChange={store.sheetChange} onClear={store.clear} onConfirm={done} />
    </Animated.View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
})
