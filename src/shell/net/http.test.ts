/*
 * Sends calls through `http` over a mocked `fetch` and checks both directions: the address, token
 * header and enciphered body going out, and the deciphered data, renewed token and forced logout
 * coming back. The mock is reset before each test, but the token store keeps its value, so tests
 * that need a token set it first.
 */
import { toLoginOut } from '../signin/logout'
import { settings } from '../store/settings'
import { tokenStore } from '../store/token'

import { PayloadCipher } from './cipher'
import { http } from './http'

// With the logout replaced, an answer of -99 only counts a call.
jest.mock('../signin/logout', () => ({ toLoginOut: jest.fn() }))

const fetchMock = jest.fn()
beforeEach(() => {
  fetchMock.mockReset()
  global.fetch = fetchMock
})

/**
 * The HTTP status stays 200; the `status` inside the body is what varies between tests.
 */
const answer = (body: unknown, headers: Record<string, string> = {}) =>
  ({ status: 200, headers: new Headers(headers), text: async () => JSON.stringify(body) }) as unknown as Response

describe('http', () => {
  it('posts to the API root with the held token and deciphers with the app cipher', async () => {
    await tokenStore.set('tok-a')
    fetchMock.mockResolvedValue(answer({ status: 0, data: PayloadCipher.encrypt('{"id":3}') }))
    const outcome = await http.post('getUseInfo', { a: 1 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(settings.BASE_URL + '/user/doc')
    expect(init.headers).toMatchObject({ token: 'tok-a', Connection: 'close' })
    expect(JSON.parse(PayloadCipher.decrypt(JSON.parse(init.body).data))).toEqual({ a: 1 })
    expect(outcome).toMatchObject({ ok: true, data: { id: 3 } })
  })

  it('renews the held token from an answer header', async () => {
    await tokenStore.set('tok-a')
    fetchMock.mockResolvedValue(answer({ status: 0 }, { token: 'tok-b' }))
    await http.post('getUseInfo')
    await Promise.resolve()
    expect(tokenStore.get()).toBe('tok-b')
  })

  it('runs the forced logout on -99', async () => {
    fetchMock.mockResolvedValue(answer({ status: -99 }))
    // Not awaited, so the test doesn't depend on this promise settling; the zero timer lets the
    // queued promise steps run first.
    void http.post('getUseInfo')
    await new Promise((r) => setTimeout(r, 0))
    expect(toLoginOut).toHaveBeenCalledTimes(1)
  })
})
