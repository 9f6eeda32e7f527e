/*
 * Exercises the import store without any interface, over a post whose answers are held until a
 * test releases them. This makes the order of requests and answers controllable: `calls` lists the
 * requests in the order they were sent, and `answer` settles one by its index. The tests cover
 * when a list loads, what a search or tab change does to it, and how paging and failures end.
 */
import { failure, heldPost, page } from '../../../shell/net/testing/fakePost'

import { ImportMedStore, itemId, itemTitle } from './importMedStore'

/**
 * `answer` waits four microtask turns after settling a call, so the promise chain between the post
 * and the pager's items has run before the test looks at them.
 */
function setup() {
  const post = heldPost()
  const calls = post.held as { key: string; params: Record<string, unknown>; answer: (typeof post.held)[0]['answer'] }[]
  const store = new ImportMedStore(post)
  const answer = async (i: number, data: unknown[], nextPage = false) => {
    calls[i].answer(page(data, nextPage))
    for (let k = 0; k < 4; k++) await Promise.resolve()
  }
  return { store, calls, answer }
}

const agreed = (promiseId: number, symptom: string) => ({ promiseId, symptom })

describe('ImportMedStore', () => {
  it('loads both lists on opening only with a dosage form', () => {
    const without = setup()
    without.store.start('')
    without.store.start(undefined)
    // Both an empty and an undefined form id count as unknown.
    expect(without.calls).toEqual([])
    const { store, calls } = setup()
    store.start(11)
    expect(calls.map((c) => [c.key, c.params])).toEqual([
      ['queryPromiseCase', { symptom: '', page: 1, limit: 10 }],
      ['queryHisCase', { symptom: '', page: 1, limit: 10 }],
    ])
  })

  it('an eleventh character loads nothing; deleting back to ten loads again', () => {
    const { store, calls } = setup()
    store.typeSearch('一二三四五六七八九十')
    store.typeSearch('一二三四五六七八九十一')
    store.typeSearch('一二三四五六七八九十')
    // Three keystrokes make two requests: the text of eleven characters is over `SEARCH_MAX`, and
    // returning to the same ten searches again although the text equals the last one sent.
    expect(calls.map((c) => c.params.symptom)).toEqual(['一二三四五六七八九十', '一二三四五六七八九十'])
    expect(store.text).toBe('一二三四五六七八九十')
  })

  it('applies only the newest search answer of a list', async () => {
    const { store, answer } = setup()
    store.typeSearch('感')
    store.typeSearch('感冒')
    // The newer request is answered first; the late answer to 感 must not replace its result.
    await answer(1, [agreed(2, '感冒')])
    await answer(0, [agreed(1, '感')])
    expect(store.lists[0].items.map((r) => r.promiseId)).toEqual([2])
  })

  it('a tab change empties both search texts without loading; a refresh then searches nothing', async () => {
    const { store, calls, answer } = setup()
    store.typeSearch('咳')
    await answer(0, [agreed(1, '咳嗽')])
    store.changeTab(1)
    expect(calls).toHaveLength(1)
    expect(store.text).toBe('')
    store.typeSearch('咳')
    // Index 1 is the next request, which also shows that the tab change sent none.
    expect(calls[1]).toMatchObject({ key: 'queryHisCase', params: { symptom: '咳' } })
    store.changeTab(0)
    void store.lists[0].refresh()
    expect(calls[2]).toMatchObject({ key: 'queryPromiseCase', params: { symptom: '', page: 1 } })
    // The refresh is still unanswered, so the row loaded earlier stays in place.
    expect(store.lists[0].items).toHaveLength(1)
  })

  it('pages on while nextPage says so, and a failed load empties the list', async () => {
    const { store, calls, answer } = setup()
    store.start(1)
    await answer(0, [agreed(1, 'a')], true)
    void store.lists[0].loadMore()
    // `start` used calls 0 and 1 for the two lists, so the next page is call 2 and the later
    // refresh call 3.
    expect(calls[2].params).toEqual({ symptom: '', page: 2, limit: 10 })
    await answer(2, [agreed(2, 'b')])
    expect(store.lists[0].items).toHaveLength(2)
    expect(store.lists[0].isMore).toBe(false)
    void store.lists[0].refresh()
    calls[3].answer(failure())
    for (let k = 0; k < 4; k++) await Promise.resolve()
    // Both rows go, since the pagers are built with `onFailure: 'empty'`.
    expect(store.lists[0]).toMatchObject({ items: [], isMore: false, refreshing: false })
  })
})

describe('item texts', () => {
  it.each([
    [0, { promiseId: 5, symptom: '感冒' }, 5, '感冒'],
    [1, { caseId: 8, symptom: '咳嗽', formulationName: '汤剂' }, 8, '咳嗽【汤剂】'],
  ] as const)('kind %p', (kind, item, id, title) => {
    expect(itemId(kind, item as never)).toBe(id)
    expect(itemTitle(kind, item as never)).toBe(title)
  })
})
