/*
 * Shows one department's goods with a column of category buttons that follows the list and steers
 * it. A store made once per mounted page holds the categories, the highlighted one and the
 * quantities; rows observe it and send stepper changes through it to the parent. The link between
 * column and list runs both ways: a tap scrolls the goods, and the user's own scrolling moves the
 * highlight. The `scrolling` flag keeps the two from answering each other.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  Platform,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type ViewToken,
} from 'react-native'

import { Images } from '../../../component/images'
import { MyFlaListEmptyView } from '../../../component/MyFlaListEmptyView'
import { services } from '../../../shell/services'
import { AppConstants } from '../../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../../shell/util/scale'
import { GOODS_ROW_HEIGHT, GoodsRow } from '../cart/GoodsRow'
import { goodsKey, type GoodsItem } from '../goods'

import { columnTopFor, sectionLayouts } from './categoryScroll'
import { deptPageDeps, DeptPageStore, type GoodsCategory } from './deptPageStore'

type Id = string | number

const IS_WEB = Platform.OS === 'web'
/**
 * How long after a category tap the web list's scroll events are taken as the jump's own and not
 * the user's.
 */
const JUMP_MS = 700
const HEADER = scaleSizeH(60)
const BUTTON = scaleSizeH(96)
/**
 * Must agree with the drawn sizes: offsets are computed from these numbers, so a header or row
 * styled differently would make jumps land beside their section.
 */
const GEOMETRY = { row: GOODS_ROW_HEIGHT, separator: 0, header: HEADER }

/** A row that follows only its own quantity in the page's map. */
const PageRow = observer(function PageRow({
  store,
  item,
  onPick,
  testID,
}: {
  store: DeptPageStore
  item: GoodsItem
  onPick: (item: GoodsItem) => void
  testID: string
}) {
  // The store records the quantity first and returns the goods to pass on. The callback must stay
  // the same between renders, or `GoodsRow`'s memo would be of no use.
  const change = useCallback((g: GoodsItem, n: number) => onPick(store.pick(g, n)), [store, onPick])
  // `numOf` is read inside this observer, so a quantity change redraws this row without drawing
  // the whole page again.
  return <GoodsRow item={item} num={store.numOf(item.id)} onChange={change} testID={testID} />
})

