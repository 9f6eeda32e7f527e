/*
 * Draws one of two pages by the URL hash: a bare field, or the herbal editor's rows over a single
 * store. The store is built and filled at load, before the first render, so the editor opens with
 * its herbs in place. Both pages carry the test ids `kf.jsNum` and `kf.total`, so the same key
 * presses drive either.
 */
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { ScrollView, Text, TextInput } from 'react-native'

import { DoseRows } from '../src/prescribing/herbal/DoseRows'
import { FeeRows } from '../src/prescribing/herbal/FeeRows'
import { HerbLines } from '../src/prescribing/herbal/HerbLines'
import { HerbRecipeStore } from '../src/prescribing/herbal/HerbRecipeStore'
import { TotalsBlock } from '../src/prescribing/herbal/TotalsBlock'

/**
 * `#40` gives 40 herbs; `#bare` gives NaN and so 1, a store the bare page never draws.
 */
const count = Number(location.hash.slice(1)) || 1
const answers: Record<string, unknown> = {
  getServiceFee: [
    { serviceFee: 0, state: 1 },
    { serviceFee: 0.1, state: 0 },
    { serviceFee: 0.3, state: 1 },
  ],
  getWorkFee: 0,
}
/**
 * Every post succeeds from `answers`, and `load` always rejects, so no stored recipe comes in.
 */
const store = new HerbRecipeStore({
  post: (async (key: string) => ({ ok: true, data: answers[key], envelope: { status: 0 } })) as never,
  storage: { load: async () => Promise.reject(new Error('none')), save: async () => undefined },
  toast: () => undefined,
  loading: { show: () => undefined, dismiss: () => undefined },
})
store.open(undefined)
store.setMedList(
  Array.from({ length: count }, (_, i) => ({
    medId: i + 1,
    name: `药材${i}`,
    price: 0.37 + i / 100,
    unit: 'g',
    num: 10 + (i % 7),
  })),
)

function Page() {
  return (
    <ScrollView style={{ height: '100%' }}>
      <HerbLines store={store} onEdit={() => undefined} />
      <DoseRows store={store} />
      <FeeRows store={store} onFees={() => undefined} onService={() => undefined} />
      <TotalsBlock store={store} />
    </ScrollView>
  )
}

/** The floor: a bare controlled field whose text is repainted beside it, with nothing behind it. */
function Bare() {
  // The first digit typed is 5: starting from 5 would leave the text unchanged and the observer
  // waiting.
  const [value, setValue] = useState('7')
  return (
    <ScrollView style={{ height: '100%' }}>
      <TextInput testID="kf.jsNum" value={value} onChangeText={setValue} />
      <Text testID="kf.total">{`￥${value}`}</Text>
    </ScrollView>
  )
}

createRoot(document.getElementById('root')!).render(location.hash === '#bare' ? <Bare /> : <Page />)
;(window as unknown as { __ready: boolean }).__ready = true
