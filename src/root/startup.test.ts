/*
 * Drives startApp through fake device, network, push and WeChat platforms, and checks both the
 * calls it makes at once and its reactions to later events. Navigation, logout and the cache
 * helper are mocks, so their use shows as recorded calls. Each case keeps the function startApp
 * returns in `stop`, and afterEach runs it so that one case's listeners do not hear the events of
 * the next.
 */
import { toast } from '../component/Toast'
import { device } from '../platform/device/fake'
import { network } from '../platform/network/fake'
import { push } from '../platform/push/fake'
import { wechat } from '../platform/wechat/fake'
import { registrationId } from '../shell/signin/registrationId'
import { settings } from '../shell/store/settings'
import { storage } from '../shell/store/storage'
import { events } from '../shell/util/events'
import { ok, serveFakePost } from '../shell/net/testing/fakePost'

import { startApp } from './startup'

const post = serveFakePost()
const mockNavigate = jest.fn()
const mockLogout = jest.fn()
const mockRegister = jest.fn()
// Jest hoists these factories above the declarations, so the mocks are wrapped in functions that
// read the constants only when called. The `mock` prefix is what lets a hoisted factory refer to
// an outer variable.
jest.mock('../shell/nav/RootNavigation', () => ({ navigate: (...a: unknown[]) => mockNavigate(...a) }))
jest.mock('../shell/session/session', () => ({ toLoginOut: () => mockLogout() }))
jest.mock('../component/CacheHelper', () => ({
  CacheHelper: { register: (...a: unknown[]) => mockRegister(...a), unregister: jest.fn() },
}))

let show: jest.SpyInstance
let stop: () => void
/**
 * Promise callbacks already queued run before this immediate does, so awaiting it lets the start's
 * pending work settle.
 */
const flush = () => new Promise((r) => setImmediate(r))

beforeEach(async () => {
  // One case turns on fake timers; left on, they would keep `flush` in a later case waiting for
  // ever.
  jest.useRealTimers()
  for (const f of [mockNavigate, mockLogout, mockRegister]) f.mockReset()
  post.reset()
  device.reset()
  network.reset()
  push.reset()
  wechat.reset()
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  // Spying on a method already spied gives back the same spy, so the calls of earlier cases have
  // to be cleared.
  show.mockClear()
})
afterEach(() => stop?.())

it('locks portrait, hides the splash and registers the cache, WeChat and push, a failing cache notwithstanding', () => {
  mockRegister.mockRejectedValue(new Error('disk'))
  stop = startApp()
  expect(device.calls).toEqual(['lockPortrait', 'hideSplash'])
  expect(mockRegister).toHaveBeenCalledWith({ overwrite: false })
  expect(wechat.registrations).toEqual([{ appId: settings.wechatAppId, universalLink: settings.wechatLink }])
  // Each call is flattened to its method and arguments, so the comparison covers their order too.
  expect(push.calls.map((c) => [c.method, ...c.args])).toEqual([['setLoggerEnable', true], ['init'], ['setBadge', 0]])
  expect(post).toHaveBeenCalledWith('getStaticWeb')
})

it('reads the registration id after a second and on every connection', () => {
  jest.useFakeTimers()
  registrationId.set('')
  push.registrationId = 'reg-a'
  stop = startApp()
  expect(registrationId.get()).toBeUndefined()
  jest.advanceTimersByTime(1000)
  expect(registrationId.get()).toBe('reg-a')
  push.registrationId = 'reg-b'
  push.emitConnect(false)
  // The fake already holds 'reg-b', so a read on this disconnect would show it.
  expect(registrationId.get()).toBe('reg-a')
  push.emitConnect(true)
  expect(registrationId.get()).toBe('reg-b')
})

it('says when the device is offline, and only then', async () => {
  network.setState({ isConnected: false })
  stop = startApp()
  await flush()
  expect(show).toHaveBeenCalledWith('没有网络连接')
  show.mockClear()
  // Null means the connection state is unknown, which does not count as offline; only false does.
  network.emit({ isConnected: null })
  network.emit({ isConnected: true })
  expect(show).not.toHaveBeenCalled()
  network.emit({ isConnected: false })
  expect(show).toHaveBeenCalledWith('没有网络连接')
})

it('turns NoticeShowMessage into a toast until the root goes away', () => {
  stop = startApp()
  events.emit('NoticeShowMessage', '已是最新版本')
  expect(show).toHaveBeenCalledWith('已是最新版本')
  // afterEach calls `stop` once more, so stopping twice has to be harmless.
  stop()
  show.mockClear()
  events.emit('NoticeShowMessage', 'again')
  expect(show).not.toHaveBeenCalled()
})

it('routes opened notifications by type and ignores arrivals', () => {
  stop = startApp()
  push.emitArrived({ type: 1007, detail_id: 'c1' })
  push.emitOpened({ type: 1001 })
  // Two different reasons for silence: 1007 has a route but merely arrived, while 1001 was opened
  // but has no route.
  expect(mockNavigate).not.toHaveBeenCalled()
  push.emitOpened({ type: '1007', detail_id: 'c1' })
  expect(mockNavigate).toHaveBeenCalledWith('RecipeInfo', { caseId: 'c1' })
})

it('logs out on a custom message of type 1006 only', () => {
  stop = startApp()
  push.emitCustom({ type: 1007 })
  push.emitCustom({})
  expect(mockLogout).not.toHaveBeenCalled()
  push.emitCustom({ type: '1006' })
  expect(mockLogout).toHaveBeenCalledTimes(1)
})

it('stores the static links and keeps a stored one the answer lacks', async () => {
  await storage.save('statementUrl', 'https://old.example/s.html')
  // The types come as number and as text, 1102 and '1104', and no entry carries the statement
  // link, so the stored one has to survive.
  post.mockResolvedValue(
    ok([
      { type: 1102, url: 'https://h.example/help' },
      { type: '1104', url: 'https://h.example/licence' },
      { type: 1199, url: 'https://h.example/other' },
    ]),
  )
  stop = startApp()
  // The links are written after startApp has returned, once the post has answered.
  await flush()
  await expect(storage.load('helpUrl')).resolves.toBe('https://h.example/help')
  await expect(storage.load('licenseUrl')).resolves.toBe('https://h.example/licence')
  await expect(storage.load('statementUrl')).resolves.toBe('https://old.example/s.html')
})
