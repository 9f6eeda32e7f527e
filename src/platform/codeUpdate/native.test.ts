import { NativeModules } from 'react-native'
import type { DeviceEventEmitter as Emitter } from 'react-native'

import { isolated } from '../nativeTesting'

import { SyncStatus } from './types'

type Adapter = typeof import('./index')
// The adapter's events come through the emitter of its own module registry.
let DeviceEventEmitter: typeof Emitter
const load = (): Adapter['codeUpdate'] => {
  // react-native's exports are getters: the emitter is read while the registry is the adapter's.
  const [adapter, emitter] = isolated(
    () => [jest.requireActual<Adapter>('./index'), require('react-native').DeviceEventEmitter] as const,
  )
  // Replaced at every load, so a test must emit after its own `load()`; an emitter kept from an
  // earlier one belongs to another registry.
  DeviceEventEmitter = emitter
  return adapter.codeUpdate
}

/**
 * A new set of mocks per call keeps call counts separate between tests. `sync` returns undefined
 * until a test gives it a behaviour, and `addListener` and `removeListeners` are there because
 * `NativeEventEmitter` calls them on its module.
 */
const stand = () => ({
  checkForUpdate: jest.fn(async () => ({ isMandatory: true, description: '修复', label: 'v7' })),
  sync: jest.fn(),
  restartApp: jest.fn(),
  notifyAppReady: jest.fn(async () => undefined),
  disallowRestart: jest.fn(),
  allowRestart: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
})

afterEach(() => {
  delete NativeModules.QvCodeUpdate
})

describe('script updates through the `QvCodeUpdate` module', () => {
  it('syncs with the options as given, reporting status and progress only while it runs', async () => {
    const native = stand()
    // Assigned when the mock runs. The adapter calls `native.sync` before its first await, so
    // `finish` is set by the time `codeUpdate.sync` has returned its promise.
    let finish!: (code: number) => void
    native.sync.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    NativeModules.QvCodeUpdate = native
    const codeUpdate = load()
    const onStatus = jest.fn()
    const onProgress = jest.fn()
    const options = { installMode: 0, mandatoryInstallMode: 0, updateDialog: false, deploymentKey: 'dev-key' }
    const done = codeUpdate.sync(options, onStatus, onProgress)
    await Promise.resolve()
    expect(native.sync).toHaveBeenCalledWith(options)
    DeviceEventEmitter.emit('QvCodeUpdate.status', SyncStatus.DOWNLOADING_PACKAGE)
    DeviceEventEmitter.emit('QvCodeUpdate.progress', { receivedBytes: 10, totalBytes: 40 })
    finish(SyncStatus.UPDATE_INSTALLED)
    await expect(done).resolves.toBe(SyncStatus.UPDATE_INSTALLED)
    // Sent after the sync has settled: the two expectations below list only the earlier events,
    // which proves that both subscriptions were removed.
    DeviceEventEmitter.emit('QvCodeUpdate.status', SyncStatus.UNKNOWN_ERROR)
    DeviceEventEmitter.emit('QvCodeUpdate.progress', { receivedBytes: 40, totalBytes: 40 })
    expect(onStatus.mock.calls).toEqual([[SyncStatus.DOWNLOADING_PACKAGE]])
    expect(onProgress.mock.calls).toEqual([[{ receivedBytes: 10, totalBytes: 40 }]])
  })

  it('passes a failed sync on and stops listening', async () => {
    const native = stand()
    native.sync.mockRejectedValueOnce(new Error('download failed'))
    NativeModules.QvCodeUpdate = native
    const onStatus = jest.fn()
    await expect(load().sync({}, onStatus)).rejects.toThrow('download failed')
    // The rejection path must unsubscribe as well, so this late event may not reach `onStatus`.
    DeviceEventEmitter.emit('QvCodeUpdate.status', SyncStatus.UP_TO_DATE)
    expect(onStatus).not.toHaveBeenCalled()
  })

  it('passes the other calls on with their arguments', async () => {
    const native = stand()
    NativeModules.QvCodeUpdate = native
    const codeUpdate = load()
    await expect(codeUpdate.checkForUpdate()).resolves.toEqual({ isMandatory: true, description: '修复', label: 'v7' })
    codeUpdate.restartApp()
    codeUpdate.restartApp(true)
    await codeUpdate.notifyAppReady()
    codeUpdate.disallowRestart()
    codeUpdate.allowRestart()
    // A call without an argument reaches the module as an explicit false, not as undefined.
    expect(native.restartApp.mock.calls).toEqual([[false], [true]])
    expect(native.notifyAppReady).toHaveBeenCalledTimes(1)
    expect(native.disallowRestart).toHaveBeenCalledTimes(1)
    expect(native.allowRestart).toHaveBeenCalledTimes(1)
  })

  it('where the module is absent, has no update and reports the script current', async () => {
    const codeUpdate = load()
    const onStatus = jest.fn()
    await expect(codeUpdate.checkForUpdate()).resolves.toBeNull()
    await expect(codeUpdate.sync({}, onStatus)).resolves.toBe(SyncStatus.UP_TO_DATE)
    expect(onStatus).toHaveBeenCalledWith(SyncStatus.UP_TO_DATE)
    expect(() => codeUpdate.restartApp()).not.toThrow()
  })
})
