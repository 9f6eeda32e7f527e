/*
 * Checks that the device credential store is a thin pass-through to expo-secure-store: the
 * arguments, the answers and the failures must all cross it unchanged. The library is mocked, so
 * no real keychain is touched.
 */
import * as ExpoSecureStore from 'expo-secure-store'

jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }))

const { secureStore } = jest.requireActual<typeof import('./index')>('./index')
const lib = jest.mocked(ExpoSecureStore)

// Call counts are checked as exactly one, so earlier calls must be forgotten.
beforeEach(() => jest.clearAllMocks())

describe('the keychain store', () => {
  it.each([
    ['get', () => secureStore.get('token'), lib.getItemAsync, ['token']],
    ['set', () => secureStore.set('token', 'abc'), lib.setItemAsync, ['token', 'abc']],
    ['remove', () => secureStore.remove('token'), lib.deleteItemAsync, ['token']],
  ] as const)('%s asks the keychain with the key alone, under its default options', async (_name, call, fn, args) => {
    await call()
    expect(fn).toHaveBeenCalledTimes(1)
    // The full argument list is compared, so an added options object would fail here.
    expect(fn).toHaveBeenCalledWith(...args)
  })

  it.each([
    ['a stored value', 'abc'],
    ['nothing for a missing key', null],
  ])('get hands back %s as the keychain answers it', async (_name, stored) => {
    lib.getItemAsync.mockResolvedValueOnce(stored)
    await expect(secureStore.get('token')).resolves.toBe(stored)
  })

  it.each([
    ['get', () => secureStore.get('token'), lib.getItemAsync],
    ['set', () => secureStore.set('token', 'abc'), lib.setItemAsync],
    ['remove', () => secureStore.remove('token'), lib.deleteItemAsync],
  ] as const)('%s passes the keychain refusal on to the caller', async (_name, call, fn) => {
    ;(fn as jest.Mock).mockRejectedValueOnce(new Error('User interaction is not allowed'))
    // A refusal must stay an error: turned into null, it would look like a key that was never
    // stored.
    await expect(call()).rejects.toThrow('User interaction is not allowed')
  })
})
