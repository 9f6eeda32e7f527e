import type { SecureStore } from './types'

/**
 * Where the page has no WebCrypto (a plain-http origin other than localhost) nothing can be sealed, and a value
 * stored in the clear would outlive the session. The values then live in memory for this page only, and the
 * console says once why a reload signs the doctor out.
 */
export function createMemoryStore(warn: (message: string) => void): SecureStore {
  const values = new Map<string, string>()
  let warned = false
  const once = () => {
    if (warned) return
    warned = true
    warn('This origin is not secure (https or localhost): the sign-in is kept for this page only.')
  }
  return {
    get: async (name) => {
      once()
      return values.get(name) ?? null
    },
    set: async (name, value) => {
      once()
      values.set(name, value)
    },
    remove: async (name) => {
      values.delete(name)
    },
  } satisfies SecureStore
}
