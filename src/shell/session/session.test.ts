/*
 * Runs the app's own `session` through its logout paths, over in-memory fakes for key-value
 * storage, secure storage and the system alert. Each test signs in by filling the stores, triggers
 * a logout, then moves fake time past the 100 ms reset delay. Toasts, overlay events, the socket
 * closing and the reset to Login land in one shared log, `order`, so their sequence can be checked
 * along with what is left in storage. The throttle's one-second window also outlives a test, so
 * the teardown lets it run out.
 */
import { toast } from '../../component/Toast'
import { keyValueStore as kv } from '../../platform/keyValue/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { secureStore } from '../../platform/secureStore/fake'
import * as nav from '../nav/RootNavigation'
import { closeChatSocket } from '../net/chatSocket'
import { fillOnDemand } from '../store/fillOnDemand'
import { storage } from '../store/storage'
import { tokenStore } from '../store/token'
import { events } from '../util/events'

import { session } from './session'

// Jest lifts this call above the imports, so the session gets the mocked function too. What it
// does is set before each test.
jest.mock('../net/chatSocket', () => ({ closeChatSocket: jest.fn() }))

/**
 * These are arrow function properties bound to the instance, so they can be taken off it; ordinary
 * methods would lose `this`.
 */
const { confirmLogout, runLogoutSteps, toLoginOut } = session
// The first function's promise never settles, so a fill started by a `load` cannot bring data back
// during a test.
storage.fillWith(
  fillOnDemand(
    () => new Promise(() => undefined),
    () => tokenStore.get(),
  ),
)

const order: string[] = []
let offs: (() => void)[] = []

beforeEach(async () => {
  jest.useFakeTimers()
  order.length = 0
  kv.reset()
  secureStore.reset()
  await storage.removeAllExcept([])
  // A route other than Login, or the forced logout would stop at its route test.
  nav.routeNameRef.current = 'Home'
  // The mocked reset leaves `routeNameRef` alone: the route stays 'Home' after a logout, so the
  // route test does not stop a repeated one.
  jest.spyOn(nav, 'resetTo').mockImplementation((name) => void order.push(`reset:${String(name)}`))
  jest.spyOn(toast, 'show').mockImplementation((text) => void order.push(`toast:${text}`))
  jest.mocked(closeChatSocket).mockImplementation(() => void order.push('closeSocket'))
  offs = [
    events.on('NoticeDismissLoading', () => order.push('dismissLoading')),
    events.on('NoticeShowLoading', () => order.push('showLoading')),
  ]
})

afterEach(() => {
  offs.forEach((off) => off())
  // Let the once-a-second window close so every test starts with it open.
  jest.advanceTimersByTime(2000)
  // This comes after the advance, which needs the fake timers; a reset still pending there also
  // fires while `resetTo` is mocked.
  jest.useRealTimers()
  jest.restoreAllMocks()
})

async function signedIn() {
  await tokenStore.set('live-token')
  for (const key of [
    'isLogin',
    'userModel',
    'isGXLicense',
    'helpUrl',
    'statementUrl',
    'licenseUrl',
    'isForget',
    'isToxocity',
    'wesDep',
  ]) {
    await storage.save(key, key === 'userModel' ? { id: 1 } : true)
  }
  // Saved under an id as well as a key, so the logout has to clear such entries too.
  await storage.save('message', [{ content: 'hi' }], 42)
  kv.data.set('cache-image-entity', '{}')
}

