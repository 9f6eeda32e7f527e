import type { KeyValueStore } from './types'

// The page's localStorage is shared with everything else on the origin, so the app keeps its keys under a prefix:
// listing and clearing at logout then touch only the app's own keys.
const PREFIX = 'qv:'

const ls = () => window.localStorage

/** The browser's key-value storage, limited to the app's own keys. */
export const keyValueStore = {
  getItem: async (key) => ls().getItem(PREFIX + key),
  setItem: async (key, value) => ls().setItem(PREFIX + key, value),
  removeItem: async (key) => ls().removeItem(PREFIX + key),
  getAllKeys: async () => {
    const keys: string[] = []
    for (let i = 0; i < ls().length; i++) {
      const k = ls().key(i)
      if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
    }
    return keys
  },
  multiRemove: async (keys) => keys.forEach((k) => ls().removeItem(PREFIX + k)),
} satisfies KeyValueStore
