/*
 * Lets the doctor pick a product for one patient and returns its id to the screen that opened this
 * one. A pager made per mounted screen owns the items, the paging state and the search text; the
 * list and the search field in the header only call its functions. Choosing a row takes the
 * caller's callback out of the route param, goes back, and then calls it with the id.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { CacheImage } from '../../component/CacheImage'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { RefreshListView } from '../../component/RefreshListView'
import { SearchField } from '../../component/SearchField'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { isEmpty } from '../../shell/util/isEmpty'
import { useOnce } from '../../shell/util/oneAtATime'
import { scaleSizeW, setSpText } from '../../shell/util/scale'
import { services } from '../../shell/services'

import { webAddress } from './conversation'
import type { RecoGoods } from './ops'
import { recommendGoodsPager } from './recommendGoods'

/**
 * The index keeps keys unique when the same product turns up twice, for example on two pages: id
 * 6101 at positions 0 and 10 gives "6101-0" and "6101-10".
 */
const keyOf = (item: RecoGoods, index: number) => `${String(item.id)}-${index}`

/** The goods the doctor may recommend to this patient, searched by name; "推荐给Ta" hands one back. */
export const RecommendGoodScreen = observer(function RecommendGoodScreen({
  navigation,
  route,
}: ScreenProps<'RecommendGood'>) {
  // Built once with the customer id of the first render; a later change of the route params does
  // not reach this pager. An empty id is passed on as undefined.
  const [pager] = useState(() =>
    recommendGoodsPager(services, isEmpty(route.params?.customerId) ? undefined : route.params.customerId),
  )
  useEffect(() => {
    void pager.reload()
    // Handed to React as the cleanup and called without its object, so dispose must not depend on
    // "this". The same holds for refresh, loadMore and setSearch, which are passed on as bare
    // functions.
    return pager.dispose
  }, [pager])
  // A layout effect runs before the screen is painted, so the search field is there from the first
  // frame. Neither dependency changes as the items load, so typing and paging do not set the
  // header again.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <GoodsSearchField onChangeText={pager.setSearch} /> })
  }, [navigation, pager])

  // useOnce covers the time in which the screen is still visible after goBack: a second tap then
  // neither hands over another product nor goes back one screen too far.
  const choose = useOnce((item: RecoGoods) => {
    const onConfirm = takeCallback(route.params?.onConfirm)
    // Leaving comes before the hand-over, so whatever the callback does starts after the step back
    // has been requested. If there is no callback, the tap still closes the screen.
    navigation.goBack()
    onConfirm?.(item.id)
  })

  return (
    <View style={styles.page} testID="recommendGood.screen">
      <RefreshListView<RecoGoods>
        data={pager.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <GoodsRow item={item} onChoose={() => choose(item)} />}
        refreshing={pager.refreshing}
        onRefresh={pager.refresh}
        onEndReached={pager.loadMore}
        nomore={pager.nomore}
        ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwxyyp} message="暂无药品" />}
        testID="recommendGood.list"
      />
    </View>
  )
})

/**
 * Both text lines show the same subTitle under different labels. The em space in the second label
 * makes it as wide as the three characters of the first, so the texts line up.
 */
function GoodsRow({ item, onChoose }: { item: RecoGoods; onChoose: () => void }) {
  // Without a usable address no image is rendered, and the grey box of the picture style keeps its
  // place so that the row does not shift.
  const img = webAddress(item.img)
  return (
    <View style={styles.row} testID={`recommendGood.row.${String(item.id)}`}>
      <View style={styles.picture}>{img ? <CacheImage source={{ uri: img }} style={styles.picture} /> : null}</View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.price}>
            <Text style={styles.yuan}>￥</Text>
            {item.price}
          </Text>
        </View>
        <Text style={styles.sub} numberOfLines={2}>
          适应症 {item.subTitle}
        </Text>
        <Text style={styles.sub} numberOfLines={2}>
          功{'\u2003'}效 {item.subTitle}
        </Text>
        <View style={styles.line}>
          <Image source={Images.message.icon_yj} style={styles.commission} />
          <Text style={styles.commissionText}>+{item.commisionPrice}</Text>
          <View style={styles.flex} />
          <Pressable style={styles.button} onPress={onChoose} testID={`recommendGood.choose.${String(item.id)}`}>
            <Text style={styles.buttonText}>推荐给Ta</Text>
          </Pressable>
        </View>
      </View>
    </View>
  )
}

/**
 * Lives in the navigation header, outside this screen's own tree, so it gets the pager's setter as
 * a prop and holds no search text itself.
 */
function GoodsSearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  return (
    <SearchField
      look="grey"
      style={styles.field}
      placeholder="请输入药品名"
      onChangeText={onChangeText}
      testID="recommendGood.search"
    />
  )
}

/**
 * picture styles both the frame and the image inside it. The empty flex view in the last line
 * takes the free width and pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', padding: scaleSizeW(24) },
  picture: {
    width: scaleSizeW(180),
    height: scaleSizeW(180),
    borderRadius: 6,
    backgroundColor: '#eee',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: scaleSizeW(20), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: setSpText(30), color: '#363636' },
  price: { color: '#e24b4b', fontSize: setSpText(30) },
  yuan: { fontSize: setSpText(22) },
  sub: { color: '#999', fontSize: setSpText(24), marginTop: 2 },
  commission: { width: 16, height: 16, resizeMode: 'contain' },
  commissionText: { marginLeft: 4, color: '#f39c12', fontSize: setSpText(24) },
  button: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppConstants.mainColor,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: setSpText(24) },
  field: { width: scaleSizeW(500) },
})
