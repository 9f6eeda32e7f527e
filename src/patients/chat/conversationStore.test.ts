/*
 * Drives a real conversation store against fakes whose requests stay open until a test answers
 * them, so the test controls the order of the answers. The setup collects requests, sends, toasts
 * and cache writes in arrays, and a helper brings the store to a loaded first page. From there a
 * test starts an action, answers a request by its place in the array, waits for the store to catch
 * up and checks what is shown, newest first. The opening page is history request 0, so the next
 * one in an opened store is request 1.
 */
import { failure, ok } from '../../shell/net/testing/fakePost'
import type { Outcome, Post } from '../../shell/net/types'

import { ConversationStore, type ConversationDeps } from './conversationStore'
import type { ChatMessage, ChatPage } from './ops'

type Call = { key: string; params: Record<string, unknown>; resolve: (o: Outcome<unknown>) => void }

/**
 * The creation time lies after the fake clock, so a message built here counts as made since a
 * send; the resend cases depend on that.
 */
const m = (content: string, sendType = 1, mediaType = 1): ChatMessage => ({
  sendType,
  mediaType,
  content,
  createTime: '2026-12-31 10:00:00',
  recordId: undefined,
})

const page = (contents: string[], extra: Partial<ChatPage> = {}): ChatPage => ({
  msg: contents.map((c) => m(c)),
  customerName: '赵红梅',
  avatar: 'http://x/a.png',
  lastCastId: 5001,
  customerId: 2001,
  ...extra,
})

function setup(opts: { customerId?: number; profile?: boolean; cache?: ChatMessage[] } = {}) {
  const calls: Call[] = []
  const sends: { fields: Record<string, unknown>; uri?: string; resolve: (o: Outcome<unknown>) => void }[] = []
  const toasts: string[] = []
  const saved: unknown[] = []
  const post = ((key: string, params: Record<string, unknown>) =>
    new Promise<Outcome<unknown>>((resolve) => calls.push({ key, params, resolve }))) as unknown as Post
  const deps: ConversationDeps = {
    post,
    sendForm: (fields) => new Promise((resolve) => sends.push({ fields, resolve })),
    sendFile: (fields, uri) => new Promise((resolve) => sends.push({ fields, uri, resolve })),
    // Rejects when nothing is stored; open() turns that into undefined and shows no rows.
    loadCache: async () => {
      if (!opts.cache) throw new Error('nothing stored')
      return opts.cache
    },
    saveCache: async (_id, msg) => void saved.push(msg),
    loadProfile: async () => (opts.profile === false ? undefined : { id: 1001, avatar: 'http://x/d.png' }),
    toast: (text) => void toasts.push(text),
    now: () => 1_700_000_000_000,
  }
  const store = new ConversationStore(deps, 8001, opts.customerId)
  // A zero timer fires after the promise callbacks already queued, so a chain of awaits in the
  // store gets as far as its next open request.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const pages = () => calls.filter((c) => c.key === 'getChatMessage')
  return { store, calls, sends, toasts, saved, flush, pages }
}

const shown = (store: ConversationStore) => store.messages.map((x) => x.content)

/**
 * open() reads the cache and the profile before it asks for page 1, so that request exists only
 * after the flush. With the default page the store then shows c, b, a and its counter is at 2.
 */
async function opened(opts: Parameters<typeof setup>[0] = {}, first = page(['a', 'b', 'c']), nextPage = true) {
  const t = setup(opts)
  const opening = t.store.open()
  await t.flush()
  t.pages()[0].resolve(ok(first, { nextPage }))
  await opening
  return t
}

