/*
 * Runs WesternMedScreen with its own stores, cart bar and sheet against a mocked http.post, a stub
 * navigation object and fake timers. Tests open the screen with a starting cart and press controls
 * by testID; where the hand-back matters, they leave by firing the recorded blur listener or by
 * unmounting. Carts given back come through the callback registry into an array, so a test can
 * check both their lines and how many times the hand-back ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { systemAlert } from '../../../platform/systemAlert/fake'
import { http } from '../../../shell/net/http'
import { registerCallback } from '../../../shell/nav/callbacks'

import { WesternMedScreen } from './WesternMedScreen'

jest.mock('../../../shell/net/http', () => ({ http: { post: jest.fn() } }))
// Counts the draws of each goods row.
const mockDraws: Record<string, number> = {}
// The wrapper calls the function inside the real memo component through .type, so the real row's
// body runs as part of CountedRow and a count goes up exactly when that body runs. Wrapping it in
// memo again keeps the skipping of rows with unchanged props; a plain function would redraw with
// its parent and spoil the counts.
jest.mock('../cart/GoodsRow', () => {
  const actual = jest.requireActual('../cart/GoodsRow')
  const { memo } = jest.requireActual('react')
  return {
    ...actual,
    GoodsRow: memo(function CountedRow(mockProps: { testID: string }) {
      mockDraws[mockProps.testID] = (mockDraws[mockProps.testID] ?? 0) + 1
      return actual.GoodsRow.type(mockProps)
    }),
  }
})

const post = http.post as unknown as jest.Mock
const A = { id: 1, name: '苯磺酸氨氯地平片', spec: '5mg*28片', price: 28.5, commisionScale: 12.5, img: '' }
const B = { id: 2, name: '硝苯地平控释片', spec: '30mg*7片', price: 33.6, commisionScale: 10, img: '' }
const answer = (data: unknown) => ({ ok: true, data, envelope: { status: 0, data } })

let listeners: Record<string, () => void>
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  // Holds one listener per event name, enough for the screen's single blur subscription. The
  // returned function removes it, as the screen's cleanup expects from a navigation object.
  addListener: (name: string, fn: () => void) => {
    listeners[name] = fn
    return () => delete listeners[name]
  },
}

/**
 * Lets chained promise steps finish inside act, without moving the fake clock, so the 500 ms cart
 * push is still waiting afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

/**
 * The callback must be registered before rendering, because the screen takes it from the registry
 * in its first render. The returned array gains one entry per hand-back.
 */
async function open(medList: unknown[]) {
  const handed: unknown[][] = []
  const onConfirm = registerCallback((cart: unknown[]) => void handed.push(cart))
  const view = render(
    <WesternMedScreen
      navigation={navigation as never}
      route={{ key: 'M-1', name: 'WesternMed', params: { medList, onConfirm } } as never}
    />,
  )
  await flush()
  return { handed, view }
}

const lineIds = (cart: unknown[] | undefined) => (cart as { id: number; num: number }[]).map((g) => [g.id, g.num])

beforeEach(() => {
  jest.useFakeTimers()
  navigation.goBack.mockReset()
  listeners = {}
  systemAlert.reset()
  post.mockReset()
  post.mockImplementation(async (key: string) => {
    if (key === 'getGoodsDep') return answer([{ id: 1, departmentName: '心血管' }])
    if (key === 'getGoodsList') return answer({ goodsList: [{ title: '降压药', data: [A, B] }] })
    return { ok: false }
  })
})

// Pending timers run while the clock is still fake and inside act, so no state update from this
// test is left for the next one.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers())
  jest.useRealTimers()
})

