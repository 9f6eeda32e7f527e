/*
 * Draws the same 1000 cards in the shared list or a bare FlatList, as the URL hash says, and times
 * their arrival. `App` stamps `__arrived` on the window and sets the rows; the render that has
 * them also mounts `Drawn`, which leaves the elapsed time in `__mounted` for the benchmark to wait
 * on.
 */
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { RefreshListView } from '../src/component/RefreshListView'

interface Card {
  id: number
  name: string
  sex: string
  age: number
  symptom: string
  time: string
}

/**
 * Row 61, for one, is 男, aged 21, at 05月06日 10:01. The last name, 患者999, is the text the benchmark
 * looks for after scrolling.
 */
const rows: Card[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  name: `患者${i}`,
  sex: i % 2 ? '男' : '女',
  age: 20 + (i % 60),
  symptom: `咳嗽三天，夜间加重，伴有低热与乏力，第${i}次复诊`,
  time: `05月${String((i % 28) + 1).padStart(2, '0')}日 10:${String(i % 60).padStart(2, '0')}`,
}))

function CardRow({ item }: { item: Card }) {
  return (
    <View style={styles.card}>
      <View style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.meta}>{`${item.sex} ${item.age}岁`}</Text>
          <Text style={styles.time}>{item.time}</Text>
        </View>
        <Text style={styles.symptom} numberOfLines={2}>
          {item.symptom}
        </Text>
      </View>
    </View>
  )
}

/**
 * Kept outside `App`, so its identity holds across renders and gives the list no cause to redraw
 * rows.
 */
const renderItem = ({ item }: { item: Card }) => <CardRow item={item} />
const keyOf = (item: Card) => String(item.id)

const w = window as unknown as { __mounted?: number; __arrived?: number }

/** Tells the page how long the rows took from their arrival to the paint that shows them. */
function Drawn() {
  // The second callback runs a frame after the first, when the rows have been painted, so the
  // figure includes that frame's wait. `Drawn` mounts only once there are rows, so `__arrived` is
  // already set.
  useEffect(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => (w.__mounted = performance.now() - w.__arrived!)))
  }, [])
  return null
}

// The list mounts empty and its rows come a frame later, as a screen's first page does from the server.
function App({ kind }: { kind: string }) {
  const [data, setData] = useState<Card[]>([])
  useEffect(() => {
    requestAnimationFrame(() => {
      w.__arrived = performance.now()
      setData(rows)
    })
  }, [])
  // One set of props for both lists, so only the list component differs.
  const common = { data, renderItem, keyExtractor: keyOf, testID: 'bench.list', style: styles.list }
  return (
    <>
      {kind === 'refresh' ? (
        <RefreshListView<Card>
          {...common}
          refreshing={false}
          onRefresh={() => undefined}
          onEndReached={() => undefined}
          nomore
        />
      ) : (
        <FlatList<Card> {...common} />
      )}
      {data.length > 0 && <Drawn />}
    </>
  )
}

// `render` only schedules the work, so `styles` below is initialised before `App` reads it; a
// synchronous render here would throw. Any hash but `#refresh` draws the FlatList.
createRoot(document.getElementById('root')!).render(<App kind={location.hash.slice(1)} />)

const styles = StyleSheet.create({
  list: { height: '100vh' as unknown as number },
  card: { flexDirection: 'row', padding: 12, backgroundColor: 'white' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#cfe8f7' },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: '#333', fontWeight: 'bold' },
  meta: { fontSize: 13, color: '#999', marginLeft: 8 },
  time: { fontSize: 12, color: '#999', marginLeft: 'auto' },
  symptom: { fontSize: 14, color: '#595757', marginTop: 6 },
})
