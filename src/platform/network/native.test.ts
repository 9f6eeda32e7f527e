/*
 * Checks that the network service narrows NetInfo's answers to `isConnected`, both for a single
 * fetch and for a subscription.
 */
import NetInfo from '@react-native-community/netinfo'
import type { NetInfoState } from '@react-native-community/netinfo'

// The library's own jest mock (mapped in jest.setup) stands for the device's reachability.
const { network } = jest.requireActual<typeof import('./index')>('./index')

/**
 * The extra `type` and `details` are there to be dropped; null stands for a state not yet known.
 */
const state = (isConnected: boolean | null) => ({ isConnected, type: 'wifi', details: {} }) as unknown as NetInfoState

describe('reachability through NetInfo', () => {
  it.each([true, false, null])('fetch hands back isConnected %p and nothing else', async (isConnected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected))
    await expect(network.fetch()).resolves.toEqual({ isConnected })
  })

  it('forwards each change as isConnected only and hands back NetInfo’s unsubscribe', () => {
    const unsubscribe = jest.fn()
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe)
    const listener = jest.fn()
    const stop = network.addEventListener(listener)
    // Takes the callback the service registered with NetInfo, so the test can report changes
    // itself; the newest call is the one made just above.
    const netInfoListener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0]
    netInfoListener(state(false))
    netInfoListener(state(true))
    expect(listener.mock.calls).toEqual([[{ isConnected: false }], [{ isConnected: true }]])
    stop()
    expect(unsubscribe).toHaveBeenCalledTimes(1)
  })
})