describe('loading the history', () => {
  it('shows the stored first page at once, then the server page replaces it and is stored', async () => {
    const t = setup({ cache: [m('old1'), m('old2')] })
    const opening = t.store.open()
    await t.flush()
    expect(shown(t.store)).toEqual(['old2', 'old1'])
    expect(t.pages()[0].params).toEqual({ chatId: 8001, page: 1, limit: 10 })
    t.pages()[0].resolve(ok(page(['a', 'b']), { nextPage: true }))
    await opening
    expect(shown(t.store)).toEqual(['b', 'a'])
    // The page is saved in the server's order, not the display order, because cachedMessages
    // reverses it at the next opening.
    expect(t.saved).toEqual([page(['a', 'b']).msg])
    expect([t.store.title, t.store.customerId, t.store.page, t.store.isMore]).toEqual(['赵红梅', 2001, 2, true])
  })

  it('without a profile nothing is loaded and nothing can be sent', async () => {
    // The patient id is given, so the missing doctor id alone blocks the sends.
    const t = setup({ profile: false, customerId: 2001 })
    await t.store.open()
    expect(t.pages()).toHaveLength(0)
    expect(t.store.canSend).toBe(false)
    expect(await t.store.sendText('你好')).toBe('failed')
    expect(await t.store.sendGoods(6101)).toBe(false)
    expect(t.sends).toHaveLength(0)
  })

  it('an older page goes above; a failed one keeps the rows', async () => {
    const t = await opened()
    const older = t.store.loadOlder()
    expect(t.store.loadingOlder).toBe(true)
    // Returns at once because the first call is still in flight, so the count is the opening page
    // plus one.
    void t.store.loadOlder()
    expect(t.pages()).toHaveLength(2)
    t.pages()[1].resolve(ok(page(['x', 'y']), { nextPage: true }))
    await older
    expect(shown(t.store)).toEqual(['c', 'b', 'a', 'y', 'x'])
    const failing = t.store.loadOlder()
    t.pages()[2].resolve(failure())
    await failing
    expect(shown(t.store)).toEqual(['c', 'b', 'a', 'y', 'x'])
    // The failure clears isMore, so loadOlder does nothing more until a reload of the newest page
    // says there is more.
    expect([t.store.isMore, t.store.loadingOlder]).toEqual([false, false])
  })

  it('a failed first load leaves the list empty and the stored page untouched', async () => {
    const t = setup()
    const opening = t.store.open()
    await t.flush()
    t.pages()[0].resolve(failure('x'))
    await opening
    expect([shown(t.store), t.saved, t.toasts]).toEqual([[], [], []])
  })

  it('a failed first load empties the stored page on screen and keeps it in store', async () => {
    const t = setup({ cache: [m('old1'), m('old2')] })
    const opening = t.store.open()
    await t.flush()
    expect(shown(t.store)).toEqual(['old2', 'old1'])
    // Saving needs a good answer, so this failure takes the stored rows off the screen but writes
    // nothing.
    t.pages()[0].resolve(failure('x'))
    await opening
    expect([shown(t.store), t.saved, t.toasts, t.store.isMore]).toEqual([[], [], [], false])
  })

  it('an older page that answers after a reload of the newest is dropped', async () => {
    const t = await opened()
    const older = t.store.loadOlder()
    const reload = t.store.reloadNewest()
    // Request 1 is the older page and request 2 the reload, answered first. The reload began a new
    // generation of pages, so the older answer is dropped; applied, it would have put y and x
    // after b and moved the counter to 3.
    t.pages()[2].resolve(ok(page(['b', 'c', 'd']), { nextPage: true }))
    await reload
    t.pages()[1].resolve(ok(page(['x', 'y']), { nextPage: true }))
    await older
    expect(shown(t.store)).toEqual(['d', 'c', 'b'])
    expect(t.store.page).toBe(2)
  })

  it('of two reloads of the newest page, the later one decides', async () => {
    const t = await opened()
    const first = t.store.reloadNewest()
    const second = t.store.reloadNewest()
    t.pages()[2].resolve(ok(page(['new']), { nextPage: false }))
    t.pages()[1].resolve(ok(page(['stale']), { nextPage: true }))
    await Promise.all([first, second])
    expect([shown(t.store), t.store.isMore]).toEqual([['new'], false])
  })

  it('the patient id comes from the page when the route had none; the title changes only with the name', async () => {
    const t = await opened({}, page(['a'], { customerId: 2002, customerName: '孙志强' }))
    expect([t.store.customerId, t.store.title, t.store.canSend]).toEqual([2002, '孙志强', true])
    // A title set by hand shows whether the reload writes it: the same patient name comes back, so
    // it must stay.
    t.store.title = 'kept'
    const again = t.store.reloadNewest()
    t.pages()[1].resolve(ok(page(['a'], { customerId: 2002, customerName: '孙志强' })))
    await again
    expect(t.store.title).toBe('kept')
  })

  it('answers after the screen closed change nothing', async () => {
    const t = await opened()
    const reload = t.store.reloadNewest()
    t.store.dispose()
    t.pages()[1].resolve(ok(page(['late'])))
    await reload
    expect(shown(t.store)).toEqual(['c', 'b', 'a'])
  })
})

