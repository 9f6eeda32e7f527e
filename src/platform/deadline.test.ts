/*
 * Exercises request deadlines with fake timers and a `fetch` that stays pending until a test
 * answers or aborts it. The first group covers the three ways `fetchWithin` can end: an answer,
 * the deadline and the caller's cancel. The last test checks that the web WeChat sign-in runs
 * under such a deadline too.
 */
import { DeadlineError, fetchWithin } from './deadline'

/** A fetch that answers only when told to, and tells whether it was aborted. */
function heldFetch() {
  const seen: { signal?: AbortSignal } = {}
  let answer: (r: Response) => void = () => {}
  const fetchMock = jest.fn((_input: string, init?: RequestInit) => {
    seen.signal = init?.signal ?? undefined
    return new Promise<Response>((resolve, reject) => {
      answer = resolve
      // Rejects on abort as a real fetch does, so the deadline test also shows that the deadline's
      // error wins over the abort's.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
    })
  })
  // Wrapped because `answer` is reassigned by each fetch; returning the variable itself would hand
  // out the initial function that does nothing.
  return { fetchMock, seen, answer: (r: Response) => answer(r) }
}

const realFetch = global.fetch
let held: ReturnType<typeof heldFetch>

// The timers are faked before a request starts, since the deadline's `setTimeout` has to be
// created on the fake clock.
beforeEach(() => {
  jest.useFakeTimers()
  held = heldFetch()
  global.fetch = held.fetchMock as unknown as typeof fetch
})
afterEach(() => {
  global.fetch = realFetch
  jest.useRealTimers()
})

describe('fetchWithin', () => {
  it('hands on an answer that comes in time', async () => {
    const pending = fetchWithin(1000, 'http://127.0.0.1/x', { headers: { Accept: 'application/json' } })
    const response = { ok: true } as Response
    // Can answer at once because `fetchWithin` calls `fetch` synchronously, before its first
    // await.
    held.answer(response)
    await expect(pending).resolves.toBe(response)
    expect(held.fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1/x',
      expect.objectContaining({ headers: { Accept: 'application/json' } }),
    )
  })

  it('aborts a held request at its deadline and fails with the deadline', async () => {
    const pending = fetchWithin(1000, 'http://127.0.0.1/x')
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toEqual(new DeadlineError(1000))
    // At 999 ms of 1000 the signal is still open; the one further millisecond fires the timer.
    jest.advanceTimersByTime(999)
    expect(held.seen.signal?.aborted).toBe(false)
    jest.advanceTimersByTime(1)
    await outcome
    expect(held.seen.signal?.aborted).toBe(true)
  })

  it('lets the caller cancel it before the deadline', async () => {
    const caller = new AbortController()
    const pending = fetchWithin(1000, 'http://127.0.0.1/x', { signal: caller.signal })
    caller.abort()
    await expect(pending).rejects.toThrow('aborted')
    expect(held.seen.signal?.aborted).toBe(true)
  })
})

describe('the web WeChat authorisation', () => {
  it('fails at the call deadline instead of leaving the sign-in waiting', async () => {
    const { wechat } = jest.requireActual<typeof import('./wechat/index.web')>('./wechat/index.web')
    const { settings } = jest.requireActual<typeof import('../shell/store/settings')>('../shell/store/settings')
    const pending = wechat.sendAuthRequest('snsapi_userinfo', 'state-1')
    const outcome = expect(pending).rejects.toThrow('授权超时，请重试')
    jest.advanceTimersByTime(settings.postTimeoutMs)
    await outcome
    expect(held.seen.signal?.aborted).toBe(true)
  })
})
