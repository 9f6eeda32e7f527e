import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { PagedList } from '../../component/PagedList'
import { toast } from '../../component/Toast'
import { http } from '../../shell/net/http'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { inPairs } from '../records/recordRules'
import { screenFill } from '../records/screenFill'

import type { HisRecipe } from './ops'
import { templateStyles } from './RecipeTemScreen'
import { RecipeTemHisStore, type TemplateDeps } from './templateStore'

const SearchField = observer(function SearchField({ store }: { store: RecipeTemHisStore }) {
  return (
    <View style={styles.searchBox}>
      <Image source={Images.patien.icon_search} style={templateStyles.searchIcon} />
      <TextInput
        style={templateStyles.searchInput}
        value={store.search}
        onChangeText={store.setSearch}
        placeholder="请输入关键字搜索处方"
        placeholderTextColor="#999"
        testID="recipeTemHis.search"
      />
    </View>
  )
})

function GreyStrip() {
  return <View style={styles.strip} />
}

/** Earlier prescriptions that are not templates yet, each of which can become one. */
export const RecipeTemHisScreen = observer(function RecipeTemHisScreen({
  navigation,
  deps,
}: ScreenProps<'RecipeTemHis'> & { deps?: Pick<TemplateDeps, 'post' | 'toast'> }) {
  const [store] = useState(() => new RecipeTemHisStore(deps ?? { post: http.post, toast: (t) => toast.show(t) }))
  useEffect(() => {
    store.open()
    return store.close
  }, [store])
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <SearchField store={store} /> })
  }, [navigation, store])

  const renderItem: ListRenderItem<HisRecipe> = ({ item, index }) => (
    <View style={styles.item} testID={`recipeTemHis.item.${index}`}>
      <Text style={styles.title} numberOfLines={1}>{`${item.symptom}【${item.formulationName}】`}</Text>
      {inPairs(item.med).map((pair, r) => (
        <View key={r} style={styles.herbRow}>
          {pair.map((text, c) => (
            <Text key={c} style={styles.herb} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
      ))}
      <View style={styles.rule} />
      <Text style={styles.fact}>{`数量：${item.plural}付`}</Text>
      <Text style={styles.fact}>{`频次：${item.freq}`}</Text>
      <Text style={styles.fact}>{`方法：${item.method}`}</Text>
      <Pressable
        style={styles.add}
        onPress={() => void store.add(item.id, () => navigation.goBack())}
        testID={`recipeTemHis.add.${index}`}
      >
        <Text style={styles.addText}>添加为模板</Text>
      </Pressable>
    </View>
  )
  const pager = store.pager
  return (
    <View style={screenFill.grey} testID="recipeTemHis.screen">
      <GreyStrip />
      <PagedList<HisRecipe>
        pager={pager}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        ItemSeparatorComponent={GreyStrip}
        ListEmptyComponent={<MyFlaListEmptyView img={Images.home.ico_zwcfjl} message="暂无记录" />}
        testID="recipeTemHis.list"
      />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  strip: { height: scaleSizeH(20), backgroundColor: AppConstants.tabBgColor },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: AppConstants.screenW - 120,
    height: scaleSizeH(64),
    borderRadius: scaleSizeH(32),
    backgroundColor: AppConstants.tabBgColor,
    paddingHorizontal: scaleSizeW(20),
  },
  item: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(24) },
  title: { color: '#333', fontSize: setSpText(32), fontWeight: 'bold' },
  herbRow: { flexDirection: 'row', marginTop: scaleSizeH(12) },
  herb: { flex: 1, color: '#666', fontSize: setSpText(28) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: scaleSizeH(20) },
  fact: { color: '#666', fontSize: setSpText(28), marginTop: scaleSizeH(6) },
  add: {
    alignSelf: 'flex-end',
    backgroundColor: AppConstants.mainColor,
    borderRadius: scaleSizeH(30),
    paddingHorizontal: scaleSizeW(30),
    height: scaleSizeH(60),
    justifyContent: 'center',
    marginTop: scaleSizeH(12),
  },
  addText: { color: 'white', fontSize: setSpText(28) },
})