describe('sending', () => {
  it('a text goes as the form fields and the newest page is reloaded', async () => {
    const t = await opened()
    const sending = t.store.sendText('按时服药')
    // The send goes out before sendText first yields, so no flush is needed here. The reload does
    // need one, and sendText settles only after that reload is answered.
    expect(t.sends[0].fields).toEqual({ from: 'doc_1001', toUser: 'customer_2001', mediaType: 1, message: '按时服药' })
    t.sends[0].resolve(ok(null))
    await t.flush()
    t.pages()[1].resolve(ok(page(['a', '按时服药'])))
    expect(await sending).toBe('sent')
    expect(shown(t.store)[0]).toBe('按时服药')
  })

  describe('the same text again after its answer never came', () => {
    // After a failure of this kind the store remembers the text and its send time, and the next
    // send of the same text looks in the history first.
    const noAnswer: Outcome<unknown> = { ok: false, error: new Error('no answer within 5000 ms') }
    const mine = (content: string) => m(content, 0)

    async function unanswered() {
      const t = await opened()
      const first = t.store.sendText('按时服药')
      t.sends[0].resolve(noAnswer)
      expect(await first).toBe('failed')
      const again = t.store.sendText('按时服药')
      await t.flush()
      // The pending promise travels inside an object; returned bare from an async function it
      // would have to settle first, and the caller could never answer its request.
      return { t, again }
    }

    it('counts the message the patient got and sends no second', async () => {
      const { t, again } = await unanswered()
      expect(t.pages()[1].params).toEqual({ chatId: 8001, page: 1, limit: 10 })
      t.pages()[1].resolve(ok({ ...page([]), msg: [mine('按时服药'), m('a')] }))
      await t.flush()
      // Request 1 was the search for a delivered message; finding it leads to an ordinary reload,
      // which is request 2.
      t.pages()[2].resolve(ok({ ...page([]), msg: [mine('按时服药'), m('a')] }))
      expect(await again).toBe('sent')
      expect(t.sends).toHaveLength(1)
    })

    // Each row misses one condition of a match: the sender, the words, or a time no earlier than
    // the first send.
    it.each([
      ['the patient’s own words', m('按时服药')],
      ['another text of the doctor’s', mine('多喝水')],
      ['the same text from long before', { ...mine('按时服药'), createTime: '2023-11-14 00:00:00' }],
    ])('sends it again when the newest page holds only %s', async (_name, message) => {
      const { t, again } = await unanswered()
      t.pages()[1].resolve(ok({ ...page([]), msg: [message] }))
      await t.flush()
      expect(t.sends).toHaveLength(2)
      t.sends[1].resolve(ok(null))
      await t.flush()
      t.pages()[2].resolve(ok(page(['按时服药'])))
      expect(await again).toBe('sent')
    })

    it('sends nothing while the history cannot be read, and says so', async () => {
      const { t, again } = await unanswered()
      t.pages()[1].resolve(failure())
      expect(await again).toBe('failed')
      expect(t.sends).toHaveLength(1)
      // The remembered send is kept on this path, so another try would search the history again.
      expect(t.toasts.at(-1)).toBe('出错了')
    })

    it('does not look after a send the server refused', async () => {
      const t = await opened()
      const first = t.store.sendText('按时服药')
      t.sends[0].resolve(failure('患者不存在', { status: 1, msg: '患者不存在' }))
      // Waiting for the first send frees busy; otherwise the second would be turned down before
      // any request.
      await first
      void t.store.sendText('按时服药')
      await t.flush()
      expect(t.sends).toHaveLength(2)
      expect(t.pages()).toHaveLength(1)
    })
  })

  it('blank text is refused with "请输入消息"; a refused send hands the text back', async () => {
    const t = await opened()
    expect(await t.store.sendText(' \n\t')).toBe('empty')
    expect(t.toasts).toEqual(['请输入消息'])
    const sending = t.store.sendText('你好')
    t.sends[0].resolve(failure('患者不存在'))
    expect(await sending).toBe('failed')
    expect(t.toasts).toEqual(['请输入消息', '患者不存在'])
    expect(t.pages()).toHaveLength(1)
  })

  it('a picture shows at once; a failed send marks it failed', async () => {
    const t = await opened()
    const sending = t.store.sendPicture('blob:http://app/1')
    // The bubble is in the list before the file post is answered. It also has a creation time and
    // a local id, which this partial match leaves out.
    expect(t.store.messages[0]).toMatchObject({ content: 'blob:http://app/1', sendType: 0, mediaType: 2 })
    expect(t.sends[0]).toMatchObject({ fields: { from: 'doc_1001', toUser: 'customer_2001', mediaType: 2 } })
    t.sends[0].resolve(failure())
    expect(await sending).toBe(false)
    // No reload follows a failure, so the bubble stays. It is found by its local id, which comes
    // from a counter shared by all stores, so its value is not fixed here.
    expect(t.store.messages[0].local).toMatchObject({ failed: true })
    expect(t.toasts).toEqual(['出错了'])
  })

  it('a voice goes with its length in whole seconds', async () => {
    const t = await opened()
    void t.store.sendVoice('file:///d/1.aac', 3)
    // The file address goes as a separate argument, while the length takes the message field.
    expect(t.sends[0]).toEqual(
      expect.objectContaining({
        uri: 'file:///d/1.aac',
        fields: expect.objectContaining({ mediaType: 6, message: 3 }),
      }),
    )
  })
})

