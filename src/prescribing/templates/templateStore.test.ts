/*
 * Runs both template stores against a scripted `post` and records what they send, toast and show.
 * Most tests follow one path: `focus` loads the rows, a flush lets the answer land, then an action
 * is taken and the recorded lists are compared. The list store is tested under fake timers because
 * its dialog and its deletion toast are delayed; the store for earlier prescriptions has no delays
 * and runs on real ones.
 */
import { settle } from '../../shell/testing/settle'

import { CODE_DIALOG_DELAY_MS, RecipeTemHisStore, RecipeTemStore, type TemplateDeps } from './templateStore'

/**
 * The default empty code makes a template that must request its QR picture and that is deleted
 * without a question.
 */
const tem = (id: number, code = '', symptom = `诊断${id}`) => ({
  id,
  symptom,
  formulationName: '饮片',
  med: ['甘草6g'],
  plural: '7',
  freq: '每日1剂',
  method: '水煎服',
  code,
})
/**
 * `nextPage` sits in the envelope beside the rows, and it defaults to false, so a list ends after
 * one page unless a test says otherwise.
 */
const page = (data: unknown, nextPage = false) => ({ ok: true, data, envelope: { status: 0, nextPage } })

type Answer = ReturnType<typeof page> | { ok: false; msg?: string }

/**
 * `answer` plays the server: it sees the operation key and parameters, and may return a promise to
 * hold a reply back. The returned arrays are filled live, so a test can read them between steps.
 */
function setup(answer: (key: string, params: Record<string, unknown>) => Answer | Promise<Answer>) {
  const calls: [string, Record<string, unknown>][] = []
  const toasts: string[] = []
  const loading: string[] = []
  const shown: string[] = []
  const asked: unknown[] = []
  const deps: TemplateDeps = {
    post: (async (key: string, params: Record<string, unknown>) => {
      // Recorded before the answer is worked out, so failed and still pending requests count too.
      calls.push([key, params])
      return answer(key, params)
    }) as unknown as TemplateDeps['post'],
    toast: (t) => void toasts.push(t),
    loading: { show: () => void loading.push('show'), dismiss: () => void loading.push('dismiss') },
  }
  const store = new RecipeTemStore(deps)
  // Without attached views the store's optional calls would do nothing, and `shown` and `asked`
  // would stay empty.
  store.attach({ showCode: (u) => void shown.push(u), confirmDelete: (id) => void asked.push(id) })
  return { store, calls, toasts, loading, shown, asked }
}

