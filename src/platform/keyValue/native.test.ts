/*
 * Checks that the device store passes keys and values unchanged to AsyncStorage, returns its own
 * key list and lets failures through. The store is loaded with `requireActual`, so a mock of that
 * module would not take its place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

// The library's own jest mock (mapped in jest.setup) stands for the device storage.
const { keyValueStore } = jest.requireActual<typeof import('./index')>('./index')

beforeEach(async () => {
  await AsyncStorage.clear()
  // Comes after the storage is emptied, so that call is not left in the mocks' records either.
  jest.clearAllMocks()
})

describe('the device key-value store', () => {
  it('stores, reads, lists and removes through AsyncStorage with the same keys and texts', async () => {
    await keyValueStore.setItem('settings', '{"a":1}')
    await keyValueStore.setItem('draft', 'x')
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('settings', '{"a":1}')
    expect(await keyValueStore.getItem('settings')).toBe('{"a":1}')
    expect(await keyValueStore.getItem('missing')).toBeNull()
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual(['draft', 'settings'])
    await keyValueStore.removeItem('draft')
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('draft')
    expect(await keyValueStore.getAllKeys()).toEqual(['settings'])
    await keyValueStore.multiRemove(['settings'])
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(['settings'])
    expect(await keyValueStore.getAllKeys()).toEqual([])
  })

  it('hands back a list of its own, not the storage answer', async () => {
    // Frozen, so the store could not alter this array unnoticed; the identity check below then
    // proves that a copy came back.
    const answer = Object.freeze(['a', 'b'])
    jest.mocked(AsyncStorage.getAllKeys).mockResolvedValueOnce(answer)
    const keys = await keyValueStore.getAllKeys()
    expect(keys).toEqual(['a', 'b'])
    expect(keys).not.toBe(answer)
  })

  it('passes a storage failure on to the caller', async () => {
    // Rejects one call only, so the mock's normal behaviour returns afterwards.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'))
    await expect(keyValueStore.setItem('k', 'v')).rejects.toThrow('disk full')
  })
})
