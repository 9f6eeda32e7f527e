/*
 * Renders 500 made-up messages in one of two lists, picked by the address hash, and leaves the
 * time until they were drawn in `window.__mounted`. The messages are built while the module loads,
 * before the clock starts, so making them isn't counted. `chat.bench.ts` waits for that figure,
 * then scrolls by the test ids `chat.list` and `chat.message.499`, so the bare list must carry the
 * same ids.
 */
import { useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { ChatHistory } from '../src/patients/chat/ChatHistory'
import type { BubbleActions } from '../src/patients/chat/MessageBubble'
import type { ChatMessage } from '../src/patients/chat/ops'

// A conversation of 500 messages of the kinds a doctor sees most, newest first; the yardstick is a bare inverted
// list of the same texts as plain rows.
const KINDS: Pick<ChatMessage, 'sendType' | 'mediaType'>[] = [
  { sendType: 1, mediaType: 1 },
  { sendType: 0, mediaType: 1 },
  { sendType: 1, mediaType: 1 },
  { sendType: 0, mediaType: 3 },
  { sendType: 1, mediaType: 4 },
]
/**
 * Index 0 is the newest, numbered 500 in its text, and index 499 the oldest, numbered 1. The times
 * only vary with the index and don't fall steadily, so the age order lies in the array alone.
 */
const messages: ChatMessage[] = Array.from({ length: 500 }, (_, i) => ({
  ...KINDS[i % KINDS.length],
  content: `第${500 - i}条消息：这两天胃口好多了，大便也成形了，晚上睡得也比之前好一些`,
  createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  recordId: undefined,
}))

const actions: BubbleActions = {
  openPicture: () => undefined,
  openVideo: () => undefined,
  openAnswers: () => undefined,
  openPatient: () => undefined,
}
/**
 * Times repeat every 420 messages (the day cycles by 28, the minute by 60), so indexes 0 and 420
 * share one; the index keeps the keys unique.
 */
const keyOf = (item: ChatMessage, index: number) => `${String(item.createTime)}-${index}`

function App({ kind }: { kind: string }) {
  const list = useRef<FlatList<ChatMessage>>(null)
  return (
    <View style={styles.page}>
      {kind === 'history' ? (
        <ChatHistory
          ref={list}
          messages={messages}
          doctorAvatar=""
          patientAvatar=""
          actions={actions}
          onOlder={() => undefined}
          loadingOlder={false}
        />
      ) : (
        <FlatList<ChatMessage>
          inverted
          data={messages}
          keyExtractor={keyOf}
          style={styles.list}
          renderItem={({ item, index }) => (
            <Text style={styles.row} testID={`chat.message.${index}`}>
              {item.content}
            </Text>
          )}
          testID="chat.list"
        />
      )}
    </View>
  )
}

const w = window as unknown as { __mounted?: number; __start?: number }
w.__start = performance.now()
createRoot(document.getElementById('root')!).render(<App kind={location.hash.slice(1)} />)
// The first callback runs before its frame is painted, the second only after it, so the figure
// takes in the first drawing as well as the render.
requestAnimationFrame(() => requestAnimationFrame(() => (w.__mounted = performance.now() - w.__start!)))

/**
 * The list needs a bounded height to scroll within, hence the full viewport height on the page
 * style.
 */
const styles = StyleSheet.create({
  page: { height: '100vh' as unknown as number },
  list: { flex: 1 },
  row: { padding: 12, fontSize: 15, color: '#333' },
})
