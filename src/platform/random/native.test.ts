/*
 * Checks that `random.bytes` passes a new array of the asked length to the generator and returns
 * that same array.
 */
import { getRandomValues } from 'expo-crypto'

// Any byte the generator did not fill would stay 0.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn((a: Uint8Array) => a.fill(0xa5)) }))

const { random } = jest.requireActual<typeof import('./index')>('./index')

describe('device random bytes', () => {
  it.each([1, 16, 32])('fills a new array of %i bytes from the secure generator', (count) => {
    const bytes = random.bytes(count)
    expect(bytes).toBeInstanceOf(Uint8Array)
    expect(bytes).toHaveLength(count)
    expect(bytes.every((b) => b === 0xa5)).toBe(true)
    expect(jest.mocked(getRandomValues).mock.calls.at(-1)![0]).toBe(bytes)
  })
})
