/*
 * Keeps credentials in a map behind the asynchronous store interface.
 */
import type { SecureStore } from './types'

const data = new Map<string, string>()

/** In-memory credential storage; tests read and seed `data`. */
export const secureStore = {
  data,
  reset: () => data.clear(),
  // `??` replaces only a missing entry, so a stored empty string comes back unchanged.
  get: async (key: string) => data.get(key) ?? null,
  set: async (key: string, value: string) => {
    data.set(key, value)
  },
  remove: async (key: string) => {
    data.delete(key)
  },
} satisfies SecureStore & { data: Map<string, string>; reset(): void }
