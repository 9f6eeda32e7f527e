/*
 * Tests the store without any screen, above all how it copes with answers that come late, out of
 * order or not at all. `setup` builds a store on a post that holds each request until the test
 * answers it, so a test can choose the exact order of events. The first group covers the form
 * lists and the switch between kinds; the second covers the profile, the chat connection, the
 * counters and the banners.
 */
import type { OpKey } from '../../shell/net/apiRoutes'
import { failure, heldPost, ok } from '../../shell/net/testing/fakePost'
import type { Outcome } from '../../shell/net/types'

import { HomeStore } from './homeStore'

const fail = failure('出错了')

/** A post whose answers the test hands out one request at a time. */
function setup(
  stored: () => Promise<unknown> = () => Promise.resolve({ id: 7, authState: 2, clinicName: '存的诊所' }),
) {
  const post = heldPost()
  const deps = {
    post,
    loadProfile: jest.fn(stored),
    saveProfile: jest.fn(() => Promise.resolve()),
    openConnection: jest.fn(),
  }
  const store = new HomeStore(deps)
  // Picks out the held request for one operation and returns its parameters with a way to answer
  // it. It must come after the store call that posts the request.
  const take = (key: OpKey) => {
    const call = post.take(key)
    return {
      params: call.params,
      // Waits after answering, so the store has dealt with the answer by the time the test goes
      // on.
      answer: async (a: Outcome<unknown>) => {
        call.answer(a)
        await flush()
      },
    }
  }
  return { store, deps, take, pending: post.held }
}
/**
 * `setImmediate` fires after the promise callbacks already queued, including those they queue in
 * turn, so one wait covers a chain of awaits.
 */
const flush = () => new Promise((r) => setImmediate(r))

const review = [{ id: 1, customerName: '赵红梅' }]
const need = [{ id: 9, customerName: '孙志强', goodsName: '阿莫西林' }]

describe('form lists', () => {
  it('a switch shows the other kind only with its own rows, and the first 5 at most', async () => {
    const { store, take } = setup()
    store.focus()
    await take('getReviewform').answer(ok(review))
    expect(store.choose(1)).toBe(true)
    // Between the tap and the answer the two fields differ: `chosen` is already 1, while `kind`
    // stays with the rows still shown.
    expect(store.kind).toBe(0)
    expect(store.chosen).toBe(1)
    expect(store.switching).toBe(true)
    const load = take('getNeedForm')
    expect(load.params).toEqual({ page: 1, limit: 5 })
    // Six rows go in although five were asked for, which proves the store cuts the list itself.
    await load.answer(ok([...need, ...need, ...need, ...need, ...need, ...need]))
    expect(store.kind).toBe(1)
    expect(store.rows).toHaveLength(5)
    expect(store.switching).toBe(false)
  })

  it('a late answer of an older load changes neither rows nor kind', async () => {
    const { store, take } = setup()
    store.focus()
    // Both loads are in flight at once and answered in reverse order. The switch started last, so
    // its rows must survive the older answer that follows.
    const focusLoad = take('getReviewform')
    store.choose(1)
    const switchLoad = take('getNeedForm')
    await switchLoad.answer(ok(need))
    await focusLoad.answer(ok(review))
    expect(store.kind).toBe(1)
    expect(store.rows).toEqual(need)
  })

  it('a failed switch keeps the rows and their kind together and clears the refresh flag', async () => {
    const { store, take } = setup()
    store.focus()
    await take('getReviewform').answer(ok(review))
    // The switch overtakes this refresh, whose own form request is never answered here. The failed
    // switch therefore has to clear `refreshing` itself, or the list would go on showing its
    // spinner.
    store.refresh()
    store.choose(1)
    expect(store.chosen).toBe(1)
    await take('getNeedForm').answer(fail)
    expect(store.kind).toBe(0)
    expect(store.chosen).toBe(0)
    expect(store.rows).toEqual(review)
    expect(store.refreshing).toBe(false)
    expect(store.switching).toBe(false)
  })

  it('choosing the kind already shown, or during a switch, does nothing', () => {
    const { store, deps } = setup()
    // A new store already stands on kind 0, so choosing 0 is refused without a request. The second
    // `choose(1)` falls inside the running switch, which leaves a single `getNeedForm` post.
    expect(store.choose(0)).toBe(false)
    store.choose(1)
    expect(store.choose(1)).toBe(false)
    expect(deps.post.mock.calls.filter(([k]) => k === 'getNeedForm')).toHaveLength(1)
  })

  it('answers after the screen closed are dropped', async () => {
    const { store, take } = setup()
    store.focus()
    // Both requests are already out when the store is disposed, so what is tested is that their
    // answers are ignored, not that they are never sent.
    store.dispose()
    await take('getReviewform').answer(ok(review))
    await take('getUnReadCount').answer(ok({ sysAndCaseCount: 4 }))
    expect(store.rows).toEqual([])
    expect(store.sysAndCaseCount).toBe(0)
  })
})

