/*
 * Tests `writeBehind` against backing stores that the tests control. `slowStore` holds each put
 * and delete until `release` lets it through, which exposes the time when the page already sees a
 * change and the backing store does not. The last test uses a store that refuses writes instead.
 */
import type { KeyedStore } from '../webDb'

import { writeBehind } from './writeBehind'

/** A backing store whose writes wait until the test lets them through, in the order they came. */
function slowStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const pending: (() => void)[] = []
  const log: string[] = []
  // The change is applied and its promise resolved only when the queued function is called, so
  // `data` shows just what has been let through.
  const hold = (what: string, apply: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        log.push(what)
        apply()
        resolve()
      }),
    )
  const store: KeyedStore<string> = {
    get: async (k) => data.get(k),
    put: (k, v) => hold(`put ${k}`, () => data.set(k, v)),
    delete: (k) => hold(`delete ${k}`, () => data.delete(k)),
    keys: async () => [...data.keys()],
  }
  const release = async () => {
    while (pending.length) {
      pending.shift()!()
      // The next change reaches `pending` only after the previous promise has settled; without
      // this pause the loop would find the list empty and stop early.
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  return { store, data, log, release }
}

describe('writeBehind', () => {
  it('reads back a write and a delete at once, before the backing store has them', async () => {
    const slow = slowStore({ '/old': 'a' })
    const store = writeBehind(slow.store)
    await store.put('/new', 'b')
    await store.delete('/old')
    expect([await store.get('/new'), await store.get('/old')]).toEqual(['b', undefined])
    expect((await store.keys()).sort()).toEqual(['/new'])
    // Nothing was released, so the backing store still holds only its initial key.
    expect([...slow.data.keys()]).toEqual(['/old'])
  })

  it('hands the changes to the backing store one at a time, in their order', async () => {
    const slow = slowStore()
    const store = writeBehind(slow.store)
    await store.put('/a', '1')
    await store.put('/a', '2')
    await store.delete('/a')
    await store.put('/b', '3')
    await slow.release()
    await store.settled()
    // Both puts of "/a" arrive: changes to one key are not merged.
    expect(slow.log).toEqual(['put /a', 'put /a', 'delete /a', 'put /b'])
    expect(Object.fromEntries(slow.data)).toEqual({ '/b': '3' })
  })

  it('keeps what this page wrote when the backing store refuses it, and goes on with the next change', async () => {
    const data = new Map<string, string>()
    let refuse = true
    const store = writeBehind<string>({
      get: async (k) => data.get(k),
      put: async (k, v) => {
        if (refuse) throw new Error('quota')
        data.set(k, v)
      },
      delete: async (k) => void data.delete(k),
      keys: async () => [...data.keys()],
    })
    await store.put('/a', '1')
    // Resolves despite the refusal, because the queue swallows a failed job's error.
    await store.settled()
    refuse = false
    await store.put('/b', '2')
    await store.settled()
    expect([await store.get('/a'), await store.get('/b')]).toEqual(['1', '2'])
    expect([...data.keys()]).toEqual(['/b'])
  })
})
