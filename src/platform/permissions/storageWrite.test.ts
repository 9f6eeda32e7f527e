/*
 * Tests the storage-write request without React Native, handing it plain functions for the system
 * name, the API level and the system's answer.
 */
import { makeStorageWriteRequest } from './storageWrite'

describe('requestStorageWrite', () => {
  // Where no request is expected the system would answer false, so a true result there can come
  // only from the rule.
  it.each([
    ['android', 28, true, 'asks', true],
    ['android', 32, false, 'asks', false],
    ['android', 33, false, 'does not ask', true],
    ['android', 34, false, 'does not ask', true],
    ['ios', 0, false, 'does not ask', true],
    ['web', 0, false, 'does not ask', true],
  ])('%s API %i (system answers %s) %s and resolves %s', async (os, api, systemAnswer, verb, expected) => {
    const ask = jest.fn(async () => systemAnswer)
    const request = makeStorageWriteRequest({ os: () => os, androidApiLevel: () => api, ask })
    await expect(request()).resolves.toBe(expected)
    expect(ask).toHaveBeenCalledTimes(verb === 'asks' ? 1 : 0)
  })

  it('treats a failed system request as refused', async () => {
    const request = makeStorageWriteRequest({
      os: () => 'android',
      androidApiLevel: () => 29,
      ask: () => Promise.reject(new Error('activity gone')),
    })
    await expect(request()).resolves.toBe(false)
  })
})
