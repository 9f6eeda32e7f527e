/*
 * Draws one patient's page: a list whose header holds the personal data and the group row, whose
 * rows are past prescriptions, and below it a bar for messaging and prescribing. The data comes
 * from a PatientInfoStore created once per mounted screen, and the observer wrapper redraws when
 * what it reads there changes. Gaining focus reloads the record and the history, so work done on a
 * screen opened from here shows on return. Navigation to the group and prescription screens
 * carries the store's patientId, while a history row opens by its own id. The group screen answers
 * through a registered callback that updates the shown record.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { DashLine } from '../../component/DashLine'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { PopupMenu, type PopupMenuHandle } from '../../component/PopupMenu'
import { RefreshListView } from '../../component/RefreshListView'
import { registerCallback } from '../../shell/nav/callbacks'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { dateFormatUtil } from '../../shell/util/date'
import { scaleSizeH, scaleSizeW, setSpText } from '../../shell/util/scale'
import { layout } from '../../shell/util/utils'
import { useOneAtATime } from '../../shell/util/oneAtATime'
import { services } from '../../shell/services'
import { isMale } from '../groups/patientGroups'
import { PatientAvatar } from '../PatientAvatar'

import { drugEntries, isWestern } from './caseHistory'
import type { HistoryItem, PatientRecord } from './ops'
import { PatientInfoStore } from './patientInfoStore'

/**
 * The index keeps keys unique when the server repeats an id: id 5 at positions 0 and 1 gives "5-0"
 * and "5-1". The price is that a row inserted at the top changes the key of the rows after it.
 */
const keyOf = (item: HistoryItem, index: number) => `${String(item.id)}-${index}`

/** One patient: personal data, group, case history, and the conversation and new prescriptions for them. */
export const PatientInfoScreen = observer(function PatientInfoScreen({
  navigation,
  route,
}: ScreenProps<'PatientInfo'>) {
  // The initializer function runs on the first render only, so the store outlives redraws. A later
  // change of customersId in the route does not reach it; the id is fixed when the screen mounts.
  const [store] = useState(() => new PatientInfoStore(services, route.params?.customersId))
  // Hands dispose itself to React as the cleanup, so it runs on unmount. That works without a
  // wrapper because the store binds its methods; an unbound method would lose its `this` here.
  useEffect(() => store.dispose, [store])
  // Reading these during render is what subscribes the screen to them. patientId may be undefined
  // when neither the route nor a loaded record supplies one.
  const { record, patientId, history: pager } = store
  const menu = useRef<PopupMenuHandle>(null)
  const addButton = useRef<View>(null)

  // useFocusEffect runs its callback again whenever the function's identity changes, so
  // useCallback is needed: an inline function would start new requests after each redraw, and
  // their results would cause the next redraw.
  useFocusEffect(useCallback(() => store.focus(), [store]))

  // The answer comes back by callback, since navigation parameters should stay plain data:
  // registerCallback trades store.setGroup for a value that can travel in them. tag 1 puts the
  // group screen in its choosing mode, and groupId tells it which row to tick first. Before the
  // record has loaded groupId is undefined.
  const openGroups = () =>
    navigation.navigate('GroupSetting', {
      tag: 1,
      groupId: record?.groupId,
      customerId: patientId,
      onConfirm: registerCallback(store.setGroup),
    })

  // Opening the chat needs a round trip, so the guard keeps a second tap from starting another one
  // while the first is pending.
  const sendMessage = useOneAtATime(async () => {
    const chat = await store.openChat()
    // No chat means there was no patient id, the request failed, or the screen was disposed
    // meanwhile. The store has already shown the message of a failed request, so nothing is left
    // to do here.
    if (chat) navigation.navigate('MessageInfo', chat)
  })

  // Measures the button at the moment of the tap and hands its rectangle to the popup as the
  // anchor. Measuring earlier could give a stale position, for instance after a rotation.
  const openMenu = async () => {
    if (!addButton.current) return
    const { pageX, pageY, width, height } = await layout(addButton.current)
    // On Android the measured y is shifted down by the status bar height: a button at 700 with a
    // bar of 24 anchors the menu at 724, while on iOS it stays at 700.
    const y = Platform.OS === 'android' ? pageY + AppConstants.statusBarHeight : pageY
    menu.current?.show({ x: pageX, y, width, height })
  }

  // The index follows the order of the `data` labels given to PopupMenu below: 0 is the herbal
  // entry, anything else the western one. Reordering or adding labels there means changing this
  // choice too.
  const onMenu = (index: number) =>
    index === 0
      ? navigation.navigate('KF', { customerId: patientId })
      : navigation.navigate('WesternKF', { customerId: patientId })

  return (
    <View style={styles.page} testID="patientInfo.screen">
      <View style={styles.band} />
      <RefreshListView<HistoryItem>
        style={styles.list}
        data={pager.items}
        keyExtractor={keyOf}
        ListHeaderComponent={<PatientBlock record={record} onGroup={openGroups} />}
        renderItem={({ item }) => (
          <HistoryRow item={item} onPress={() => navigation.navigate('RecipeInfo', { caseId: item.id })} />
        )}
        refreshing={pager.refreshing}
        onRefresh={pager.refresh}
        onEndReached={pager.loadMore}
        scrollEventThrottle={16}
        nomore={pager.nomore}
        ListEmptyComponent={
          <MyFlaListEmptyView img={Images.home.icon_zwlsbl} message="暂无病历" height={scaleSizeH(700)} />
        }
        testID="patientInfo.list"
      />
      <View style={styles.bottomBar}>
        <Pressable
          style={[styles.button, styles.filled]}
          onPress={() => void sendMessage()}
          testID="patientInfo.message"
        >
          <Text style={styles.filledText}>发送消息</Text>
        </Pressable>
        <View style={styles.divider} />
        <View ref={addButton} collapsable={false} style={styles.buttonBox}>
          <Pressable style={[styles.button, styles.outlined]} onPress={() => void openMenu()} testID="patientInfo.add">
            <Text style={styles.outlinedText}>添加病历</Text>
          </Pressable>
        </View>
      </View>
      <PopupMenu ref={menu} data={['中药开方', '西药开方']} onClick={onMenu} />
    </View>
  )
})

