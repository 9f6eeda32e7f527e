import { secureStore } from '../../platform/secureStore/fake'

import { AppStore, type AppStateSource } from './AppStore'
import { createTokenStore } from './token'

function fakeAppState() {
  const listeners: ((s: string) => void)[] = []
  const source: AppStateSource = {
    addEventListener: (_type, l) => {
      listeners.push(l)
      return { remove: () => void listeners.splice(listeners.indexOf(l), 1) }
    },
  }
  return { source, change: (s: string) => listeners.forEach((l) => l(s)) }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => secureStore.reset())

it('loads the stored token when created', async () => {
  secureStore.data.set('token', 'saved')
  const tokens = createTokenStore(secureStore)
  new AppStore(tokens, fakeAppState().source).dispose()
  await flush()
  expect(tokens.get()).toBe('saved')
})

it('reloads the token only when the app becomes active', async () => {
  const tokens = createTokenStore(secureStore)
  const load = jest.spyOn(tokens, 'load')
  const app = fakeAppState()
  const store = new AppStore(tokens, app.source)
  app.change('background')
  app.change('inactive')
  expect(load).toHaveBeenCalledTimes(1)
  secureStore.data.set('token', 'from another run')
  app.change('active')
  await flush()
  expect(load).toHaveBeenCalledTimes(2)
  expect(tokens.get()).toBe('from another run')
  store.dispose()
})

it('after a logout, a return to the foreground leaves the token absent', async () => {
  const tokens = createTokenStore(secureStore)
  await tokens.set('t')
  const app = fakeAppState()
  const store = new AppStore(tokens, app.source)
  await tokens.clear()
  app.change('active')
  await flush()
  expect(tokens.get()).toBeUndefined()
  store.dispose()
})

it('switches the overlay flag and keeps the fee value', () => {
  const store = new AppStore(createTokenStore(secureStore), fakeAppState().source)
  store.show()
  store.show()
  expect(store.isShow).toBe(true)
  store.hide()
  expect(store.isShow).toBe(false)
  store.changeFees(12)
  expect(store.fees).toBe(12)
  store.dispose()
})
