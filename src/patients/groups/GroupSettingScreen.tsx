/*
 * Lists the patient groups with swipe actions to delete or rename, a button to add, and one dialog
 * shared by adding and renaming. The store holds the groups and does the requests, while the
 * current choice lives in the route's groupId, which a tap on a row replaces. With tag 1 the rows
 * show ticks and the header gets a confirm button, which posts the choice, hands it to the
 * opener's callback and goes back.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { services } from '../../shell/services'
import { HeaderPill } from '../HeaderPill'
import { SwipeRow } from '../SwipeRow'

import { GroupSettingStore } from './groupSettingStore'

/** Manages the doctor's patient groups; opened from a patient's detail it also chooses that patient's group. */
export const GroupSettingScreen = observer(function GroupSettingScreen({
  navigation,
  route,
}: ScreenProps<'GroupSetting'>) {
  const { tag, groupId, customerId, onConfirm } = route.params
  const choose = tag === 1
  // The mode is fixed when the store is created; a tap changes only groupId, so the store and its
  // loaded list survive it.
  const [store] = useState(() => new GroupSettingStore(services, choose))
  useEffect(() => {
    void store.load()
    return store.dispose
  }, [store])
  const dialog = useRef<InputModalHandle>(null)
  const { groups } = store
  // Worked out on each render from the route, so setParams in a row's onPress is enough to move
  // the tick. It is empty when the id is not in the list.
  const chosen = store.chosen(groupId)

  const confirm = useOneAtATime(async () => {
    const group = await store.choosePatientGroup(groupId, customerId)
    // No group means nothing matched or the change failed; the screen then stays open and the
    // callback is left untouched.
    if (!group) return
    // The opener gets id and name before the screen leaves, so it can show the new group at once.
    takeCallback(onConfirm)?.(group.id, group.name)
    navigation.goBack()
  })

  // Header options are set before painting, so the title does not flash. Listing confirm as a
  // dependency replaces the button whenever the handler changes, which keeps it from posting an
  // outdated choice.
  useLayoutEffect(() => {
    if (!choose) return
    navigation.setOptions({
      title: '选择分组',
      headerRight: () => <HeaderPill text="确定" onPress={() => void confirm()} testID="groupSetting.confirm" />,
    })
  }, [navigation, choose, confirm])

  // One write at a time, whichever control started it.
  const write = useOneAtATime((action: () => Promise<unknown>) => action())

  const onDialog = (name: string) =>
    void write(async () => {
      // The dialog closed on "确认": a failed write brings it back with the name typed.
      if (!(await store.confirmName(name))) dialog.current?.show(name)
    })

  return (
    <View style={styles.page} testID="groupSetting.screen">
      <FlatList
        style={styles.list}
        data={groups}
        keyExtractor={(g, i) => `${String(g.id)}-${i}`}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => (
          <SwipeRow
            testID={`groupSetting.row.${String(item.id)}`}
            actions={[
              {
                text: '删除',
                color: '#f35a5a',
                // Deletes at once, without a question, but shares the `write` guard with the
                // dialog, so it cannot overlap a creation or rename.
                onPress: () => void write(() => store.remove(item.id)),
                testID: `groupSetting.delete.${String(item.id)}`,
              },
              {
                text: '更改',
                color: '#ff9c33',
                onPress: () => {
                  // Tells the store which group the next confirmed name belongs to. This has to
                  // precede the dialog, as onDialog receives only the text.
                  store.name(item.id)
                  dialog.current?.show(item.name)
                },
                testID: `groupSetting.rename.${String(item.id)}`,
              },
            ]}
          >
            <Pressable
              style={styles.row}
              onPress={() => navigation.setParams({ groupId: item.id })}
              testID={`groupSetting.pick.${String(item.id)}`}
            >
              {choose ? (
                <Image
                  source={chosen && chosen.id === item.id ? Images.mine.icon_xz : Images.mine.icon_wx}
                  style={styles.tick}
                  testID={chosen && chosen.id === item.id ? `groupSetting.ticked.${String(item.id)}` : undefined}
                />
              ) : null}
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          </SwipeRow>
        )}
      />
      <Pressable
        style={styles.add}
        onPress={() => {
          // Called without an id, this makes the next confirmed name a new group, even if a rename
          // was started and cancelled just before.
          store.name()
          dialog.current?.show()
        }}
        testID="groupSetting.add"
      >
        <Image source={Images.patien.icon_addGroup} style={styles.addIcon} resizeMode="contain" />
        <Text style={styles.addText}>添加分组</Text>
      </Pressable>
      <InputModal ref={dialog} onConfirm={onDialog} testID="groupSetting.dialog" />
    </View>
  )
})

function Rule() {
  return <View style={styles.rule} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  list: { flex: 1, marginTop: 10 },
  row: {
    height: scaleSizeH(100),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  tick: { width: 18, height: 18, marginRight: 10 },
  name: { flex: 1, color: '#363636', fontSize: setSpText(30) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  add: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  addIcon: { width: 18, height: 18, marginRight: 6 },
  addText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
})
