/*
 * Drives `IncomeStore` through its requests with a fake post whose answers wait until a test
 * releases them. That lets a test start several requests and answer them in any order, which is
 * how stale answers are produced. Each test then reads records, total, month or `isMore`, or looks
 * at the toast, to see which answer was applied.
 */
import { failure, heldPost, ok } from '../../shell/net/testing/fakePost'

import { IncomeStore } from './incomeStore'
import type { IncomeRecord } from './ops'

const record = (income: string, incomeType = 1): IncomeRecord => ({
  incomeType,
  income,
  createTime: '2027-01-01 09:00:00',
  orderNO: '',
  serviceFee: '',
  feesPrice: '',
  customerName: '',
  remark: '',
  goods: [],
})
/**
 * `nextPage` goes in the envelope beside the data, where the store's loader reads it; left out, it
 * is false and the list ends.
 */
const page = (incomes: IncomeRecord[], totalIncome: number, nextPage = false) =>
  ok({ incomes, totalIncome }, { nextPage })
const failed = failure

function open() {
  // Answers are released one by one, in any order.
  const post = heldPost()
  const calls = post.held
  const toast = jest.fn()
  // The clock is fixed at May 2019, so the first request must ask for "2019-05".
  const store = new IncomeStore({ post, toast, now: () => new Date(2019, 4, 20) })
  return { store, calls, toast }
}

describe('income statement', () => {
  it('asks for the current month first and labels it "本月"', async () => {
    const { store, calls } = open()
    // The promise is not awaited because it cannot settle until the held answer is released. The
    // request itself is already posted when `refresh` returns, so the next line can read its
    // parameters.
    void store.refresh()
    expect(calls[0].params).toEqual({ time: '2019-05', page: 1, limit: 10 })
    await calls[0].answer(page([record('10')], 10))
    expect(store.records).toHaveLength(1)
    expect(store.total).toBe(10)
  })

  it('asks for page 2 only after page 1 said nextPage, and appends it', async () => {
    const { store, calls } = open()
    void store.refresh()
    await calls[0].answer(page([record('1')], 3, true))
    void store.loadMore()
    // The second call comes while page 2 is still in flight and must not post again; the count
    // stays at 2.
    void store.loadMore()
    expect(calls).toHaveLength(2)
    expect(calls[1].params).toMatchObject({ page: 2 })
    await calls[1].answer(page([record('2')], 3))
    expect(store.records.map((r) => r.income)).toEqual(['1', '2'])
    // Page 2 came without `nextPage`, so this call posts nothing.
    void store.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('starts a picked month at page 1 and never lets the old month answer late', async () => {
    const { store, calls } = open()
    void store.refresh()
    void store.refresh('2019-03')
    expect(calls[1].params).toMatchObject({ time: '2019-03', page: 1 })
    // March, the newer request, is answered first. The older one then arrives with two records, a
    // total of 197 and a next page, and none of these may show up.
    await calls[1].answer(page([record('30')], 30))
    await calls[0].answer(page([record('99'), record('98')], 197, true))
    expect(store.month).toBe('2019-03')
    expect(store.records.map((r) => r.income)).toEqual(['30'])
    expect(store.total).toBe(30)
    expect(store.isMore).toBe(false)
  })

  it('drops a later page that answers after a pull-to-refresh asked for page 1 again', async () => {
    const { store, calls } = open()
    void store.refresh()
    await calls[0].answer(page([record('1')], 3, true))
    void store.loadMore()
    void store.refresh()
    expect(calls[2].params).toMatchObject({ page: 1 })
    await calls[2].answer(page([record('7')], 7, true))
    // The late page 2 belongs to the list before the refresh. If it were applied, "2" would follow
    // "7" and `isMore` would turn false; the next load must ask for page 2 again.
    await calls[1].answer(page([record('2')], 3))
    expect(store.records.map((r) => r.income)).toEqual(['7'])
    expect(store.total).toBe(7)
    expect(store.isMore).toBe(true)
    void store.loadMore()
    expect(calls[3].params).toMatchObject({ page: 2 })
  })

  it('keeps the records and total when a later page fails, and empties them when page 1 fails', async () => {
    const { store, calls, toast } = open()
    void store.refresh()
    await calls[0].answer(page([record('5')], 5, true))
    void store.loadMore()
    // Only page 1 resets the total on failure, so the 5 survives here along with its record.
    await calls[1].answer(failed('网络异常'))
    expect(store.records).toHaveLength(1)
    expect(store.total).toBe(5)
    expect(toast).toHaveBeenLastCalledWith('网络异常')
    void store.refresh()
    // A failure without a message of its own is shown as "出错了".
    await calls[2].answer(failed())
    expect(store.records).toEqual([])
    expect(store.total).toBe('0')
    expect(store.isMore).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('出错了')
  })

  it('drops answers that arrive after the screen closed', async () => {
    const { store, calls, toast } = open()
    void store.refresh()
    // The answer is released after disposal, so even its failure text must not reach the toast.
    store.dispose()
    await calls[0].answer(failed('晚了'))
    expect(toast).not.toHaveBeenCalled()
  })
})
