/*
 * Runs the questionnaire stores without a screen, against a post whose calls stay unanswered until
 * the test answers them. The table's cases share one course: start a store's call, dispose the
 * store, answer late, then compare toasts, state and outstanding calls with what they were. A last
 * test covers the loading overlay, which must come down even though the rest of the answer is
 * dropped.
 */
import { failure, heldPost, ok } from '../../shell/net/testing/fakePost'
import type { OpKey } from '../../shell/net/apiRoutes'
import type { AppServices } from '../../shell/services'

import { InquiryEditStore } from './inquiryEditStore'
import { InquiryImportStore } from './inquiryImportStore'
import { InquiryInfoStore } from './inquiryInfoStore'
import { InquiryListStore } from './inquiryListStore'

/**
 * The store gets `given`; the arrays stay with the test and fill as the store shows toasts or
 * moves the overlay.
 */
function deps() {
  const post = heldPost()
  const toasts: string[] = []
  const overlay: string[] = []
  const given: Pick<AppServices, 'post' | 'toast' | 'loading'> = {
    post,
    toast: { show: (text) => void toasts.push(text) },
    loading: { show: () => void overlay.push('show'), hide: () => void overlay.push('hide') },
  }
  return { post, toasts, overlay, given }
}

const DETAIL = { name: '初诊问诊单', dqs: [{ id: 1, content: '问', questionType: 2, answerChoose: '', answer: '' }] }

/**
 * The title, the operation to wait for, a maker of the store under test, and the late answer. An
 * answer is chosen so that handling it would leave a trace in the toasts, the state or the held
 * calls.
 */
type Case = [
  string,
  OpKey,
  (d: Pick<AppServices, 'post' | 'toast' | 'loading'>) => {
    start(): Promise<unknown>
    dispose(): void
    shown(): unknown
  },
  ReturnType<typeof ok>,
]

// The screen closed while the call was on its way: its answer shows nothing and changes nothing.
describe('an answer after the screen closed', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each<Case>([
    [
      'the list',
      'getInquiryList',
      (d) => {
        const s = new InquiryListStore(d)
        return { start: s.load, dispose: s.dispose, shown: () => s.list }
      },
      ok([{ id: 1, name: '初诊', count: 1 }]),
    ],
    [
      'a new questionnaire',
      'addInquiry',
      (d) => {
        const s = new InquiryListStore(d)
        // No name call comes first, so confirming creates. The answer is a failure because a
        // success would touch neither list nor toasts and would prove nothing.
        return { start: () => s.confirmName('睡眠'), dispose: s.dispose, shown: () => s.list }
      },
      failure('已存在'),
    ],
    [
      'the questions',
      'getInquiryInfo',
      (d) => {
        const s = new InquiryInfoStore(d, { tag: 0, inqId: 101 })
        // focus returns no promise, so start resolves without waiting for the load it began.
        return { start: async () => s.focus(), dispose: s.dispose, shown: () => [s.name, s.questions] }
      },
      ok(DETAIL),
    ],
    [
      'the bank',
      'getInquiryTitles',
      (d) => {
        const s = new InquiryImportStore(d, { inqId: 101 })
        // A reply handled here would also make a pager and ask for its first page, which the check
        // on held calls would catch.
        return { start: s.open, dispose: s.dispose, shown: () => [s.departments, s.pagers.size] }
      },
      ok([{ id: 1, departmentName: '内科', count: 1 }]),
    ],
    [
      'a question saved',
      'addQuestion',
      (d) => {
        const s = new InquiryEditStore(d, { inqId: 101 })
        s.setContent('问')
        s.setType(2)
        return {
          start: async () => {
            const saving = s.save()
            // save waits 100 ms before it checks and posts, so the call exists only once that time
            // has passed.
            await jest.advanceTimersByTimeAsync(100)
            return saving
          },
          dispose: s.dispose,
          shown: () => s.content,
        }
      },
      failure('问诊单不存在'),
    ],
  ])('%s (%s)', async (_name, key, make, answer) => {
    const d = deps()
    const store = make(d.given)
    const before = JSON.stringify(store.shown())
    const started = store.start()
    await jest.advanceTimersByTimeAsync(0)
    const call = d.post.take(key)
    // Disposing must fall between the call going out and its answer; any earlier and a delayed
    // save would stop before posting.
    store.dispose()
    await call.answer(answer)
    await started
    expect(d.toasts).toEqual([])
    expect(JSON.stringify(store.shown())).toBe(before)
    expect(d.post.held).toEqual([])
  })

  it('a save under the overlay still takes the overlay down', async () => {
    const d = deps()
    const store = new InquiryImportStore(d.given, { inqId: 101 })
    // Without a ticked question confirm would show a toast and post nothing.
    store.toggle(11)
    const confirming = store.confirm()
    await jest.advanceTimersByTimeAsync(100)
    const call = d.post.take('addQuestions')
    store.dispose()
    await call.answer(ok())
    expect(await confirming).toBe(false)
    // confirm hides the overlay before it looks at whether the store is still alive; the other
    // order would leave it up.
    expect([d.overlay, d.toasts]).toEqual([['show', 'hide'], []])
  })
})
