/*
 * Checks that the native linker passes addresses through unchanged and hands back both answers and
 * failures. Each test queues one reply on the `Linking` mock and then calls the linker.
 */
import { Linking } from 'react-native'

// React Native's jest setup stands a mock in for Linking.
const { linker } = jest.requireActual<typeof import('./index')>('./index')

// Forgets earlier calls, so an address asserted in one test cannot have come from another.
beforeEach(() => jest.clearAllMocks())

describe('system addresses through Linking', () => {
  it.each([
    ['a number it can dial', true],
    ['an address nothing opens', false],
  ])('canOpenURL hands back the answer for %s', async (_name, answer) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(answer)
    await expect(linker.canOpenURL('tel:13800000000')).resolves.toBe(answer)
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:13800000000')
  })

  it('opens the address as given', async () => {
    // `Linking` answers true here, yet the linker must resolve with undefined, as its result is
    // dropped.
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true)
    await expect(linker.openURL('tel:13800000000')).resolves.toBeUndefined()
    expect(Linking.openURL).toHaveBeenCalledWith('tel:13800000000')
  })

  it('passes the system refusal on to the caller', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'))
    await expect(linker.openURL('tel:1')).rejects.toThrow('no activity')
  })
})
