import { NativeModules } from 'react-native'
import type { DeviceEventEmitter as Emitter } from 'react-native'

import { isolated } from '../nativeTesting'

type Adapter = typeof import('./index')
// The adapter's events come through the emitter of its own module registry.
let DeviceEventEmitter: typeof Emitter
const load = (): Adapter['push'] => {
  // react-native's exports are getters: the emitter is read while the registry is the adapter's.
  const [adapter, emitter] = isolated(
    () => [jest.requireActual<Adapter>('./index'), require('react-native').DeviceEventEmitter] as const,
  )
  // Kept for the tests: an event sent through another registry's emitter would not reach the
  // adapter's listeners.
  DeviceEventEmitter = emitter
  return adapter.push
}

/**
 * `getRegistrationID` answers with a number on purpose, to show that the adapter turns it into
 * text.
 */
const stand = () => ({
  setLoggerEnable: jest.fn(),
  init: jest.fn(),
  setBadge: jest.fn(),
  getRegistrationID: jest.fn((cb: (id: unknown) => void) => cb(1104)),
  // What a native event emitter module carries.
  addListener: jest.fn(),
  removeListeners: jest.fn(),
})

afterEach(() => {
  delete NativeModules.QvPush
})

describe('push through the `QvPush` module', () => {
  it('passes the calls on with their arguments and the registration id as a text', () => {
    const native = stand()
    NativeModules.QvPush = native
    const push = load()
    push.setLoggerEnable(true)
    push.init()
    push.setBadge(3)
    const id = jest.fn()
    push.getRegistrationID(id)
    expect(native.setLoggerEnable).toHaveBeenCalledWith(true)
    expect(native.init).toHaveBeenCalledTimes(1)
    expect(native.setBadge).toHaveBeenCalledWith(3)
    expect(id).toHaveBeenCalledWith('1104')
  })

  it.each([
    ['connect', 'addConnectEventListener', 'QvPush.connect', { connectEnable: true }],
    ['notification', 'addNotificationListener', 'QvPush.notification', { messageID: 'm1', title: '新消息' }],
    ['custom message', 'addCustomMessageListener', 'QvPush.customMessage', { messageID: 'm2', content: '{}' }],
  ] as const)('hands a %s event to its listener only', (_name, method, event, payload) => {
    NativeModules.QvPush = stand()
    const push = load()
    const listener = jest.fn()
    push[method](listener)
    // The two foreign events go out first and must leave the listener untouched; only then is its
    // own event sent.
    for (const other of ['QvPush.connect', 'QvPush.notification', 'QvPush.customMessage']) {
      if (other !== event) DeviceEventEmitter.emit(other, { other })
    }
    expect(listener).not.toHaveBeenCalled()
    DeviceEventEmitter.emit(event, payload)
    expect(listener).toHaveBeenCalledWith(payload)
  })

  it('does nothing where the module is absent', () => {
    const push = load()
    const id = jest.fn()
    expect(() => {
      push.init()
      push.setBadge(1)
      push.getRegistrationID(id)
      push.addNotificationListener(jest.fn())
    }).not.toThrow()
    // Optional chaining skips the whole call, so the callback is dropped without an answer.
    expect(id).not.toHaveBeenCalled()
  })
})