/**
 * Lets short promise chains go on without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

it.each([
  ['forced', true],
  ['from Mine', false],
])('a %s logout leaves only the agreement flag and no token anywhere', async (_label, withToast) => {
  await signedIn()
  runLogoutSteps({ toast: withToast })
  // Checked before anything is awaited: the token must be gone from memory while the store is
  // still being cleared.
  expect(tokenStore.get()).toBeUndefined()
  await jest.advanceTimersByTimeAsync(100)
  expect(await storage.keys()).toEqual(['isGXLicense'])
  expect(secureStore.data.has('token')).toBe(false)
  // The two keys differ once removed: `isLogin` rejects, while `userModel` resolves with
  // undefined.
  await expect(storage.load('isLogin')).rejects.toThrow()
  await expect(storage.load('userModel')).resolves.toBeUndefined()
  expect(order.filter((e) => e.startsWith('toast')).length).toBe(withToast ? 1 : 0)
})

it('closes the chat connection and forgets the token at once, and resets to Login 100 ms later', async () => {
  await signedIn()
  runLogoutSteps({ toast: false })
  // The toast waits for the key listing and the reset for its timer, so closing the socket is the
  // one entry logged synchronously.
  expect(order).toEqual(['closeSocket'])
  expect(tokenStore.get()).toBeUndefined()
  jest.advanceTimersByTime(99)
  expect(order).not.toContain('reset:Login')
  jest.advanceTimersByTime(1)
  expect(order).toContain('reset:Login')
})

it('takes any loading overlay down before the reset, even one raised after the logout began', async () => {
  await signedIn()
  runLogoutSteps({ toast: true })
  // Raised after the logout steps have returned. The overlay is dismissed inside the 100 ms timer,
  // not at the start, so this one is caught as well.
  events.emit('NoticeShowLoading')
  await jest.advanceTimersByTimeAsync(100)
  const dismissed = order.indexOf('dismissLoading')
  expect(dismissed).toBeGreaterThan(order.indexOf('showLoading'))
  expect(dismissed).toBeLessThan(order.indexOf('reset:Login'))
})

it('ignores a renewing answer to a request sent before the logout', async () => {
  await signedIn()
  // Read before the logout, as for a request already under way. Handing this older epoch to
  // `renew` must not bring a token back, even after another `load`.
  const sentAt = tokenStore.epoch()
  runLogoutSteps({ toast: false })
  await tokenStore.renew('late-token', sentAt)
  await tokenStore.load()
  expect(tokenStore.get()).toBeUndefined()
})

describe('toLoginOut', () => {
  it('two -99 answers 300 ms apart: one toast, one reset', async () => {
    await signedIn()
    toLoginOut()
    await jest.advanceTimersByTimeAsync(300)
    toLoginOut()
    // The clock now stands at 800 ms. A second logout started at 300 would have reset at 400, so
    // its absence shows that the throttle held.
    await jest.advanceTimersByTimeAsync(500)
    expect(order.filter((e) => e === 'toast:账号已在其他设备登录').length).toBe(1)
    expect(order.filter((e) => e === 'reset:Login').length).toBe(1)
  })

  it('shows the toast once the keys are listed, before the reset', async () => {
    await signedIn()
    toLoginOut()
    await jest.advanceTimersByTimeAsync(100)
    expect(order.indexOf('toast:账号已在其他设备登录')).toBeLessThan(order.indexOf('reset:Login'))
  })

  it('does nothing on the Login screen', async () => {
    await signedIn()
    nav.routeNameRef.current = 'Login'
    toLoginOut()
    await jest.advanceTimersByTimeAsync(200)
    // An empty log means that not even the socket was closed: the route test comes before the
    // logout steps.
    expect(order).toEqual([])
    expect(tokenStore.get()).toBe('live-token')
    expect(await storage.keys()).toContain('isLogin')
  })

  it('runs again once the second has passed', async () => {
    await signedIn()
    toLoginOut()
    // 1200 ms covers both the first reset at 100 and the end of the throttle's window at 1000.
    await jest.advanceTimersByTimeAsync(1200)
    await signedIn()
    toLoginOut()
    await jest.advanceTimersByTimeAsync(100)
    expect(order.filter((e) => e === 'reset:Login').length).toBe(2)
  })

  it('a logout push before the navigator is ready still clears everything', async () => {
    await signedIn()
    // An undefined route is not 'Login', so the logout steps run.
    nav.routeNameRef.current = undefined
    toLoginOut()
    await jest.advanceTimersByTimeAsync(100)
    expect(tokenStore.get()).toBeUndefined()
    expect(await storage.keys()).toEqual(['isGXLicense'])
  })

  it('still drops the token and resets when the key listing fails', async () => {
    await signedIn()
    // The rejection skips the toast and the clearing and is swallowed. Dropping the token and the
    // reset timer stand outside that promise chain, so they still happen.
    jest.spyOn(kv, 'getAllKeys').mockRejectedValue(new Error('disk'))
    toLoginOut()
    await jest.advanceTimersByTimeAsync(100)
    await flush()
    expect(tokenStore.get()).toBeUndefined()
    expect(order).toContain('reset:Login')
  })
})

describe('a -99 answer', () => {
  it('on Login takes the overlay down and logs nobody out', async () => {
    await signedIn()
    nav.routeNameRef.current = 'Login'
    events.emit('NoticeShowLoading')
    session.answeredSignedOut()
    await jest.advanceTimersByTimeAsync(200)
    // Neither a toast nor a closed socket is logged, so what the doctor is typing on Login is not
    // disturbed.
    expect(order).toEqual(['showLoading', 'dismissLoading'])
    expect(await storage.keys()).toContain('isLogin')
  })

  it('elsewhere is the forced logout', async () => {
    await signedIn()
    session.answeredSignedOut()
    await jest.advanceTimersByTimeAsync(100)
    expect(order).toContain('toast:账号已在其他设备登录')
    expect(order).toContain('reset:Login')
  })
})

describe('confirmLogout', () => {
  beforeEach(() => systemAlert.reset())

  it('asks "确定要退出登录?" with 确定 and a cancel-style 取消, not closed by a tap outside', () => {
    confirmLogout()
    expect(systemAlert.last()).toMatchObject({ title: '确定要退出登录?', message: '', cancelable: false })
    expect(systemAlert.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['确定', undefined],
      ['取消', 'cancel'],
    ])
  })

  it('取消 leaves the doctor signed in', async () => {
    await signedIn()
    confirmLogout()
    // This button has no handler, so pressing it runs nothing; the 200 ms would reveal a reset.
    systemAlert.press('取消')
    await jest.advanceTimersByTimeAsync(200)
    expect(tokenStore.get()).toBe('live-token')
    expect(order).toEqual([])
  })

  it('确定 logs out without a toast, even on a second logout within the second and on the Login route', async () => {
    await signedIn()
    toLoginOut()
    await jest.advanceTimersByTimeAsync(300)
    // Drops the entries of the forced logout, whose reset fired at 100 ms. At 300 ms its throttle
    // window is still open, and the route is about to be Login: either would stop `toLoginOut`,
    // but the confirmed logout calls the steps directly.
    order.length = 0
    await signedIn()
    nav.routeNameRef.current = 'Login'
    confirmLogout()
    systemAlert.press('确定')
    await jest.advanceTimersByTimeAsync(100)
    expect(tokenStore.get()).toBeUndefined()
    expect(await storage.keys()).toEqual(['isGXLicense'])
    // The exact list also proves that no toast was shown.
    expect(order).toEqual(['closeSocket', 'dismissLoading', 'reset:Login'])
  })
})