describe('quick actions', () => {
  it('reminders toast the outcome and leave the history alone', async () => {
    const t = await opened()
    const remind = t.store.remind('sendCaseAg')
    // busy is set before the first request leaves, so this repeated call sends nothing.
    void t.store.remind('sendCaseAg')
    const reminders = t.calls.filter((c) => c.key === 'sendCaseAg')
    expect(reminders.map((c) => c.params)).toEqual([{ customerId: 2001, caseId: 5001 }])
    reminders[0].resolve(ok(null))
    await remind
    const review = t.store.remind('sendNotifyReview')
    t.calls.find((c) => c.key === 'sendNotifyReview')!.resolve(failure())
    await review
    expect(t.toasts).toEqual(['发送成功', '出错了'])
    expect(t.pages()).toHaveLength(1)
  })

  it('"出诊时间" sends the one patient in a list and reloads the newest page', async () => {
    const t = await opened()
    const sending = t.store.sendVisitTime()
    const call = t.calls.find((c) => c.key === 'sendTime')!
    expect(call.params).toEqual({ customerList: [2001] })
    call.resolve(ok(null))
    // The reload starts once the send is answered, and the action ends only after that reload has
    // its answer too.
    await t.flush()
    expect(t.pages()).toHaveLength(2)
    t.pages()[1].resolve(ok(page(['出诊时间'])))
    await sending
  })
})
