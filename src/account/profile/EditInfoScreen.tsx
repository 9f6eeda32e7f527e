/*
 * Shows the editable public profile and writes every change into one `ProfileStore`, which lives
 * as long as the screen. As an observer the component re-renders when the store values it reads
 * change, so the handlers only call store methods. Department, title and tags are picked on the
 * shared `Department` screen: each opener passes the current list and selection along with a
 * registered callback, and that callback puts the chosen positions into the store. Saving goes
 * through `store.submit`, and the screen closes only if that reports success.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CountedTextArea } from '../../component/CountedTextArea'
import { Images } from '../../component/images'
import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { services } from '../../shell/services'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { MenuRow } from '../common/MenuRow'
import { PicturePickerSheet, type PicturePickerSheetHandle } from '../common/PicturePickerSheet'

import { profileDeps, ProfileStore } from './profileStore'
import { SexSelector } from './SexSelector'

/**
 * One signature covers both modes of the list: a single position or undefined for departments and
 * titles, an array for tags. The handlers here use the positions and ignore the texts.
 */
type ChoiceHandler = (positions: number | number[] | undefined, texts: string | string[]) => void

/**
 * Narrows a handed-back value to one position. The type test, rather than a truthiness test, keeps
 * position 0, the first row; an array or undefined gives undefined.
 */
const single = (p: number | number[] | undefined) => (typeof p === 'number' ? p : undefined)

/** The public profile: photo, sex, department, title, tags and introduction, saved in one upload. */
export const EditInfoScreen = observer(function EditInfoScreen({ navigation }: ScreenProps<'EditInfo'>) {
  // The lazy initialiser builds a single store for the screen's lifetime; building it in the
  // render body would lose the edits on every re-render.
  const [store] = useState(() => new ProfileStore(profileDeps(services)))
  // Loading starts after the first render, so the form first appears with the store's initial
  // values and fills in as answers arrive. Disposing on unmount ends the store along with the
  // screen.
  useEffect(() => {
    void store.open()
    return () => store.dispose()
  }, [store])
  // The picture sheet is opened imperatively through this handle; the optional call in the avatar
  // row does nothing while the sheet isn't mounted.
  const picker = useRef<PicturePickerSheetHandle>(null)

  // `tag` 0 selects single choice and the department heading. The callback passes on undefined
  // when no row was chosen, and the store then keeps the current department.
  const openDepartments = () =>
    navigation.navigate('Department', {
      tag: 0,
      dataArr: store.departmentNames,
      selIndex: store.departmentIndex,
      onClick: registerCallback<ChoiceHandler>((position) => store.chooseDepartment(single(position))),
    })
  // Works like the department list, except that confirming without a selection empties the title
  // instead of keeping it.
  const openTitles = () =>
    navigation.navigate('Department', {
      tag: 1,
      dataArr: store.titles,
      selIndex: store.titleIndex,
      onClick: registerCallback<ChoiceHandler>((position) => store.chooseTitle(single(position))),
    })
  // Multiple choice, preselected with the tags currently held. A result that isn't an array is
  // treated as no tags.
  const openTags = () => {
    // Tags belong to a department, so without one the store refuses, a toast asks for the
    // department and the list doesn't open.
    if (!store.canChooseTags()) return
    navigation.navigate('Department', {
      tag: 2,
      dataArr: store.tagTexts,
      selArr: store.tagPositions,
      onClick: registerCallback<ChoiceHandler>((positions) =>
        store.chooseTags(Array.isArray(positions) ? positions : []),
      ),
    })
  }

  const save = useOneAtATime(async () => {
    // Navigating back only after a truthy result leaves the screen and all entries in place when a
    // check or the upload fails, so the user can correct them and press again.
    if (await store.submit()) navigation.goBack()
  })

  return (
    <View style={styles.page} testID="editInfo.screen">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="editInfo.scroll">
        <Pressable style={styles.avatarRow} onPress={() => picker.current?.show('选择头像')} testID="editInfo.avatar">
          <Text style={styles.label}>头像</Text>
          <View style={styles.right}>
            <Text style={styles.hint}>点击更换头像</Text>
            {store.avatarUri ? (
              <Image source={{ uri: store.avatarUri }} style={styles.avatar} testID="editInfo.avatarImage" />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
          </View>
        </Pressable>
        <View style={styles.sexRow}>
          <Text style={styles.label}>性别</Text>
          <SexSelector value={store.sex} onChange={store.setSex} />
        </View>
        <MenuRow
          title="科室"
          value={store.department || '请选择'}
          onPress={openDepartments}
          testID="editInfo.department"
        />
        <MenuRow title="职称" value={store.title || '请选择'} onPress={openTitles} testID="editInfo.title" />
        <Pressable style={styles.tagsHead} onPress={openTags} testID="editInfo.tags">
          <Text style={styles.label}>专业标签</Text>
          <View style={styles.right}>
            <Image source={Images.home.icon_add} style={styles.addIcon} />
            <Text style={styles.add}>添加</Text>
          </View>
        </Pressable>
        <View style={styles.chips} testID="editInfo.chips">
          {store.tagNames.map((name) => (
            <Text key={name} style={styles.chip}>
              {name}
            </Text>
          ))}
        </View>
        <Text style={[styles.label, styles.synopsisLabel]}>医师简介</Text>
        <CountedTextArea
          text={store.synopsis}
          onChangeText={store.setSynopsis}
          placeholder="请点此输入医师简介"
          minHeight={scaleSizeH(250)}
          style={styles.area}
          testID="editInfo.synopsis"
        />
      </ScrollView>
      <Pressable style={styles.save} onPress={save} testID="editInfo.save">
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
      <PicturePickerSheet ref={picker} onPicked={store.pickAvatar} testID="editInfo.picker" />
    </View>
  )
})

/**
 * Width and height both use the horizontal scale, which keeps the picture square; half of it as
 * the radius makes a circle.
 */
const AVATAR = scaleSizeW(100)

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  scroll: { flex: 1 },
  label: { fontSize: setSpText(30), color: '#333' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  hint: { color: '#999', fontSize: setSpText(26), marginRight: 10 },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  noAvatar: { backgroundColor: '#ddd' },
  sexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaleSizeH(100),
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConstants.lineColor,
  },
  tagsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeH(100),
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  addIcon: { width: 16, height: 16, marginRight: 4 },
  add: { color: AppConstants.mainColor, fontSize: setSpText(28) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10, backgroundColor: '#fff' },
  chip: {
    margin: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    color: AppConstants.mainColor,
    borderWidth: 1,
    borderColor: AppConstants.mainColor,
    fontSize: setSpText(24),
  },
  synopsisLabel: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6, marginTop: 10, backgroundColor: '#fff' },
  area: { backgroundColor: '#fff', marginBottom: 20 },
  save: { backgroundColor: AppConstants.mainColor, alignItems: 'center', paddingVertical: 14 },
  saveText: { color: '#fff', fontSize: setSpText(32) },
})
