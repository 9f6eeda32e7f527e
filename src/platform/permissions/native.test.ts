/*
 * Runs the real permission adapter against a spied `PermissionsAndroid.request` and mocked Expo
 * modules. Each test picks a platform with `onPlatform`, queues one system answer, and checks both
 * the boolean that comes back and which of the two sides was asked. `afterEach` restores the
 * shared `Platform` object, so no test inherits another's system.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio'
import { requestCameraPermissionsAsync } from 'expo-image-picker'
import { PermissionsAndroid, Platform } from 'react-native'

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }))
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }))

/**
 * `requireActual` bypasses a mock registered for the adapter itself, while its Expo imports still
 * resolve to the mocks above.
 */
const { permissions } = jest.requireActual<typeof import('./index')>('./index')

const request = jest.spyOn(PermissionsAndroid, 'request')
const os = Platform.OS
/**
 * The whole descriptor is kept so that `afterEach` can put the property back as it was defined,
 * not just its value.
 */
const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!
function onPlatform(name: 'ios' | 'android', apiLevel = 30) {
  Platform.OS = name
  // `configurable` lets the next test and the restore in `afterEach` define the property again.
  Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true })
}
afterEach(() => {
  Platform.OS = os
  Object.defineProperty(Platform, 'Version', version)
  // `mockReset` also drops answers, such as the standing `mockResolvedValue` of the API-level
  // test; `clearAllMocks` only forgets recorded calls.
  request.mockReset()
  jest.clearAllMocks()
})

const P = PermissionsAndroid.PERMISSIONS
const R = PermissionsAndroid.RESULTS
const camera = jest.mocked(requestCameraPermissionsAsync)
const microphone = jest.mocked(requestRecordingPermissionsAsync)

describe('runtime permissions on Android', () => {
  it.each([
    ['requestCamera', P.CAMERA, R.GRANTED, true],
    ['requestCamera', P.CAMERA, R.DENIED, false],
    ['requestCamera', P.CAMERA, R.NEVER_ASK_AGAIN, false],
    ['requestMicrophone', P.RECORD_AUDIO, R.GRANTED, true],
    ['requestMicrophone', P.RECORD_AUDIO, R.DENIED, false],
  ] as const)('%s asks for %s and answers %s as %p', async (method, permission, result, granted) => {
    onPlatform('android')
    request.mockResolvedValueOnce(result)
    await expect(permissions[method]()).resolves.toBe(granted)
    expect(request).toHaveBeenCalledWith(permission)
    expect(camera).not.toHaveBeenCalled()
    expect(microphone).not.toHaveBeenCalled()
  })

  it.each(['requestCamera', 'requestMicrophone', 'requestStorageWrite'] as const)(
    '%s answers a failed request as refused',
    async (method) => {
      // Level 29 makes the storage request ask the system too; from 33 on it would resolve true
      // without meeting the rejection.
      onPlatform('android', 29)
      request.mockRejectedValueOnce(new Error('no activity'))
      await expect(permissions[method]()).resolves.toBe(false)
    },
  )

  it.each([
    [29, true],
    [32, true],
    [33, false],
    [34, false],
  ])('on API level %i, storage write asks the system: %p', async (apiLevel, asks) => {
    onPlatform('android', apiLevel)
    // Granted in each row, so the result is true either way and only the call check tells levels
    // that ask from those that do not. 32 and 33 sit on the two sides of the limit.
    request.mockResolvedValue(R.GRANTED)
    await expect(permissions.requestStorageWrite()).resolves.toBe(true)
    if (asks) expect(request).toHaveBeenCalledWith(P.WRITE_EXTERNAL_STORAGE)
    else expect(request).not.toHaveBeenCalled()
  })

  it('answers a refused storage write as refused', async () => {
    onPlatform('android', 29)
    request.mockResolvedValueOnce(R.DENIED)
    await expect(permissions.requestStorageWrite()).resolves.toBe(false)
  })
})

describe('runtime permissions on iOS', () => {
  it.each([
    ['requestCamera', camera, true],
    ['requestCamera', camera, false],
    ['requestMicrophone', microphone, true],
    ['requestMicrophone', microphone, false],
  ] as const)('%s asks the Expo module and answers granted %p', async (method, module, granted) => {
    onPlatform('ios')
    ;(module as jest.Mock).mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied' })
    await expect(permissions[method]()).resolves.toBe(granted)
    expect(module).toHaveBeenCalledTimes(1)
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    ['requestCamera', camera],
    ['requestMicrophone', microphone],
  ] as const)('%s answers a failed request as refused', async (method, module) => {
    onPlatform('ios')
    ;(module as jest.Mock).mockRejectedValueOnce(new Error('no usage description'))
    await expect(permissions[method]()).resolves.toBe(false)
  })

  it('needs no storage write permission', async () => {
    // The adapter reports level 0 on iOS, which is below 33, so it is the `os` check alone that
    // makes the rule answer 'granted'.
    onPlatform('ios')
    await expect(permissions.requestStorageWrite()).resolves.toBe(true)
    expect(request).not.toHaveBeenCalled()
  })
})
