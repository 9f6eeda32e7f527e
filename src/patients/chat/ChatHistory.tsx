import { forwardRef, useCallback } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native'

import { Images } from '../../component/images'
import { MyFlaListEmptyView } from '../../component/MyFlaListEmptyView'
import { useListEnd } from '../../component/useListEnd'
import { AppConstants } from '../../shell/store/appConstants'
import { scaleSizeW } from '../../shell/util/scale'

import { MessageBubble, type BubbleActions } from './MessageBubble'
import type { ChatMessage } from './ops'

interface Props {
  /** Newest first. */
  messages: readonly ChatMessage[]
  doctorAvatar: string
  patientAvatar: string
  actions: BubbleActions
  /** The oldest message is near: load the page before it. */
  onOlder: () => void
  /** An older page is on its way. */
  loadingOlder: boolean
}

const keyOf = (item: ChatMessage, index: number) => `${String(item.createTime)}-${item.mediaType}-${index}`

/** The history, drawn upside down so the newest message stands at the bottom. */
export const ChatHistory = forwardRef<FlatList<ChatMessage>, Props>(function ChatHistory(
  { messages, doctorAvatar, patientAvatar, actions, onOlder, loadingOlder },
  ref,
) {
  // Upside down, the list's end is the oldest message. The list's own end-reached watch is not used: on the web it
  // slows every scroll through a long conversation by a quarter.
  const oldest = useListEnd(messages, 0.1, onOlder)
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => (
      <MessageBubble
        message={item}
        doctorAvatar={doctorAvatar}
        patientAvatar={patientAvatar}
        actions={actions}
        testID={`chat.message.${index}`}
      />
    ),
    [doctorAvatar, patientAvatar, actions],
  )
  return (
    <FlatList
      // Mounted anew when the first rows come: on the web an empty list never learns its height, and
      // without it the list draws no more than its first rows.
      key={messages.length > 0 ? 'rows' : 'empty'}
      ref={ref}
      style={styles.list}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={({ nativeEvent }) => oldest.scrolled(nativeEvent)}
      scrollEventThrottle={50}
      onContentSizeChange={(_width, height) => oldest.contentSized(height)}
      onLayout={({ nativeEvent }) => oldest.laidOut(nativeEvent.layout.height)}
      ListFooterComponent={
        loadingOlder ? (
          <ActivityIndicator style={styles.older} testID="chat.loadingOlder" />
        ) : (
          <View style={styles.older} />
        )
      }
      ListEmptyComponent={<MyFlaListEmptyView img={Images.home.icon_zwxxx} message="暂无消息" style={styles.empty} />}
      testID="chat.list"
    />
  )
})

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppConstants.tabBgColor },
  older: { height: scaleSizeW(80), justifyContent: 'center' },
  empty: { backgroundColor: AppConstants.tabBgColor },
})
