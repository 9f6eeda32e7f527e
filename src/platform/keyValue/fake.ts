/*
 * Keeps the entries in one module-level map, shared by all tests in a module registry until
 * `reset` empties it.
 */
import type { KeyValueStore } from './types'

const data = new Map<string, string>()

/** In-memory key-value storage; tests read and seed `data`. */
export const keyValueStore = {
  data,
  reset: () => data.clear(),
  // A missing key reads as null, as the interface promises, not undefined.
  getItem: async (key: string) => data.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    data.set(key, value)
  },
  removeItem: async (key: string) => {
    data.delete(key)
  },
  getAllKeys: async () => [...data.keys()],
  multiRemove: async (keys: string[]) => {
    for (const k of keys) data.delete(k)
  },
} satisfies KeyValueStore & { data: Map<string, string>; reset(): void }
