/*
 * Drives `SearchStore` with hand-made dependencies, so each test decides when and in what order
 * the queries are answered. `setup` parks every posted query in `pending`, and `answer(i, rows)`
 * settles the i-th one, with missing rows meaning a failure. The tests then compare the results
 * and the selection after answers, stepper moves, sheet edits and a clear.
 */
import { v } from '../../../shell/net/ops'
import type { Outcome } from '../../../shell/net/types'
import { westernOps } from '../ops'

import { SearchStore } from './searchStore'

const A = { id: 1, name: '阿莫西林胶囊', price: 12.8 }
const B = { id: 2, name: '蒙脱石散', price: 15.6 }

function setup() {
  const pending: { keyword: string; answer(o: Outcome<unknown>): void }[] = []
  const toasts: string[] = []
  const timers: (() => void)[] = []
  const store = new SearchStore({
    post: ((_key: 'queryGoods', params: { keyword: string }) =>
      new Promise<Outcome<unknown>>((resolve) =>
        pending.push({
          keyword: params.keyword,
          // Successful rows pass through the operation's own reply parser, so the store receives
          // parsed goods; a failure is handed on unchanged.
          answer: (o) => resolve(o.ok ? { ...o, data: v.parse(westernOps.queryGoods.reply, o.data) } : o),
        }),
      )) as never,
    toast: (t) => void toasts.push(t),
    // Callbacks are collected and not run, so the delayed pass in `start` plays no part in these
    // tests. `push` returns the new length, which serves as the timer handle.
    setTimeout: (fn) => timers.push(fn),
  })
  const answer = async (i: number, rows: unknown[] | undefined) => {
    pending[i].answer(rows ? { ok: true, data: rows, envelope: { status: 0 } } : { ok: false, msg: '' })
    // Waiting one real timer turn lets the promise chain inside the store's query finish before
    // the caller asserts.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { store, pending, toasts, timers, answer }
}

const nums = (store: SearchStore) => store.results.map((r) => [r.id, r.num])

describe('SearchStore', () => {
  it('queries the empty text first and shows the selection quantities on the results', async () => {
    const { store, pending, answer } = setup()
    store.start([{ ...B, num: 3, method: '每次一袋' }])
    expect(pending.map((p) => p.keyword)).toEqual([''])
    await answer(0, [A, B])
    expect(nums(store)).toEqual([
      [1, 0],
      [2, 3],
    ])
  })

  it('applies only the answer to the newest text, whatever order the answers come in', async () => {
    const { store, pending, answer } = setup()
    store.start([])
    store.setText('阿')
    store.setText('阿莫')
    // The newest query is answered first. The two late answers both contain B, so B showing up in
    // the results would reveal that an old answer was applied.
    await answer(2, [A])
    await answer(1, [A, B])
    await answer(0, [B])
    expect(nums(store)).toEqual([[1, 0]])
    expect(pending.map((p) => p.keyword)).toEqual(['', '阿', '阿莫'])
  })

  it('a failed query shows the toast and keeps the results', async () => {
    const { store, toasts, answer } = setup()
    store.start([])
    await answer(0, [A])
    store.setText('x')
    await answer(1, undefined)
    expect(toasts).toEqual(['出错了'])
    expect(nums(store)).toEqual([[1, 0]])
  })

  it('steppers, the sheet and the clear keep results and selection in step; a kept line keeps its usage', async () => {
    const { store, answer } = setup()
    store.start([{ ...B, num: 1, method: '每次一袋' }])
    await answer(0, [A, B])
    // The results are [A, B], so this raises B from 1 to 2 and the next call adds A. The selection
    // keeps its own order, [B, A].
    store.step(1, 2)
    store.step(0, 1)
    expect(store.selection).toEqual([{ ...B, num: 2, method: '每次一袋' }, expect.objectContaining({ id: 1, num: 1 })])
    store.sheetChange({ ...store.selection[0], num: 0 }, 0)
    expect(nums(store)).toEqual([
      [1, 1],
      [2, 0],
    ])
    store.clear()
    expect(store.selection).toEqual([])
    expect(nums(store)).toEqual([
      [1, 0],
      [2, 0],
    ])
  })
})
