import { secureStore } from '../../platform/secureStore/fake'

import { createTokenStore } from './token'

beforeEach(() => secureStore.reset())

const tick = () => new Promise((r) => setTimeout(r, 0))

it('keeps the token in the process and the credential storage, and forgets both at logout', async () => {
  const store = createTokenStore(secureStore)
  await store.set('t-1')
  expect([store.get(), secureStore.data.get('token')]).toEqual(['t-1', 't-1'])
  const cleared = store.clear()
  expect(store.get()).toBeUndefined()
  await cleared
  expect(secureStore.data.has('token')).toBe(false)
})

it('renews only for a request sent since the last sign-in or logout', async () => {
  const store = createTokenStore(secureStore)
  await store.set('t-1')
  const sentBefore = store.epoch()
  await store.renew('t-2', sentBefore)
  expect(store.get()).toBe('t-2')

  await store.clear()
  await store.renew('stale', sentBefore)
  expect(store.get()).toBeUndefined()
  expect(secureStore.data.has('token')).toBe(false)

  await store.set('t-new')
  await store.renew('stale', sentBefore)
  expect(store.get()).toBe('t-new')
})

it('does not count a renewal as a new sign-in', async () => {
  const store = createTokenStore(secureStore)
  await store.set('t-1')
  const e = store.epoch()
  await store.renew('t-2', e)
  await store.renew('t-3', e)
  expect(store.get()).toBe('t-3')
})

it('loads the stored token; nothing stored leaves the process value alone', async () => {
  secureStore.data.set('token', 'saved')
  const store = createTokenStore(secureStore)
  await store.load()
  expect(store.get()).toBe('saved')
  secureStore.data.delete('token')
  await store.load()
  expect(store.get()).toBe('saved')
})

it('ignores a load that was still reading when the doctor logged out', async () => {
  secureStore.data.set('token', 'old')
  const store = createTokenStore(secureStore)
  const loading = store.load()
  store.clear()
  await loading
  expect(store.get()).toBeUndefined()
})

it('keeps a token renewed while a load was still reading the older stored one', async () => {
  let answerRead: (v: string | null) => void = () => undefined
  const slow = { ...secureStore, get: () => new Promise<string | null>((r) => (answerRead = r)) }
  const store = createTokenStore(slow)
  await store.set('t-1')
  const loading = store.load()
  await tick()
  const renewed = store.renew('t-2', store.epoch())
  answerRead('t-1')
  await Promise.all([loading, renewed])
  expect(store.get()).toBe('t-2')
})

it('a reload right after a logout waits for the removal instead of reading the old token back', async () => {
  let finishRemoval: () => void = () => undefined
  const slowRemove = {
    ...secureStore,
    remove: (key: string) => new Promise<void>((r) => (finishRemoval = () => r(void secureStore.data.delete(key)))),
  }
  const store = createTokenStore(slowRemove)
  await store.set('t-1')
  void store.clear()
  const loading = store.load()
  await tick()
  finishRemoval()
  await loading
  expect(store.get()).toBeUndefined()
})

it('survives a failing credential storage', async () => {
  const broken = {
    get: () => Promise.reject(new Error('locked')),
    set: () => Promise.reject(new Error('locked')),
    remove: () => Promise.reject(new Error('locked')),
  }
  const store = createTokenStore(broken)
  await expect(store.set('t')).resolves.toBeUndefined()
  expect(store.get()).toBe('t')
  await expect(store.load()).resolves.toBeUndefined()
  await expect(store.clear()).resolves.toBeUndefined()
  expect(store.get()).toBeUndefined()
})
