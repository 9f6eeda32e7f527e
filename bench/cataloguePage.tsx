// The western goods catalogue opened with an empty picture cache, against a bare list of the same pictures; each
// page records when its first row appeared and when that row's picture had loaded.
import { createRoot } from 'react-dom/client'
import { FlatList, Image, StyleSheet, Text, View } from 'react-native'

import { DEPARTMENTS, GOODS, goodsRecord } from '../sandbox/areas/western/catalogue'
import { CacheHelper } from '../src/component/CacheHelper'
import { WesternMedScreen } from '../src/prescribing/western/catalogue/WesternMedScreen'
import { provideHttp, type HttpClient } from '../src/shell/net/http'

const base = location.origin
const first = DEPARTMENTS[0].id

// The goods of one department in its categories, as the clinic answers them.
function goodsList(departmentId: number) {
  const categories = new Map<string, ReturnType<typeof goodsRecord>[]>()
  for (const g of GOODS) {
    if (g.departmentId !== departmentId) continue
    categories.set(g.category, [...(categories.get(g.category) ?? []), goodsRecord(g, base)])
  }
  return { goodsList: [...categories].map(([title, data]) => ({ title, data })) }
}

const answer = async (key: string, params?: { departmentId?: number }) => ({
  ok: true,
  data: key === 'getGoodsDep' ? DEPARTMENTS : key === 'getGoodsList' ? goodsList(Number(params?.departmentId)) : null,
  envelope: { status: 0 },
})
provideHttp({
  post: answer,
  uploadImg: answer,
  postFormData: answer,
  postFormDataWithFile: answer,
  wxGet: async () => ({ ok: true, data: {} }),
} as unknown as HttpClient)

const navigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  setOptions: () => undefined,
  addListener: () => () => undefined,
}

const rows = goodsList(first).goodsList.flatMap((c) => c.data)
const keyOf = (g: { id: number }) => String(g.id)

/** The floor: the first department's goods in a plain list, each picture straight from its address. */
function Bare() {
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View
          style={styles.row}

          testID={index === 0 ? 'bench.first' : undefined}
        >
          {item.img ? <Image source={{ uri: item.img }} style={styles.picture} /> : <View style={styles.picture} />}
          <Text style={styles.name}>{item.name}</Text>
        </View>
      )}
      style={styles.page}
    />
  )
}

const kind = location.hash.slice(1)
const w = window as unknown as { __shown?: number; __row?: number; __start?: number }

void CacheHelper.register({ overwrite: false }).then(() => {
  w.__start = performance.now()
  createRoot(document.getElementById('root')!).render(
    kind === 'catalogue' ? (
      <View style={styles.page}>
        <WesternMedScreen
          navigation={navigation as never}
          route={{ key: 'WesternMed-1', name: 'WesternMed' } as never}
        />
      </View>
    ) : (
      <Bare />
    ),
  )
  const firstRow =
    kind === 'catalogue' ? `[data-testid="westernMed.page0.goods.${keyOf(rows[0])}"]` : '[data-testid="bench.first"]'
  const poll = () => {
    if (w.__row === undefined && document.querySelector(firstRow)) w.__row = performance.now() - w.__start!
    // The goods picture itself, not the stepper's icons beside it (a cached picture is drawn from a blob address).
    const img = [...document.querySelectorAll(`${firstRow} img`)].find((i) =>
      /\/static\/goods\/|^blob:/.test((i as HTMLImageElement).src),
    ) as HTMLImageElement | undefined
    if (img && img.complete && img.naturalWidth > 0) w.__shown = performance.now() - w.__start!
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
})

const styles = StyleSheet.create({
  page: { height: '100vh' as unknown as number },
  row: { flexDirection: 'row', alignItems: 'center', height: 90, paddingHorizontal: 12 },
  picture: { width: 60, height: 60, backgroundColor: '#eee' },
  name: { marginLeft: 12, fontSize: 15 },
})