/**
 * Also drawn while record is null, before the first answer: name, address and group name are then
 * empty and the age reads just "岁". The component is not an observer, so it redraws when its
 * parent passes a new record object; a field changed inside the old object would not by itself
 * show here.
 */
function PatientBlock({ record, onGroup }: { record: PatientRecord | null; onGroup: () => void }) {
  // One flag picks both the icon and the word, so the two cannot disagree. The schema replaces a
  // sex that is neither number nor string by 0.
  const male = isMale(record?.sex as number | string | undefined)
  return (
    <View>
      <View style={styles.block}>
        <View style={styles.person}>
          <PatientAvatar uri={record?.avatar} size={scaleSizeW(110)} />
          <View style={styles.personText}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1} testID="patientInfo.name">
                {record?.userName ?? ''}
              </Text>
              <Image source={male ? Images.home.icon_xb : Images.home.icon_xbn} style={styles.tinyIcon} />
              <Text style={styles.fact}>{male ? '男' : '女'}</Text>
              <Image source={Images.home.icon_nl} style={styles.tinyIcon} />
              <Text style={styles.fact}>{`${record?.age ?? ''}岁`}</Text>
            </View>
            <Text style={styles.address} numberOfLines={2}>
              {record?.address ?? ''}
            </Text>
          </View>
        </View>
        <Pressable style={styles.groupRow} onPress={onGroup} testID="patientInfo.group">
          <Text style={styles.groupLabel}>分组</Text>
          <Text style={styles.groupName} numberOfLines={1} testID="patientInfo.groupName">
            {record?.groupName ?? ''}
          </Text>
          <Image source={Images.home.icon_forward4} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.band} />
      <View style={styles.heading}>
        <Image source={Images.patien.icon_bs} style={styles.headingIcon} resizeMode="contain" />
        <Text style={styles.headingText}>病历史</Text>
      </View>
    </View>
  )
}

