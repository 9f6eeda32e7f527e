import type { KeyedStore } from '../webDb'

/**
 * A store that answers at once what this page wrote or deleted, and hands the changes to the backing store one
 * after another behind it. A browser's file store takes tens of milliseconds a write, which a picture shown from
 * the cache would otherwise wait for several times over; what has not reached it yet is still read back here.
 */
export function writeBehind<V>(backing: KeyedStore<V>): KeyedStore<V> & { settled(): Promise<void> } {
  // A key's newest value; undefined marks a deleted key.
  const changed = new Map<string, V | undefined>()
  let queue: Promise<void> = Promise.resolve()
  // A failed write loses only the copy for a later visit; this page keeps reading the value from memory.
  const behind = (job: () => Promise<void>) => void (queue = queue.then(job).catch(() => undefined))
  return {
    get: async (key) => (changed.has(key) ? changed.get(key) : backing.get(key)),
    put: async (key, value) => {
      changed.set(key, value)
      behind(() => backing.put(key, value))
    },
    delete: async (key) => {
      changed.set(key, undefined)
      behind(() => backing.delete(key))
    },
    keys: async () => {
      const keys = new Set(await backing.keys())
      for (const [key, value] of changed) {
        if (value === undefined) keys.delete(key)
        else keys.add(key)
      }
      return [...keys]
    },
    settled: () => queue,
  }
}
