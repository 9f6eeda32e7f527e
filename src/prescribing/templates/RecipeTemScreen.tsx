/*
 * Shows the doctor's templates with a search box, a header menu for making new ones, a delete
 * confirmation and a view for the QR code. The store holds the list and the search text, while the
 * dialogs are driven through refs. Those refs stay with the screen: the store receives two
 * callbacks and asks through them for a code to be shown or a deletion to be confirmed. Gaining
 * focus calls the store again, which is how a template added on another screen appears on return.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Image, Platform, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '../../component/ConfirmDialog'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { PopupMenu, type PopupMenuHandle } from '../../component/PopupMenu'
import { PagedList } from '../../component/PagedList'
import { SearchField } from '../../component/SearchField'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { screenFill } from '../records/screenFill'

import type { RecipeTemplate } from './ops'
import { TemplateCard } from './TemplateCard'
import { TemplateCodeView, type TemplateCodeViewHandle } from './TemplateCodeView'
import { RecipeTemStore, templateDeps } from './templateStore'

/**
 * The order matters, since the menu reports a position: 0 opens the record list, and the other
 * entry opens the editor with isTem set.
 */
const MENU = ['记录添加', '新建模板']
const DELETE_MESSAGE = '删除模板后二维码将失效，是否删除?'

/**
 * The ref goes to the outer View so that the screen can measure where the button sits.
 * collapsable={false} keeps Android from flattening that View away, which would leave nothing to
 * measure.
 */
const MenuButton = forwardRef<View, { onPress: () => void }>(function MenuButton({ onPress }, ref) {
  return (
    <View ref={ref} collapsable={false}>
      <Pressable style={styles.headerButton} hitSlop={10} onPress={onPress} testID="recipeTem.menu">
        <Image source={Images.mine.icon_addmb} style={styles.headerImg} />
        <Text style={styles.headerText}>模板</Text>
      </Pressable>
    </View>
  )
})

/** The doctor's templates: search by diagnosis, QR codes, deletion, and the two ways of making one. */
export const RecipeTemScreen = observer(function RecipeTemScreen({ navigation }: ScreenProps<'RecipeTem'>) {
  const [store] = useState(() => new RecipeTemStore(templateDeps(services)))
  const anchor = useRef<View>(null)
  const menu = useRef<PopupMenuHandle>(null)
  const confirm = useRef<ConfirmDialogHandle>(null)
  const codeView = useRef<TemplateCodeViewHandle>(null)

  useEffect(() => {
    // The refs are read when a callback runs, not when it is attached, so the callbacks may be
    // handed over once. Removal starts only from the dialog's confirm callback, with the id that
    // was asked about.
    store.attach({
      showCode: (url) => codeView.current?.show(url),
      confirmDelete: (id) => confirm.current?.showCallBlock(DELETE_MESSAGE, () => void store.remove(id)),
    })
    return store.close
  }, [store])
  // The callback has to be memoised, because useFocusEffect runs its effect again whenever it
  // receives a new function, which here would be after every render.
  useFocusEffect(useCallback(() => store.focus(), [store]))

  const openMenu = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      // On Android the status bar's height is added to the measured y: with a bar of 24, a button
      // measured at 10 anchors the menu at 34. Elsewhere the measured value is used as it is.
      const statusBar = Platform.OS === 'android' ? AppConstants.statusBarHeight : 0
      menu.current?.show({ x, y: y + statusBar, width, height })
    })
  }, [])
  useLayoutEffect(() => {
    // openMenu keeps its identity between renders, so the header is not set again each time the
    // list or the search text changes.
    navigation.setOptions({ headerRight: () => <MenuButton ref={anchor} onPress={openMenu} /> })
  }, [navigation, openMenu])

  // The card gets the store for its own actions, but navigation stays here: using a template
  // passes only its id to the editor.
  const renderItem: ListRenderItem<RecipeTemplate> = ({ item, index }) => (
    <TemplateCard item={item} index={index} store={store} onUse={(t) => navigation.navigate('KF', { temId: t.id })} />
  )
  const pager = store.pager

  return (
    <View style={screenFill.grey} testID="recipeTem.screen">
      <View style={styles.searchBar}>
        <SearchField
          look="header"
          style={styles.searchBox}
          value={store.search}
          onChangeText={store.setSearch}
          placeholder="请输入诊断名"
          testID="recipeTem.search"
        />
      </View>
      <PagedList<RecipeTemplate>
        pager={pager}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        ItemSeparatorComponent={null}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={
          <MyFlaListEmptyView
            img={Images.home.icon_zwmb}
            message="暂无模板"
            height={AppConstants.screenH - AppConstants.navHeight - scaleSizeH(120)}
          />
        }
        testID="recipeTem.list"
      />
      <PopupMenu
        ref={menu}
        data={MENU}
        onClick={(i) => (i === 0 ? navigation.navigate('RecipeTemHis') : navigation.navigate('KF', { isTem: true }))}
      />
      <ConfirmDialog ref={confirm} title="提示" message={DELETE_MESSAGE} />
      <TemplateCodeView ref={codeView} />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  headerButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerImg: { width: 18, height: 18, marginRight: 4 },
  headerText: { color: '#333', fontSize: setSpText(28) },
  searchBar: { backgroundColor: 'white', paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(20) },
  searchBox: { height: scaleSizeH(68), borderRadius: scaleSizeH(34), paddingHorizontal: scaleSizeW(24) },
})