/**
 * Builds the prescription line from drugEntries. An entry without num is herbal and prints as
 * plain text, so two herbs read "【处方】党参15g,白术12g,". A western entry nests its quantity in a
 * smaller Text, as in "奥美拉唑肠溶胶囊 20mg×14粒 x2,". The comma follows the last entry as well.
 */
function HistoryRow({ item, onPress }: { item: HistoryItem; onPress: () => void }) {
  // The same test drugEntries uses, so the drug format and the dose line stay in step: only a
  // non-western item adds its plural, for example "【付数】7".
  const western = isWestern(item)
  return (
    <Pressable style={styles.item} onPress={onPress} testID={`patientInfo.case.${String(item.id)}`}>
      <View style={styles.line}>
        <Text style={styles.symptom} numberOfLines={1}>
          {item.symptom}
        </Text>
        {item.formulationName ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{item.formulationName}</Text>
          </View>
        ) : null}
        <Text style={styles.time}>{dateFormatUtil(item.createTime)}</Text>
      </View>
      <DashLine color="#e0e0e0" style={styles.dash} />
      <Text style={styles.drugs}>
        {'【处方】'}
        {drugEntries(item).map((d, i) =>
          d.num === undefined ? (
            <Text key={i}>{`${d.text},`}</Text>
          ) : (
            <Text key={i}>
              {d.text}
              <Text style={styles.num}>{` x${d.num},`}</Text>
            </Text>
          ),
        )}
      </Text>
      {western ? null : <Text style={styles.drugs}>{`【付数】${item.plural}`}</Text>}
    </Pressable>
  )
}

/**
 * Some entries depend on each other. `outlined` sets flex to 0 to undo the flex 1 of `button`, so
 * it must come later in the style array; its wrapper `buttonBox` does the stretching instead. In
 * `bottomBar`, paddingBottom takes precedence over paddingVertical, so an inset of 34 gives 42
 * below and 8 above. The auto margin of `time` pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  band: { height: 10, backgroundColor: AppConstants.tabBgColor },
  list: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  block: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 15 },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: 'bold', color: '#363636', fontSize: setSpText(32) },
  tinyIcon: { width: 12, height: 12, marginLeft: 8 },
  fact: { marginLeft: 3, color: '#666', fontSize: setSpText(24) },
  address: { marginTop: 6, color: '#999', fontSize: setSpText(26) },
  groupRow: {
    marginTop: 15,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  groupLabel: { color: '#363636', fontSize: setSpText(28) },
  groupName: { flex: 1, textAlign: 'right', color: '#666', fontSize: setSpText(28) },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headingIcon: { width: 16, height: 16, marginRight: 6 },
  headingText: { fontWeight: 'bold', color: '#363636', fontSize: setSpText(30) },
  item: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  symptom: { flexShrink: 1, fontWeight: 'bold', color: '#363636', fontSize: setSpText(28) },
  tag: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, backgroundColor: '#fff1e5' },
  tagText: { color: '#ff8a1f', fontSize: setSpText(22) },
  time: { marginLeft: 'auto', paddingLeft: 8, color: '#999', fontSize: setSpText(22) },
  dash: { marginVertical: 8 },
  drugs: { color: '#666', fontSize: setSpText(26), lineHeight: 20 },
  num: { color: '#999', fontSize: setSpText(22) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 8,
    paddingBottom: 8 + AppConstants.safeAreaViewHeight,
  },
  buttonBox: { flex: 1 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppConstants.mainColor },
  outlined: { borderWidth: 1, borderColor: AppConstants.mainColor, flex: 0, height: 40 },
  filledText: { color: 'white', fontSize: setSpText(30) },
  outlinedText: { color: AppConstants.mainColor, fontSize: setSpText(30) },
  divider: { width: 1, height: 16, backgroundColor: '#ddd', marginHorizontal: 12 },
})
