/*
 * Runs the real device adapter over mocked Expo modules and walks through its fallbacks by setting
 * single facts to null. The adapter reads those facts at each call, so changing the mocked objects
 * is enough and nothing is reloaded. `afterEach` restores the mocks and `Platform`, which all
 * tests here share.
 */
import * as Application from 'expo-application'
import * as Device from 'expo-device'
import * as ScreenOrientation from 'expo-screen-orientation'
import * as SplashScreen from 'expo-splash-screen'
import { Platform } from 'react-native'

import appConfig from '../../../app.config'

jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.2.1' }))
jest.mock('expo-device', () => ({ platformApiLevel: 30, modelName: 'Mi 11', osName: 'Android', osVersion: '12' }))
// Keeps the real `OrientationLock` values, so the lock tests compare against the constants the
// adapter passes, while `lockAsync` only records.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual('expo-screen-orientation').OrientationLock,
  lockAsync: jest.fn(async () => undefined),
}))
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }))

/**
 * Loaded through `requireActual` so that a mock registered for the adapter cannot take its place;
 * the Expo mocks above still apply inside it.
 */
const { device } = jest.requireActual<typeof import('./index')>('./index')

/**
 * The casts give writable, nullable views of the mocked modules, which the tests assign to.
 */
const app = Application as { nativeApplicationVersion: string | null }
const facts = Device as {
  platformApiLevel: number | null
  modelName: string | null
  osName: string | null
  osVersion: string | null
}
const os = Platform.OS
/**
 * Saved as a whole descriptor because tests replace `Version` with a getter, which a plain
 * assignment could not undo.
 */
const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!
afterEach(() => {
  Platform.OS = os
  Object.defineProperty(Platform, 'Version', version)
  Object.assign(app, { nativeApplicationVersion: '3.2.1' })
  Object.assign(facts, { platformApiLevel: 30, modelName: 'Mi 11', osName: 'Android', osVersion: '12' })
})

describe('device facts', () => {
  // The second row compares with the app config's version, which the adapter reads through
  // `expo-constants`.
  it.each([
    ['the installed version', '3.2.1', '3.2.1'],
    ['the build settings’ version without one', null, appConfig.version],
  ])('appVersion is %s', (_name, native, expected) => {
    app.nativeApplicationVersion = native
    expect(device.appVersion()).toBe(expected)
  })

  // The two Android rows use different numbers, 30 and 28, to show which source answered. The iOS
  // row leaves 30 in place, so its 0 can come only from the platform check.
  it.each([
    ['Android, from the device', 'android', 30, 28, 30],
    ['Android, from the platform without the device’s answer', 'android', null, 28, 28],
    ['iOS', 'ios', 30, '17.2', 0],
  ] as const)('androidApiLevel on %s', (_name, platform, apiLevel, platformVersion, expected) => {
    Platform.OS = platform
    // `configurable` lets the next test, and the restore in `afterEach`, define the property
    // again.
    Object.defineProperty(Platform, 'Version', { get: () => platformVersion, configurable: true })
    facts.platformApiLevel = apiLevel
    expect(device.androidApiLevel()).toBe(expected)
  })

  it('names the model and system, falling back to the platform', () => {
    expect([device.modelName(), device.osName(), device.osVersion()]).toEqual(['Mi 11', 'Android', '12'])
    Object.assign(facts, { modelName: null, osName: null, osVersion: null })
    Object.defineProperty(Platform, 'Version', { get: () => '17.2', configurable: true })
    // The model name has no counterpart in `Platform`, so it becomes an empty string while the
    // other two fall back.
    expect([device.modelName(), device.osName(), device.osVersion()]).toEqual(['', Platform.OS, '17.2'])
  })
})

describe('orientation and splash', () => {
  it.each([
    ['lockPortrait', ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ['lockLandscape', ScreenOrientation.OrientationLock.LANDSCAPE],
  ] as const)('%s locks to %s', async (method, lock) => {
    await device[method]()
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock)
  })

  it('hides the splash screen and passes a failure on', async () => {
    await device.hideSplash()
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1)
    // Applies to one call only, so the mock hides the splash successfully again afterwards.
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'))
    await expect(device.hideSplash()).rejects.toThrow('no splash')
  })
})
