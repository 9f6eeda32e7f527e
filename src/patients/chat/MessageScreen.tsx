/*
 * Shows the doctor's conversations and keeps them current. One ChatListStore per mounted screen
 * holds the rows, and observer re-renders the list when they change. Loads have two triggers: the
 * screen gaining focus, and the NoticeNewMessage event, which is heard for as long as the screen
 * is mounted. Gaining focus also raises NoticeNewMessage2, while an incoming message does not. Row
 * taps come back from ChatRow as callbacks that either navigate or ask the store to delete.
 */
import { useFocusEffect } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native'

import { CountBadge } from '../../component/CountBadge'
import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import type { ScreenProps } from '../../shell/nav/routes'
import { AppConstants } from '../../shell/store/appConstants'
import { dateFormatUtil } from '../../shell/util/date'
import { events } from '../../shell/util/events'
import { scaleSizeW, setSpText } from '../../shell/util/scale'
import { services } from '../../shell/services'
import { PatientAvatar } from '../PatientAvatar'
import { SwipeRow } from '../SwipeRow'

import { ChatListStore } from './chatListStore'
import { webAddress } from './conversation'
import type { ChatSummary } from './ops'

/**
 * FlatList wants string keys; the key uses the chat id and not the position, so a row keeps its
 * identity when a reload changes the order.
 */
const keyOf = (item: ChatSummary) => String(item.chatId)

/** The Message tab: one row per conversation, newest activity as the server orders it. */
export const MessageScreen = observer(function MessageScreen({ navigation }: ScreenProps<'Message'>) {
  // The initializer function runs on the first render only, so re-renders keep the same store and
  // its rows.
  const [store] = useState(() => new ChatListStore(services))

  // Bound to mounting and not to focus: the screen stays mounted beneath an open conversation, and
  // a message arriving then still reloads the list.
  useEffect(() => {
    const off = events.on('NoticeNewMessage', () => void store.load())
    // The listener goes first, so no event can start a load on a store that has been disposed.
    return () => {
      off()
      store.dispose()
    }
  }, [store])

  // Runs on the first focus and again on each return from a conversation. useCallback is required
  // here: with a new function on every render, the effect would run again after each re-render,
  // and a load that changes the rows would set off the next load.
  useFocusEffect(
    useCallback(() => {
      void store.load()
      // Raised here and not in the NoticeNewMessage listener, so one incoming message leads to one
      // reload and no second event.
      events.emit('NoticeNewMessage2')
    }, [store]),
  )

  return (
    <View style={styles.page} testID="message.screen">
      <FlatList
        data={store.rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ChatRow
            item={item}
            onOpen={() => navigation.navigate('MessageInfo', { chatId: item.chatId, customerId: item.customerId })}
            onDelete={() => void store.remove(item.chatId)}
          />
        )}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwxxx} message="暂无消息" />}
        testID="message.list"
      />
    </View>
  )
})

/**
 * The left inset equals the row padding, avatar and text margin together, 24 + 90 + 20 = 134
 * before scaling, so the line starts under the name. A change to any of those needs the same
 * change in ruleRow.
 */
function Rule() {
  return (
    <View style={styles.ruleRow}>
      <View style={styles.rule} />
    </View>
  )
}

/**
 * Keeps no busy flag of its own: a second tap on delete calls onDelete again, and store.remove has
 * to ignore it while the first request runs. The unread count goes through Number() before the
 * comparison, so "2" shows a badge, while 0 or a missing value (NaN) shows none.
 */
function ChatRow({ item, onOpen, onDelete }: { item: ChatSummary; onOpen: () => void; onDelete: () => void }) {
  const id = String(item.chatId)
  return (
    <SwipeRow actions={[{ text: '删除', color: DELETE_RED, onPress: onDelete, testID: `message.delete.${id}` }]}>
      <Pressable onPress={onOpen} testID={`message.row.${id}`}>
        <View style={styles.row}>
          <View>
            <PatientAvatar uri={webAddress(item.avatar)} size={scaleSizeW(90)} />
            {Number(item.notReadNum) > 0 ? (
              <CountBadge count={item.notReadNum} style={styles.badge} testID={`message.badge.${id}`} />
            ) : null}
          </View>
          <View style={styles.texts}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {item.customerName}
              </Text>
              <Text style={styles.time}>{dateFormatUtil(item.updateTime)}</Text>
            </View>
            <Text style={styles.content} numberOfLines={1}>
              {item.content}
            </Text>
          </View>
        </View>
      </Pressable>
    </SwipeRow>
  )
}

/**
 * Declared below ChatRow yet usable there, because it is read when a row renders, after the whole
 * module has been evaluated.
 */
const DELETE_RED = '#e24b4b'

/**
 * The negative badge offsets push it past the avatar's top right corner. In a row's first line,
 * name has flex: 1 and gets cut off, so the time stays fully visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: scaleSizeW(137),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: '#fff',
  },
  badge: { position: 'absolute', top: -6, right: -8 },
  texts: { flex: 1, marginLeft: scaleSizeW(20) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(30), color: '#363636' },
  time: { marginLeft: 8, fontSize: setSpText(22), color: '#b0b0b0' },
  content: { marginTop: 6, fontSize: setSpText(26), color: '#999' },
  ruleRow: { backgroundColor: '#fff', paddingLeft: scaleSizeW(134), paddingRight: scaleSizeW(24) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppConstants.lineColor },
})
