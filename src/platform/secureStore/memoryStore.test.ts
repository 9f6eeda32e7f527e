/*
 * Covers the in-memory credential store twice: built directly with a mock `warn`, and as the
 * choice `index.web` makes when the page has no `crypto.subtle`.
 */
import { createMemoryStore } from './memoryStore'

describe('credential store of a page without WebCrypto', () => {
  it('keeps values for the page, forgets removed ones, and says once that the origin is not secure', async () => {
    const warn = jest.fn()
    const store = createMemoryStore(warn)
    expect(await store.get('token')).toBeNull()
    await store.set('token', 'abc')
    expect(await store.get('token')).toBe('abc')
    await store.remove('token')
    expect(await store.get('token')).toBeNull()
    // The first `get` already warned; the later reads and the write add nothing.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toMatch(/not secure/)
    expect(warn.mock.calls[0][0]).not.toContain('abc')
  })
})

describe('the web credential store on a plain-http origin', () => {
  it('still keeps the sign-in for the page when the browser hands out no WebCrypto', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')
    // An empty object leaves `crypto` defined but without `subtle`, which is the case the module
    // tests for.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true })
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      let store: typeof import('./index.web').secureStore | undefined
      // The store is chosen while the module loads, so it must load afresh after `crypto` is
      // replaced.
      jest.isolateModules(() => {
        store = (require('./index.web') as typeof import('./index.web')).secureStore
      })
      await store!.set('token', 'abc')
      expect(await store!.get('token')).toBe('abc')
      expect(warn).toHaveBeenCalledTimes(1)
    } finally {
      warn.mockRestore()
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto)
    }
  })
})
