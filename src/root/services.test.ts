/*
 * Runs wireServices once and checks what the wired client sends and how it takes the answers, with
 * `fetch` and the forced logout replaced. Each case posts through the shared `http`, which also
 * proves that the client was provided to it.
 */
import { createCipher } from '../shell/net/cipher'
import { http } from '../shell/net/http'
import { session } from '../shell/session/session'
import { settings } from '../shell/store/settings'
import { tokenStore } from '../shell/store/token'

import { wireServices } from './services'

const appCipher = createCipher(settings.payloadKey, settings.payloadIv)
const toLoginOut = jest.spyOn(session, 'answeredSignedOut').mockImplementation(() => undefined)
wireServices()

const fetchMock = jest.fn()
beforeEach(() => {
  // Drops the recorded calls along with the prepared answer, so `mock.calls[0]` is the test's own
  // first request.
  fetchMock.mockReset()
  global.fetch = fetchMock
})

const answer = (body: unknown, headers: Record<string, string> = {}) =>
  ({ status: 200, headers: new Headers(headers), text: async () => JSON.stringify(body) }) as unknown as Response

describe('the wired http client', () => {
  it('posts to the API root with the held token and deciphers with the app cipher', async () => {
    await tokenStore.set('tok-a')
    fetchMock.mockResolvedValue(answer({ status: 0, data: appCipher.encrypt('{"id":3}') }))
    const outcome = await http.post('getUseInfo', { a: 1 } as never)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(settings.BASE_URL + '/user/doc')
    expect(init.headers).toMatchObject({ token: 'tok-a', Connection: 'close' })
    // The body is JSON whose `data` is enciphered JSON, hence one parse before deciphering and one
    // after.
    expect(JSON.parse(appCipher.decrypt(JSON.parse(init.body).data))).toEqual({ a: 1 })
    expect(outcome).toMatchObject({ ok: true, data: { id: 3 } })
  })

  it('enciphers with the key and IV of the build settings', async () => {
    fetchMock.mockResolvedValue(answer({ status: 0 }))
    await http.post('getUseInfo', { phone: '13800000000', code: '246810' } as never)
    // A fixed cipher text pins the key and IV: a round trip through one cipher, as in the case
    // above, would succeed with any matching pair.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body).data).toBe(
      '9WQ3TtJoiZoSrJNMUUXdVbE8jR7GNY8fYsOJ7p1YDFn78xCqO7F2PxhobL+nmKJx',
    )
  })

  it('renews the held token from an answer header', async () => {
    await tokenStore.set('tok-a')
    fetchMock.mockResolvedValue(answer({ status: 0 }, { token: 'tok-b' }))
    await http.post('getUseInfo')
    // Gives a token write still pending one more microtask before the read.
    await Promise.resolve()
    expect(tokenStore.get()).toBe('tok-b')
  })

  it('runs the forced logout on -99', async () => {
    fetchMock.mockResolvedValue(answer({ status: -99 }))
    // Not awaited, so the test does not depend on the post settling after a forced logout; the
    // zero timer gives the answer time to be handled.
    void http.post('getUseInfo')
    await new Promise((r) => setTimeout(r, 0))
    expect(toLoginOut).toHaveBeenCalledTimes(1)
  })
})
