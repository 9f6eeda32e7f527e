/*
 * Tests the pager against scripted answers, comparing the queries it sent with the rows it ended
 * up showing. Promises settled by hand hold a page back where a test needs a second call to
 * overlap a running one. The row numbers tell which answer was applied.
 */
import { Pager, type PageAnswer, type PageQuery } from './paging'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Builds a pager whose `load` records its query and takes the next scripted answer. Once the
 * script has run out, the answer is one row equal to the page number with more to come, so page 2
 * gives [2].
 */
function setup(answers: ((q: PageQuery) => PageAnswer<number> | Promise<PageAnswer<number>>)[] = []) {
  const queries: PageQuery[] = []
  const onError = jest.fn()
  const pager = new Pager<number>({
    limit: 10,
    load: async (q) => {
      queries.push(q)
      const next = answers.shift()
      return next ? next(q) : { ok: true, rows: [q.page], nextPage: true }
    },
    onError,
  })
  return { pager, queries, onError }
}

describe('Pager', () => {
  it('replaces on page 1, appends later pages and stops after nextPage false', async () => {
    const { pager, queries } = setup([
      () => ({ ok: true, rows: [1, 2], nextPage: true }),
      () => ({ ok: true, rows: [3], nextPage: false }),
    ])
    await pager.reload()
    expect(pager.items).toEqual([1, 2])
    expect(pager.nomore).toBe(false)
    await pager.loadMore()
    expect(pager.items).toEqual([1, 2, 3])
    expect(pager.nomore).toBe(true)
    // Page 2 said there is no more, so this call returns before `load` and the queries stay at
    // two.
    await pager.loadMore()
    expect(queries.map((q) => [q.page, q.limit])).toEqual([
      [1, 10],
      [2, 10],
    ])
  })

  it('a pull starts again at page 1, replaces the rows and clears the indicator', async () => {
    const { pager, queries } = setup()
    await pager.reload()
    await pager.loadMore()
    expect(pager.items).toEqual([1, 2])
    const pull = pager.refresh()
    // `refresh` sets the indicator before anything is awaited, so it can be seen while the page is
    // loading.
    expect(pager.refreshing).toBe(true)
    await pull
    expect(pager.refreshing).toBe(false)
    expect(pager.items).toEqual([1])
    expect(queries.at(-1)?.page).toBe(1)
  })

  it('a new search text starts again at page 1 and drops the answer of the older search', async () => {
    const slow = deferred<PageAnswer<number>>()
    const { pager, queries } = setup([() => ({ ok: true, rows: [1], nextPage: true }), () => slow.promise])
    await pager.reload()
    // This search takes the slow answer. The next one finds the script used up and gets the
    // default row 1.
    const old = pager.setSearch('ab')
    const newest = pager.setSearch('abc')
    await newest
    // Row 99 arrives when a newer ticket is out, so it is dropped and row 1 of the search for
    // 'abc' stays.
    slow.resolve({ ok: true, rows: [99], nextPage: true })
    await old
    expect(queries.map((q) => [q.page, q.search])).toEqual([
      [1, ''],
      [1, 'ab'],
      [1, 'abc'],
    ])
    expect(pager.items).toEqual([1])
  })

  it('never asks for a page twice while it is loading', async () => {
    const slow = deferred<PageAnswer<number>>()
    const { pager, queries } = setup([() => ({ ok: true, rows: [1], nextPage: true }), () => slow.promise])
    await pager.reload()
    const first = pager.loadMore()
    // `loadingPage` is already 2, the same as `page`, so this call returns without sending a
    // query.
    void pager.loadMore()
    slow.resolve({ ok: true, rows: [2], nextPage: true })
    await first
    expect(queries.map((q) => q.page)).toEqual([1, 2])
    expect(pager.items).toEqual([1, 2])
  })

  it('keeps the rows and the page on failure and reports the message', async () => {
    const { pager, queries, onError } = setup([
      () => ({ ok: true, rows: [1], nextPage: true }),
      () => ({ ok: false, msg: '出错了' }),
    ])
    await pager.reload()
    await pager.loadMore()
    expect(pager.items).toEqual([1])
    expect(onError).toHaveBeenCalledWith('出错了', expect.objectContaining({ page: 2 }))
    // The failure left `page` at 2 and `isMore` true, so the same page is asked for again, this
    // time with the default answer.
    await pager.loadMore()
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2])
  })

  it.each<[string, boolean | 'firstPage', number[], number[]]>([
    // [what, emptyOnError, rows after a failed page 2, rows after a failed page 1]
    ['keeps every failure', false, [1], [1]],
    ['empties on every failure', true, [], []],
    ['empties only when page 1 fails', 'firstPage', [1], []],
  ])('%s', async (_what, emptyOnError, afterLater, afterFirst) => {
    // Used up in order by the four loads: page 1, a failed page 2, page 1 again, then a failed
    // page 1.
    const answers: PageAnswer<number>[] = [
      { ok: true, rows: [1], nextPage: true },
      { ok: false },
      { ok: true, rows: [1], nextPage: true },
      { ok: false },
    ]
    const pager = new Pager<number>({ limit: 10, load: async () => answers.shift()!, emptyOnError })
    await pager.reload()
    await pager.loadMore()
    expect(pager.items).toEqual(afterLater)
    // Brings row 1 back, so the failing reload after it has something to keep or to drop.
    await pager.reload()
    await pager.reload()
    expect(pager.items).toEqual(afterFirst)
  })

  it('hands the newest answer that load gave, beside its rows, and none of a stale or thrown one', async () => {
    const first = deferred<PageAnswer<number> & { total: number }>()
    const seen: [number | undefined, number][] = []
    const loads = [
      () => first.promise,
      async () => ({ ok: true, rows: [2], total: 20 }),
      async () => {
        throw new Error('offline')
      },
    ]
    // The second type argument lets `onAnswer` read `total`, which a plain `PageAnswer` does not
    // have.
    const pager = new Pager<number, PageAnswer<number> & { total?: number }>({
      limit: 10,
      load: () => loads.shift()!(),
      onAnswer: (answer, query) => seen.push([answer.total, query.page]),
    })
    // Stays pending while the search takes a newer ticket, so its total of 10 is never handed on.
    void pager.reload()
    await pager.setSearch('x')
    first.resolve({ ok: true, rows: [1], total: 10 })
    // This load throws, so there is no answer object to hand to `onAnswer`. `emptyOnError` is not
    // set, so the rows [2] stay.
    await pager.reload()
    expect(seen).toEqual([[20, 1]])
    expect(pager.items).toEqual([2])
  })
})
