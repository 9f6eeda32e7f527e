/*
 * Lists earlier prescriptions as cards, each with an action that adds it to the templates. One
 * store, made when the screen mounts, feeds both the search field in the navigation header and the
 * paged list. It is opened after mounting and closed on unmounting. Adding a record hands the
 * store a callback that leaves the screen, so the store decides when to go back.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { PagedList } from '../../component/PagedList'
import { SearchField } from '../../component/SearchField'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { GreyStrip, RecipeCard } from '../lists/RecipeCard'
import { screenFill } from '../records/screenFill'

import type { HisRecipe } from './ops'
import { RecipeTemHisStore, templateDeps } from './templateStore'

/**
 * The field is an observer of its own because the header is drawn by the navigator, outside this
 * screen's render. It has to read store.search itself to follow the typing.
 */
const RecordSearchField = observer(function RecordSearchField({ store }: { store: RecipeTemHisStore }) {
  return (
    <SearchField
      look="header"
      style={styles.search}
      value={store.search}
      onChangeText={store.setSearch}
      placeholder="请输入关键字搜索处方"
      testID="recipeTemHis.search"
    />
  )
})

/** Earlier prescriptions that are not templates yet, each of which can become one. */
export const RecipeTemHisScreen = observer(function RecipeTemHisScreen({ navigation }: ScreenProps<'RecipeTemHis'>) {
  const [store] = useState(() => new RecipeTemHisStore(templateDeps(services)))
  useEffect(() => {
    store.open()
    // The method is passed on without its object, so close must stay bound to the store; the same
    // holds for setSearch in the header.
    return store.close
  }, [store])
  useLayoutEffect(() => {
    // Set in a layout effect so that the field is in place before the first paint.
    navigation.setOptions({ headerTitle: () => <RecordSearchField store={store} /> })
  }, [navigation, store])

  const renderItem: ListRenderItem<HisRecipe> = ({ item, index }) => (
    <RecipeCard
      title={`${item.symptom}【${item.formulationName}】`}
      med={item.med}
      plural={item.plural}
      freq={item.freq}
      method={item.method}
      action="添加为模板"
      onAction={() => void store.add(item.id, () => navigation.goBack())}
      testID={`recipeTemHis.item.${index}`}
      actionTestID={`recipeTemHis.add.${index}`}
    />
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
  search: { width: AppConstants.screenW - 120 },
})
