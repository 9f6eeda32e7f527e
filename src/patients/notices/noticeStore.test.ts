/*
 * Runs `NoticeStore` against a fake `post` and checks the rows, the counts, the toasts and the
 * exact requests sent. Each test builds its own store through `setup`, opens it, and flushes
 * pending promises before looking at the result.
 */
import { fakePost, ok, page, type FakeAnswers } from '../../shell/net/testing/fakePost'
import type { Outcome } from '../../shell/net/types'

import { NoticeStore } from './noticeStore'

/**
 * Operations without an entry in `answers` are answered with `ok(null)`. `calls` is the mock's
 * live array, and `reads()` tells how often a read mark was announced.
 */
function setup(answers: Partial<Record<string, (params: Record<string, unknown>) => Outcome<unknown>>>) {
  const toasts: string[] = []
  let reads = 0
  const post = fakePost(answers as FakeAnswers, ok(null))
  const store = new NoticeStore({ post, toast: { show: (t) => void toasts.push(t) }, announceRead: () => void reads++ })
  return { store, calls: post.mock.calls, toasts, reads: () => reads }
}

const sys = (id: number, isRead: number) => ({ id, msgType: 1012, title: 't', createTime: '', param: '', isRead })
/**
 * `open()` returns nothing to await, so a zero timer lets the chains of resolved promises finish
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('notices', () => {
  it('both lists and the counts load on opening; malformed rows are dropped', async () => {
    const t = setup({
      getSysMes: (p) => page(p.type === 1 ? [sys(1, 1), { title: 'no id' }] : [{ id: 9, title: 'r', isRead: 0 }], true),
      getUnReadCount: () => ok({ sysMsgCount: 1, caseMsgCount: '2' }),
    })
    t.store.open()
    await flush()
    expect(t.store.system.items.map((n) => n.id)).toEqual([1])
    expect(t.store.recipes.items.map((n) => n.id)).toEqual([9])
    // The count '2' arrives as text and is stored as the number 2.
    expect([t.store.sysCount, t.store.caseCount, t.store.system.isMore]).toEqual([1, 2, true])
  })

  it('a read mark takes the dot away and announces it; a refused one keeps it with the toast', async () => {
    let refuse = false
    const t = setup({
      getSysMes: () => ok([sys(1, 1), sys(2, 1)]),
      setSysMsgRead: () => (refuse ? { ok: false, msg: '通知不存在' } : ok(null)),
    })
    t.store.open()
    await flush()
    await t.store.markRead(1, t.store.system.items[0])
    refuse = true
    await t.store.markRead(1, t.store.system.items[1])
    // 0 means read: the first row changed, while the refused second one kept its 1.
    expect(t.store.system.items.map((n) => n.isRead)).toEqual([0, 1])
    expect([t.reads(), t.toasts]).toEqual([1, ['通知不存在']])
  })

  it('"全部已读" marks the visible kind, reads the counts and its first page again', async () => {
    const t = setup({ getSysMes: () => ok([]) })
    t.store.open()
    await flush()
    t.store.setKind(2)
    // Truncating the live array forgets the opening requests, so only those of `readAll` are
    // compared below.
    t.calls.length = 0
    await t.store.readAll()
    await flush()
    expect(t.calls).toEqual([
      ['onKeyReaded', { type: 2 }],
      ['getUnReadCount', undefined],
      ['getSysMes', { type: 2, page: 1, limit: 10 }],
    ])
  })

  it('a failed list load empties it with the server text', async () => {
    const t = setup({ getSysMes: () => ({ ok: false, msg: '' }) })
    t.store.open()
    await flush()
    // Two toasts, one for each list; the empty server text falls back to '出错了'.
    expect([t.store.system.items, t.toasts]).toEqual([[], ['出错了', '出错了']])
  })
})