describe('WesternMedScreen', () => {
  it('shows the starting cart at once, and hands the changed cart back when it loses focus', async () => {
    const { handed, view } = await open([{ ...A, num: 2, method: '每日一次' }])
    // The badge counts cart lines, not packs: one line with num 2 shows 1.
    expect(screen.getByTestId('westernMed.bar.badge')).toHaveTextContent('1')
    act(() => jest.advanceTimersByTime(500))
    expect(screen.getByTestId('westernMed.page0.goods.1.stepper.count')).toHaveTextContent('2')

    fireEvent.press(screen.getByTestId('westernMed.page0.goods.2.stepper.plus'))
    act(() => jest.advanceTimersByTime(20))
    expect(screen.getByTestId('westernMed.bar.badge')).toHaveTextContent('2')
    // 2 × 28.5 + 1 × 33.6 = 90.6.
    expect(screen.getByTestId('westernMed.bar.cost')).toHaveTextContent('￥90.6')

    // The blur listener takes the cart, which also resets changedSinceHandBack; the unmount below
    // reads that flag.
    act(() => listeners.blur())
    expect(handed.map(lineIds)).toEqual([
      [
        [1, 2],
        [2, 1],
      ],
    ])
    // Closing after the blur hands nothing further: the editor may already hold newer usage texts.
    view.unmount()
    expect(handed).toHaveLength(1)
    // The kept line is the editor's own, with its usage.
    expect(handed[0][0]).toMatchObject({ method: '每日一次' })
  })

  it('a double tap on "选好了" leaves once, so the editor below stays', async () => {
    await open([{ ...A, num: 1 }])
    const confirm = screen.getByTestId('westernMed.bar.confirm')
    fireEvent.press(confirm)
    fireEvent.press(confirm)
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it('a confirmed clear in the sheet zeroes the rows and hands back an empty cart', async () => {
    const { handed } = await open([{ ...A, num: 1 }])
    await flush()
    fireEvent.press(screen.getByTestId('westernMed.bar.box'))
    expect(screen.getByTestId('cartSheet.line.0')).toBeTruthy()
    fireEvent.press(screen.getByTestId('cartSheet.clear'))
    systemAlert.press('确定')
    act(() => jest.advanceTimersByTime(200))
    // With an empty cart the badge is absent rather than 0, and a row at quantity 0 has no count
    // element.
    expect(screen.queryByTestId('westernMed.bar.badge')).toBeNull()
    expect(screen.queryByTestId('westernMed.page0.goods.1.stepper.count')).toBeNull()
    fireEvent.press(screen.getByTestId('westernMed.bar.confirm'))
    fireEvent.press(screen.getByTestId('westernMed.bar.confirm'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    act(() => listeners.blur())
    // One hand-back holding an empty list, not an absent one: the editor has to learn that its
    // drugs were removed.
    expect(handed).toEqual([[]])
  })

  it('closing without losing focus first still hands a changed cart back', async () => {
    const { handed, view } = await open([{ ...A, num: 1 }])
    // Nothing was changed, so the cleanup finds changedSinceHandBack false and hands nothing back.
    view.unmount()
    expect(handed).toEqual([])
    const second = await open([{ ...A, num: 1 }])
    fireEvent.press(screen.getByTestId('westernMed.page0.goods.2.stepper.plus'))
    act(() => jest.advanceTimersByTime(20))
    second.view.unmount()
    expect(second.handed.map(lineIds)).toEqual([
      [
        [1, 1],
        [2, 1],
      ],
    ])
  })

  it('a stepper tap or a cart event draws only the rows whose quantity changed', async () => {
    await open([])
    const row = (id: number) => `westernMed.page0.goods.${id}`
    // A copy, because the counters are never reset between tests and go on changing; the checks
    // below compare against this starting point.
    const before = { ...mockDraws }
    fireEvent.press(screen.getByTestId(`${row(2)}.stepper.plus`))
    act(() => jest.advanceTimersByTime(20))
    expect(mockDraws[row(2)]).toBe(before[row(2)] + 1)
    expect(mockDraws[row(1)]).toBe(before[row(1)])
    fireEvent.press(screen.getByTestId('westernMed.bar.box'))
    // Goods 2 is the sole cart line, hence sheet index 0. Its change travels back to the page as a
    // cart event, the other route by which a row's quantity can change.
    fireEvent.press(screen.getByTestId('cartSheet.stepper.0.plus'))
    act(() => jest.advanceTimersByTime(20))
    expect(screen.getByTestId(`${row(2)}.stepper.count`)).toHaveTextContent('2')
    expect(mockDraws[row(2)]).toBe(before[row(2)] + 2)
    expect(mockDraws[row(1)]).toBe(before[row(1)])
  })
})