/** One department: its categories beside its goods in sections, every row with a stepper. */
export const GoodsDeptPage = observer(function GoodsDeptPage({
  departmentId,
  position,
  startCart,
  onPick,
}: {
  departmentId: Id
  position: number
  /** The cart when the page is made; later changes come by the cart events. */
  startCart: readonly GoodsItem[]
  onPick: (item: GoodsItem) => void
}) {
  // The initializer runs only on mount, so later values of `departmentId`, `position` or
  // `startCart` don't reach the store. Showing another department needs a new page instance, for
  // example by a different `key`.
  const [store] = useState(() => new DeptPageStore(deptPageDeps(services), departmentId, position, startCart))
  useEffect(() => {
    store.start()
    // Passed without its object, so `dispose` must not depend on being called as
    // `store.dispose()`.
    return store.dispose
  }, [store])

  const list = useRef<SectionList<GoodsItem, GoodsCategory>>(null)
  const column = useRef<ScrollView>(null)
  // True while the goods move by the user's hand; only then may visible rows change the highlight.
  const scrolling = useRef(false)
  // A category tap scrolls the goods itself; that scroll must not move the highlight on the way.
  const jumpUntil = useRef(0)
  const count = store.categories.length

  // `columnTopFor` counts in buttons, so a result of 3 scrolls the column by three button heights.
  const scrollColumn = useCallback(
    (n: number, animated: boolean) =>
      column.current?.scrollTo({ y: columnTopFor(n, store.categories.length) * BUTTON, animated }),
    [store],
  )
  const tapCategory = (n: number) => {
    // Cleared before the list is told to move, so sections passing by on the way to the target are
    // ignored.
    scrolling.current = false
    jumpUntil.current = Date.now() + JUMP_MS
    store.highlight(n)
    // Item 0 aims at the section's header. Far sections may not be rendered yet, and the list can
    // reach them only because `getItemLayout` is given.
    list.current?.scrollToLocation({ sectionIndex: n, itemIndex: 0, animated: true, viewOffset: 0 })
    scrollColumn(n, true)
  }
  // Kept in a ref because the list doesn't allow this handler to change between renders. It holds
  // the first render's `store` and `scrollColumn`, which stay the same for the page's life.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<GoodsItem>[] }) => {
    if (!scrolling.current) return
    const first = viewableItems.find((v) => v.section)
    const section = first?.section as GoodsCategory | undefined
    // The key is used as the highlighted index, so each category's key must be its position in
    // `categories` written as a number.
    const key = section ? Number(section.key) : undefined
    if (key === undefined || key === store.highlighted) return
    // The column jumps without animation here, as this can happen repeatedly during one fling.
    store.highlight(key)
    scrollColumn(key, false)
  }).current

  // `index` runs over the flattened list, where each section adds a header and a footer place to
  // its goods, so it isn't an index into the goods.
  const getItemLayout = useCallback((data: SectionListData<GoodsItem, GoodsCategory>[] | null, index: number) => {
    const layouts = sectionLayouts(
      (data ?? []).map((s) => s.data.length),
      GEOMETRY,
    )
    // An index outside the layouts gets zero length and offset instead of failing.
    const at = layouts[index] ?? { length: 0, offset: 0 }
    return { ...at, index }
  }, [])

  const tid = `westernMed.page${position}`
  // Loading and empty look different on purpose: a blank page until the store has loaded, and the
  // "暂无药品" message only once there are known to be no categories.
  if (!store.loaded || count === 0) {
    return store.loaded ? (
      <View style={styles.page} testID={tid}>
        <MyFlaListEmptyView img={Images.home.icon_zwxyyp} message="暂无药品" style={styles.wide} />
      </View>
    ) : (
      <View style={styles.page} testID={tid} />
    )
  }

  return (
    <View style={[styles.page, styles.columns]} testID={tid}>
      <ScrollView ref={column} style={styles.column} showsVerticalScrollIndicator={false}>
        {store.categories.map((c, n) => {
          const on = n === store.highlighted
          return (
            <Pressable
              key={c.key}
              style={[styles.button, on && styles.buttonOn]}
              onPress={() => tapCategory(n)}
              aria-selected={on}
              testID={`${tid}.category${n}`}
            >
              {on ? <View style={styles.mark} /> : null}
              <Text style={[styles.buttonText, on && styles.buttonTextOn]} numberOfLines={2}>
                {c.title}
              </Text>
            </Pressable>
          )
        })}
      </ScrollView>
      <SectionList
        ref={list}
        style={styles.goods}
        sections={store.categories}
        keyExtractor={(g) => goodsKey(g)}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.title}</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <PageRow store={store} item={item} onPick={onPick} testID={`${tid}.goods.${goodsKey(item)}`} />
        )}
        getItemLayout={getItemLayout}
        onViewableItemsChanged={onViewable}
        onScrollBeginDrag={() => (scrolling.current = true)}
        onMomentumScrollBegin={() => (scrolling.current = true)}
        onMomentumScrollEnd={() => (scrolling.current = false)}
        // Browsers report neither drags nor flings: a wheel or a finger only shows as scrolling.
        onScroll={IS_WEB ? () => Date.now() > jumpUntil.current && (scrolling.current = true) : undefined}
        scrollEventThrottle={IS_WEB ? 100 : undefined}
        initialNumToRender={12}
        testID={`${tid}.goods`}
      />
    </View>
  )
})

/**
 * `button` and `header` take their heights from the constants used in the scroll sums. The mark is
 * centred in its button: its top lies half its own height (18 of 36) above the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  wide: { width: AppConstants.screenW },
  columns: { flexDirection: 'row' },
  column: { width: scaleSizeW(162), flexGrow: 0 },
  button: { height: BUTTON, justifyContent: 'center', paddingHorizontal: scaleSizeW(16) },
  buttonOn: { backgroundColor: 'white' },
  mark: {
    position: 'absolute',
    left: 0,
    top: BUTTON / 2 - scaleSizeH(18),
    width: 3,
    height: scaleSizeH(36),
    backgroundColor: AppConstants.mainColor,
  },
  buttonText: { fontSize: setSpText(26), color: '#595757', textAlign: 'center' },
  buttonTextOn: { color: AppConstants.mainColor },
  goods: { flex: 1, backgroundColor: 'white' },
  header: { height: HEADER, justifyContent: 'center', paddingHorizontal: scaleSizeW(20), backgroundColor: '#f8f8f8' },
  headerText: { fontSize: setSpText(24), color: '#666' },
})
