import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { Images } from '../../component/images'
import { InputModal, type InputModalHandle } from '../../component/InputModal'
import { toast } from '../../component/Toast'
import { takeCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { http } from '../../shell/net/http'
import type { Post } from '../../shell/net/types'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeH, setSpText } from '../../shell/util/scale'
import { useScreenLifetime } from '../../shell/util/lifetime'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { HeaderPill } from '../HeaderPill'
import { SwipeRow } from '../SwipeRow'
import type { Id } from '../../shell/net/ops'
import { failureText } from '../../shell/util/failureText'

import { chosenGroup } from './groupChoice'
import type { GroupName } from './ops'

type Props = ScreenProps<'GroupSetting'> & { post?: Post }

/** Manages the doctor's patient groups; opened from a patient's detail it also chooses that patient's group. */
export function GroupSettingScreen({ navigation, route, post = http.post }: Props) {
  const { tag, groupId, customerId, onConfirm } = route.params
  const choose = tag === 1
  const [groups, setGroups] = useState<GroupName[]>([])
  const dialog = useRef<InputModalHandle>(null)
  // The group "更改" opened the dialog for; undefined when "添加分组" opened it.
  const renaming = useRef<Id | undefined>(undefined)
  const lifetime = useScreenLifetime()

  const load = useCallback(async () => {
    const result = await post(choose ? 'getGroupList2' : 'getGroupList')
    if (!lifetime.alive) return
    if (result.ok) setGroups(result.data)
    else toast.show(failureText(result))
  }, [post, choose, lifetime])

  useEffect(() => {
    void load()
  }, [load])

  const chosen = chosenGroup(groups, groupId)

  const confirm = useOneAtATime(async () => {
    // Nothing chosen (or the chosen group has gone): no blank group is handed back.
    if (!chosen || customerId === undefined) return
    const result = await post('editUserGroup', { id: chosen.id, customerId })
    if (!lifetime.alive) return
    if (!result.ok) {
      toast.show(failureText(result))
      return
    }
    takeCallback(onConfirm)?.(chosen.id, chosen.name)
    navigation.goBack()
  })

  useLayoutEffect(() => {
    if (!choose) return
    navigation.setOptions({
      title: '选择分组',
      headerRight: () => <HeaderPill text="确定" onPress={() => void confirm()} testID="groupSetting.confirm" />,
    })
  }, [navigation, choose, confirm])

  const write = useOneAtATime(async (call: () => ReturnType<Post>, failed?: () => void) => {
    const result = await call()
    if (!lifetime.alive) return
    if (!result.ok) {
      toast.show(failureText(result))
      failed?.()
      return
    }
    toast.show(result.envelope.msg ?? '')
    await load()
  })

  const onDialog = (name: string) => {
    const id = renaming.current
    void write(
      () => (id === undefined ? post('createGroup', { name }) : post('updateGroup', { name, id })),
      // The dialog closed on "确认": a failed write brings it back with the name typed.
      () => {
        renaming.current = id
        dialog.current?.show(name)
      },
    )
  }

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
                onPress: () => void write(() => post('deleteGroup', { id: item.id })),
                testID: `groupSetting.delete.${String(item.id)}`,
              },
              {
                text: '更改',
                color: '#ff9c33',
                onPress: () => {
                  renaming.current = item.id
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
          renaming.current = undefined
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
}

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