describe('profile and connection', () => {
  it('holds the stored profile at opening and opens the connection for it once', async () => {
    const { store, deps, take } = setup()
    await store.open()
    expect(store.profile).toMatchObject({ id: 7, clinicName: '存的诊所' })
    expect(deps.openConnection).toHaveBeenCalledWith(7)
    store.focus()
    await take('getUseInfo').answer(ok({ id: 7, authState: 2, clinicName: '新诊所' }))
    // The same doctor's newer profile must not open a second connection.
    expect(deps.openConnection).toHaveBeenCalledTimes(1)
  })

  it('the clinic name waits for the server: the stored copy never titles the header', async () => {
    const { store, take } = setup()
    await store.open()
    expect(store.profile?.clinicName).toBe('存的诊所')
    // The stored name is held in the profile, yet the header's own field stays empty until a
    // server answer fills it. A later empty name from the server replaces the earlier one too.
    expect(store.clinicName).toBe('')
    store.focus()
    await take('getUseInfo').answer(ok({ id: 7, authState: 2, clinicName: '新诊所' }))
    expect(store.clinicName).toBe('新诊所')
    store.focus()
    await take('getUseInfo').answer(ok({ id: 7, authState: 2, clinicName: '' }))
    expect(store.clinicName).toBe('')
  })

  it('each getUseInfo answer becomes the held profile and is stored with isLogin, without the token', async () => {
    const { store, deps, take } = setup()
    await store.open()
    store.focus()
    await take('getUseInfo').answer(ok({ id: 7, authState: 0, clinicName: '仁和诊所', token: 'secret' }))
    // `toEqual` pins both copies: neither carries the token, and `isLogin` belongs to the saved
    // one alone.
    expect(store.profile).toEqual({ id: 7, authState: 0, clinicName: '仁和诊所' })
    expect(store.clinicName).toBe('仁和诊所')
    expect(deps.saveProfile).toHaveBeenCalledWith({ id: 7, authState: 0, clinicName: '仁和诊所', isLogin: true })
  })

  it('when the stored profile cannot be read, the first getUseInfo answer opens the connection', async () => {
    const { store, deps, take } = setup(() => Promise.reject(new Error('nothing stored')))
    await store.open()
    // Without a stored profile there is no id to connect with, so the connection waits for the
    // server's first answer. The second answer must not open it again.
    expect(deps.openConnection).not.toHaveBeenCalled()
    expect(store.profile).toBeUndefined()
    store.focus()
    await take('getUseInfo').answer(ok({ id: 12, authState: -1 }))
    expect(deps.openConnection).toHaveBeenCalledWith(12)
    store.focus()
    await take('getUseInfo').answer(ok({ id: 12, authState: -1 }))
    expect(deps.openConnection).toHaveBeenCalledTimes(1)
  })

  it('a stored profile read after a getUseInfo answer does not replace the newer answer', async () => {
    // The promise hands its resolver to `release` once the store reads the profile, so the test
    // can finish that read after the server has answered. The no-op is just a starting value.
    let release: (v: unknown) => void = () => undefined
    const { store, take } = setup(() => new Promise((r) => (release = r)))
    const opening = store.open()
    store.focus()
    await take('getUseInfo').answer(ok({ id: 7, authState: 2 }))
    release({ id: 7, authState: 0 })
    await opening
    expect(store.profile?.authState).toBe(2)
  })

  it('failed counter, profile and banner loads keep what was shown', async () => {
    const { store, take } = setup()
    await store.open()
    await take('getImgs').answer(ok([{ imgUrl: 'b1.png' }]))
    store.focus()
    // The demand count arrives as the string `'3'` and is expected back as the number 3.
    await take('getUnReadCount').answer(ok({ sysAndCaseCount: 2, referralCaseCount: 1, needFormCount: '3' }))
    await take('getUseInfo').answer(ok({ id: 7, authState: 2, clinicName: 'A' }))
    store.refresh()
    await take('getUnReadCount').answer(fail)
    await take('getUseInfo').answer(fail)
    await take('getImgs').answer(fail)
    expect([store.sysAndCaseCount, store.referralCaseCount, store.needFormCount]).toEqual([2, 1, 3])
    expect(store.clinicName).toBe('A')
    expect(store.banners).toEqual([{ imgUrl: 'b1.png' }])
  })

  it('asks for the banner with imgType 2', async () => {
    const { store, take } = setup()
    // Not awaited: the banner request has to be posted before `open` first yields, or there would
    // be nothing to take on the next line.
    void store.open()
    expect(take('getImgs').params).toEqual({ imgType: 2 })
  })
})
