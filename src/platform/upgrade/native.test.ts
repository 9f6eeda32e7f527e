/*
 * Checks the native upgrade adapter with and without an `upgrade` entry in NativeModules. The
 * adapter reads that entry once while its module loads, so a case sets it before calling load, and
 * afterEach deletes it again.
 */
import { NativeModules } from 'react-native'

import { isolated } from '../nativeTesting'

type Adapter = typeof import('./index')
const load = (): Adapter['upgrade'] => isolated(() => jest.requireActual<Adapter>('./index')).upgrade

afterEach(() => {
  delete NativeModules.upgrade
})

describe('the App Store check through the `upgrade` module', () => {
  it('asks with the store id and hands the answer on as a text', () => {
    // The fake answers with the number 1; the adapter's String call turns it into '1'.
    const native = { upgrade: jest.fn((_id: string, cb: (a: unknown) => void) => cb(1)), openAPPStore: jest.fn() }
    NativeModules.upgrade = native
    const upgrade = load()
    const callback = jest.fn()
    upgrade.upgrade('1234567890', callback)
    expect(native.upgrade).toHaveBeenCalledWith('1234567890', expect.any(Function))
    expect(callback).toHaveBeenCalledWith('1')
    upgrade.openAPPStore('1234567890')
    expect(native.openAPPStore).toHaveBeenCalledWith('1234567890')
  })

  it('does nothing where the module is absent', () => {
    const upgrade = load()
    const callback = jest.fn()
    expect(() => upgrade.upgrade('1', callback)).not.toThrow()
    expect(() => upgrade.openAPPStore('1')).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
  })
})
