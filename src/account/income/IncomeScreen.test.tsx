/*
 * Renders the income screen with its real store and month picker, replacing only the services
 * beneath them. Answers are keyed by month, the clock stands still in May 2019, and jest's fake
 * timers are run inside act so that a load settles before the expectations. The tests cover the
 * opening month, the wording of the total and a change of month.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { fakePost, fakeServices, ok, type FakePost } from '../../shell/net/testing/fakePost'
import { provideServices } from '../../shell/services'
import type { Outcome } from '../../shell/net/types'
import { scaleSizeH } from '../../shell/util/scale'

import { IncomeScreen } from './IncomeScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/**
 * JavaScript months count from 0, so 4 is May, which matches the '2019-05' keys below.
 */
const NOW = new Date(2019, 4, 20)
const answer = (incomes: object[], totalIncome: number | string, nextPage = false) =>
  ok({ incomes, totalIncome }, { nextPage })
const record = (over: object) => ({
  incomeType: 1,
  income: '42.00',
  createTime: '2019-05-20 09:00:00',
  orderNO: 'QV2019050001',
  serviceFee: '12.00',
  feesPrice: '30.00',
  customerName: '',
  remark: '',
  goods: [],
  ...over,
})

let post: FakePost

async function open(answers: Record<string, Outcome<never>>) {
  // A month with no entry gets an empty list and a total of 0, which the empty-month test relies
  // on for March.
  post = fakePost({ getIncomeList: (params) => answers[params?.time ?? ''] ?? answer([], 0) })
  provideServices(fakeServices(post, { toast: { show: jest.fn() }, now: () => NOW.getTime() }))
  // The screen takes its props but reads none of them, so undefined can stand in for navigation
  // and route.
  render(<IncomeScreen navigation={undefined as never} route={undefined as never} />)
  await act(async () => {
    jest.runOnlyPendingTimers()
  })
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('income statement screen', () => {
  it('shows this month as "本月" with its total, its records by kind and the bottom line', async () => {
    await open({
      '2019-05': answer(
        [
          record({}),
          record({ incomeType: 4, income: '3.70', goods: [{ goodsName: '蒙脱石散', num: '2', price: '15.00' }] }),
        ],
        45.7,
      ),
    })
    expect(screen.getByTestId('income.month')).toHaveTextContent('本月')
    expect(screen.getByTestId('income.total')).toHaveTextContent('￥45.7')
    expect(screen.getByText('QV2019050001')).toBeTruthy()
    expect(screen.getByText('+3.70')).toBeTruthy()
    expect(screen.getByText('蒙脱石散')).toBeTruthy()
    expect(screen.getByText('×2')).toBeTruthy()
    // The answer said there is no next page, so the list has reached its end.
    expect(screen.getByText('- 我是有底线的 -')).toBeTruthy()
  })

  it('shows the total as the answer wrote it, like the rows beside it', async () => {
    // The total is given as text here: turned into a number, '100.50' would lose its last zero and
    // show as 100.5.
    await open({ '2019-05': answer([record({ income: '100.50' })], '100.50') })
    expect(screen.getByTestId('income.total')).toHaveTextContent('￥100.50')
    expect(screen.getByText('+100.50')).toBeTruthy()
  })

  it('shows "暂无收益" and ￥0 for an empty month picked through the wheels', async () => {
    await open({ '2019-05': answer([record({})], 42) })
    fireEvent.press(screen.getByTestId('income.month'))
    const months = screen.getByTestId('monthPicker.month')
    fireEvent(months, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 187, height: 268 } } })
    // March is row 2 counting from 0. The scroll that follows stops at three row heights, which is
    // row 3, April, and must not replace the tapped month.
    fireEvent.press(screen.getByText('3月'))
    // On its way from May the wheel passes April, whose scroll event comes in after the tap.
    fireEvent.scroll(months, { nativeEvent: { contentOffset: { x: 0, y: 3 * scaleSizeH(80) } } })
    fireEvent.press(screen.getByTestId('monthPicker.confirm'))
    await act(async () => {
      jest.runOnlyPendingTimers()
    })
    // A newly picked month starts again at page 1.
    expect(post).toHaveBeenLastCalledWith('getIncomeList', { time: '2019-03', page: 1, limit: 10 })
    expect(screen.getByTestId('income.month')).toHaveTextContent('2019-03')
    expect(screen.getByText('暂无收益')).toBeTruthy()
    expect(screen.getByTestId('income.total')).toHaveTextContent('￥0')
  })
})
