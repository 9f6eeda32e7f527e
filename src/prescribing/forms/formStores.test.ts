/*
 * Checks the store and the ignore action without a screen, using fake services whose post and
 * toast record their calls.
 */
import { failure, fakePost, fakeServices, heldPost, ok } from '../../shell/net/testing/fakePost'

import { formDeps, ignoreNeedForm, ReferralStore } from './formStores'

function deps(post = fakePost()) {
  const toast = { show: jest.fn() }
  return { post, toast, deps: formDeps(fakeServices(post, { toast })) }
}

describe('ignoreNeedForm', () => {
  // The columns after the answer are whether the card is still there, the expected result and the
  // toasts. The last case is refused like the second, but its card has gone, so it returns false
  // silently.
  it.each([
    ['marked', ok(null), true, true, []],
    ['refused with a text', failure('已处理'), true, false, ['已处理']],
    ['refused without one', failure(), true, false, ['出错了']],
    ['answered after the card went', failure('已处理'), false, false, []],
  ])('%s', async (_name, answer, alive, marked, toasts) => {
    const t = deps(fakePost({ needFormUpdate: answer }))
    expect(await ignoreNeedForm(t.deps, 8, { alive })).toBe(marked)
    expect(t.post.mock.calls).toEqual([['needFormUpdate', { id: 8 }]])
    expect(t.toast.show.mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})

describe('ReferralStore', () => {
  it('loads the form, and lets the editors open once its patient is known', async () => {
    const t = deps(fakePost({ getReviewformInfo: ok({ customerName: '张三', customerId: '' }) }))
    const store = new ReferralStore(t.deps)
    store.open(5)
    // Each await yields one microtask turn, which gives the posted answer and the store's own
    // callback time to run.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.post.mock.calls).toEqual([['getReviewformInfo', { reviewId: 5 }]])
    expect(store.detail).toMatchObject({ customerName: '张三' })
    expect(store.ready).toBe(false)
    // The loaded record had an empty customerId, so only this replacement makes the store ready.
    store.detail = { customerId: 12 }
    expect(store.ready).toBe(true)
  })

  it.each([undefined, ''])('asks nothing without a form id (%p)', (reviewId) => {
    const t = deps()
    new ReferralStore(t.deps).open(reviewId)
    expect(t.post).not.toHaveBeenCalled()
  })

  it('tells a failed load, and nothing once closed', async () => {
    const post = heldPost()
    const t = deps(post as never)
    const store = new ReferralStore(t.deps)
    store.open(5)
    await post.take('getReviewformInfo').answer(failure('无此复诊单'))
    expect(t.toast.show.mock.calls).toEqual([['无此复诊单']])
    store.open(6)
    // Closing comes before the second answer; although that answer succeeds, the detail stays null
    // and the toast count stays at the first failure's one.
    store.close()
    await post.take('getReviewformInfo').answer(ok({ customerId: 3 }))
    expect(store.detail).toBeNull()
    expect(t.toast.show).toHaveBeenCalledTimes(1)
  })
})