describe('RecipeTemStore', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())
  // Advancing by 0 ms runs pending promise callbacks without reaching the 500 ms or 200 ms delays.
  // It is needed after `focus`, which returns nothing to await.
  const flush = () => jest.advanceTimersByTimeAsync(0)

  it('asks for a missing code, keeps it on the card and opens the dialog half a second later', async () => {
    const { store, calls, loading, shown } = setup((key) =>
      key === 'getTemplateCode'
        ? ({ ok: true, data: 'http://h/qr.png', envelope: { status: 0 } } as never)
        : page([tem(1)]),
    )
    store.focus()
    await flush()
    void store.share(store.pager.items[0])
    await flush()
    // The spinner is gone as soon as the answer arrives; it does not stay up for the dialog's
    // delay.
    expect(loading).toEqual(['show', 'dismiss'])
    expect(store.pager.items[0].code).toBe('http://h/qr.png')
    expect(shown).toEqual([])
    await jest.advanceTimersByTimeAsync(CODE_DIALOG_DELAY_MS)
    expect(shown).toEqual(['http://h/qr.png'])
    // The item is read from the pager again because the store replaced the row with a copy; the
    // object from before the request still has an empty code.
    void store.share(store.pager.items[0])
    await flush()
    expect(shown).toEqual(['http://h/qr.png', 'http://h/qr.png'])
    // The second share found the stored code, so it opened the dialog at once and sent no request.
    expect(calls.filter(([k]) => k === 'getTemplateCode')).toHaveLength(1)
  })

  it('keeps the code empty and shows the toast when the code request fails', async () => {
    const { store, toasts, loading, shown } = setup((key) =>
      key === 'getTemplateCode' ? { ok: false, msg: '生成失败' } : page([tem(1)]),
    )
    store.focus()
    await flush()
    void store.share(store.pager.items[0])
    await jest.advanceTimersByTimeAsync(CODE_DIALOG_DELAY_MS)
    // The clock has passed the full delay, so the empty `shown` proves that no dialog was
    // scheduled, not just that it was not due.
    expect([toasts, loading, shown, store.pager.items[0].code]).toEqual([['生成失败'], ['show', 'dismiss'], [], ''])
  })

  it('deletes a template without a code at once and asks first for one with a code', async () => {
    const { store, calls, asked, toasts } = setup(() => page([tem(1), tem(2, 'http://h/2.png')]))
    store.focus()
    await flush()
    store.askDelete(store.pager.items[1])
    // Only the id is handed to the view, and nothing is sent: deletion waits for the view to call
    // `remove`.
    expect(asked).toEqual([2])
    store.askDelete(store.pager.items[0])
    await flush()
    expect(calls.filter(([k]) => k === 'deletedTem')).toEqual([['deletedTem', { id: 1 }]])
    expect(store.pager.items.map((t) => t.id)).toEqual([2])
    await jest.advanceTimersByTimeAsync(200)
    expect(toasts).toEqual(['已删除'])
  })

  it('removes the deleted template by its id even when a reload moved the rows meanwhile', async () => {
    let rows = [tem(1), tem(2), tem(3)]
    let release: (() => void) | undefined
    // The delete is held open until `release` is called, which lets the reload finish first.
    const { store } = setup((key) =>
      key === 'deletedTem' ? new Promise((r) => (release = () => r(page(null)))) : page(rows),
    )
    store.focus()
    await flush()
    void store.remove(2)
    rows = [tem(9), tem(2), tem(1), tem(3)]
    store.focus()
    await flush()
    release!()
    await flush()
    // The reload turned [1, 2, 3] into [9, 2, 1, 3], and dropping 2 leaves [9, 1, 3]. Row 9
    // survives because the store filters the rows present when the answer arrives, not those from
    // the time of the tap.
    expect(store.pager.items.map((t) => t.id)).toEqual([9, 1, 3])
  })

  it('keeps the row and shows the toast when deletion fails', async () => {
    const { store, toasts } = setup((key) => (key === 'deletedTem' ? { ok: false } : page([tem(1)])))
    store.focus()
    await flush()
    await store.remove(1)
    // A failure without a message falls back to the general text 出错了.
    expect([store.pager.items.length, toasts]).toEqual([1, ['出错了']])
  })

  it('shows only the answer to the newest search text', async () => {
    const pending = new Map<string, (a: Answer) => void>()
    const { store, calls } = setup((_k, params) => new Promise((r) => pending.set(String(params.symptom), r)))
    store.setSearch('咳')
    store.setSearch('咳嗽')
    // Answers come in reverse order: the newer search lands first, then the older one, whose rows
    // 1 and 3 must not replace row 2.
    pending.get('咳嗽')!(page([tem(2, '', '咳嗽')]))
    await flush()
    pending.get('咳')!(page([tem(1, '', '咳'), tem(3, '', '咳喘')]))
    await flush()
    expect(store.pager.items.map((t) => t.id)).toEqual([2])
    // Both requests went out, each for page 1, so the older search is neither delayed nor
    // withheld; only its answer is dropped.
    expect(calls.map(([, p]) => p)).toEqual([
      { symptom: '咳', page: 1, limit: 20 },
      { symptom: '咳嗽', page: 1, limit: 20 },
    ])
  })

  it('reloads page 1 on every focus, replacing rows, and keeps expanded cards open', async () => {
    const first = Array.from({ length: 20 }, (_, i) => tem(i + 1))
    const { store, calls } = setup((_k, p) => (p.page === 1 ? page(first, true) : page([tem(21)])))
    store.focus()
    await flush()
    store.toggle(3)
    await store.pager.loadMore()
    expect(store.pager.items).toHaveLength(21)
    store.focus()
    await flush()
    // 20 rows plus 1 from page 2 made 21; the reload starts over with page 1 alone instead of
    // appending.
    expect(store.pager.items).toHaveLength(20)
    expect(store.isExpanded(3)).toBe(true)
    expect(calls.map(([, p]) => p.page)).toEqual([1, 2, 1])
  })

  it('empties the list with the toast when a load fails', async () => {
    let fail = false
    const { store, toasts } = setup(() => (fail ? { ok: false, msg: '' } : page([tem(1)], true)))
    store.focus()
    await flush()
    fail = true
    store.focus()
    await flush()
    // Row 1 from the earlier load is cleared, not kept, and `nomore` stops further paging even
    // though that load had promised a next page. An empty message gives the same general text as a
    // missing one.
    expect([store.pager.items, store.pager.nomore, toasts]).toEqual([[], true, ['出错了']])
  })
})

describe('RecipeTemHisStore', () => {
  it('adds a template once however often it is tapped, then says so and closes', async () => {
    const calls: unknown[] = []
    const toasts: string[] = []
    const store = new RecipeTemHisStore({
      post: (async (key: string, params: unknown) => {
        calls.push([key, params])
        return { ok: true, data: null, envelope: { status: 0 } }
      }) as unknown as TemplateDeps['post'],
      toast: (t) => void toasts.push(t),
    })
    const done = jest.fn()
    // The second call starts while the first is in flight and is dropped. Its promise still
    // settles, or `Promise.all` would never finish.
    await Promise.all([store.add(5001, done), store.add(5001, done)])
    expect([calls, toasts, done.mock.calls.length]).toEqual([[['addHisTemplate', { id: 5001 }]], ['添加成功'], 1])
  })

  it('stays open with the toast when adding fails', async () => {
    const toasts: string[] = []
    const store = new RecipeTemHisStore({
      post: (async () => ({ ok: false, msg: '已添加' })) as unknown as TemplateDeps['post'],
      toast: (t) => void toasts.push(t),
    })
    const done = jest.fn()
    await store.add(1, done)
    await settle()
    // On failure `done` must not run, since it is what closes the screen.
    expect([toasts, done.mock.calls.length]).toEqual([['已添加'], 0])
  })
})
