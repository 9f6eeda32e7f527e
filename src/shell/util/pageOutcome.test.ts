/*
 * Checks how a server outcome becomes a page of rows, then sends a failed outcome through a real
 * `Pager`. That second path runs from `load` through `pageOf` to the pager's `onError` and ends in
 * the toast.
 */
import { failure } from '../net/testing/fakePost'

import { pageOf, pagerOptions } from './pageOutcome'
import { Pager } from './paging'

describe('pageOf', () => {
  // Null data becomes an empty list, and an envelope without `nextPage` reads as false.
  it.each([
    [
      'rows and more',
      { ok: true, data: [{ id: 1 }], envelope: { status: 0, nextPage: true } },
      { ok: true, rows: [{ id: 1 }], nextPage: true },
    ],
    ['no data', { ok: true, data: null, envelope: { status: 0 } }, { ok: true, rows: [], nextPage: false }],
    ['a failure keeps its text', { ok: false, msg: '查询失败' }, { ok: false, msg: '查询失败' }],
  ])('%s', (_, outcome, page) => expect(pageOf(outcome as never)).toEqual(page))
})

describe('pagerOptions', () => {
  it('toasts "出错了" for a failed page without a message', async () => {
    const toast = jest.fn()
    const load = () => Promise.resolve(failure())
    // With `keep` or `empty` there would be no `onError` at all, so the toast would not be called.
    const pager = new Pager(pagerOptions({ limit: 10, load, onFailure: 'emptyAndToast', toast }))
    await pager.reload()
    expect(toast).toHaveBeenCalledWith('出错了')
  })
})
