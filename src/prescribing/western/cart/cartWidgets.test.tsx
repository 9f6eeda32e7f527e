/*
 * Renders the stepper, the cart bar and the cart sheet and checks what they show and report. The
 * stepper tests run on real timers and wait for a true frame, while the sheet tests use fake
 * timers, since opening, closing and clearing are all delayed. Alerts go to a fake that records
 * the last one and lets a test press its buttons by text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { systemAlert } from '../../../platform/systemAlert/fake'
import type { GoodsItem } from '../goods'

import { CountStepper } from './CountStepper'
import { GoodsCartBar, type GoodsCartBarHandle } from './GoodsCartBar'
import { GoodsCartSheet, type GoodsCartSheetHandle } from './GoodsCartSheet'

/**
 * Its callback is queued after the one the component requested, so the component's has already run
 * when this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())))

describe('CountStepper', () => {
  // Zero, negative, missing and empty counts all mean that nothing is chosen, so the minus is
  // hidden.
  it.each([
    [0, false],
    [-1, false],
    [undefined, false],
    ['', false],
    [2, true],
  ])('given %p shows the minus: %p', (count, minus) => {
    render(<CountStepper count={count} />)
    expect(screen.queryByTestId('stepper.minus') !== null).toBe(minus)
    if (minus) expect(screen.getByTestId('stepper.count')).toHaveTextContent(String(count))
  })

  it('reports plus on the next frame and minus at once, without changing what it shows', async () => {
    const onChange = jest.fn()
    render(<CountStepper count={1} onChange={onChange} />)
    fireEvent.press(screen.getByTestId('stepper.minus'))
    expect(onChange).toHaveBeenLastCalledWith(0)
    fireEvent.press(screen.getByTestId('stepper.plus'))
    // Still one call, the minus: the plus has been pressed but its frame hasn't come yet.
    expect(onChange).toHaveBeenCalledTimes(1)
    await nextFrame()
    expect(onChange).toHaveBeenLastCalledWith(2)
    // The count belongs to the parent. It stays 1 after reports of 0 and 2 because the test never
    // passes a new `count`.
    expect(screen.getByTestId('stepper.count')).toHaveTextContent('1')
  })

  it('a stepper at nothing reports 1', async () => {
    const onChange = jest.fn()
    render(<CountStepper onChange={onChange} />)
    fireEvent.press(screen.getByTestId('stepper.plus'))
    await nextFrame()
    expect(onChange).toHaveBeenCalledWith(1)
  })
})

/**
 * The costs are 0.1 × 3 = 0.3 and 25 × 1 = 25, together 25.3; a scale of 10 means 10 percent, so
 * the commission is 2.53. The price of 0.1 is there because 0.1 * 3 in floating point is not
 * exactly 0.3.
 */
const lines: GoodsItem[] = [
  { id: 1, name: '阿莫西林胶囊', spec: '0.25g*24粒', price: 0.1, num: 3, commisionScale: 10 },
  { id: 2, name: '蒙脱石散', spec: '3g*10袋', price: 25, num: 1, commisionScale: 10 },
]

describe('GoodsCartBar', () => {
  it('counts lines, not units, and shows cost and commission unrounded', () => {
    const bar = createRef<GoodsCartBarHandle>()
    const onBoxClick = jest.fn()
    render(<GoodsCartBar ref={bar} onBoxClick={onBoxClick} />)
    expect(screen.queryByTestId('cartBar.badge')).toBeNull()
    expect(screen.getByTestId('cartBar.cost')).toHaveTextContent('￥0')
    act(() => bar.current!.setDataArr(lines))
    // Two lines holding four units: the badge must say 2.
    expect(screen.getByTestId('cartBar.badge')).toHaveTextContent('2')
    expect(screen.getByTestId('cartBar.cost')).toHaveTextContent('￥25.3')
    expect(screen.getByTestId('cartBar.commission')).toHaveTextContent('佣金:￥2.53')
    fireEvent.press(screen.getByTestId('cartBar.box'))
    expect(onBoxClick).toHaveBeenCalledWith(lines)
  })
})

describe('GoodsCartSheet', () => {
  beforeEach(() => {
    systemAlert.reset()
    jest.useFakeTimers()
  })
  afterEach(() => {
    // Runs what is still scheduled while the fake clock is in place, within `act` because these
    // timers may set state.
    act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
  })
  // Just over one frame at 60 Hz (about 16.7 ms), enough for the clear to run after "确定".
  const frame = () => act(() => jest.advanceTimersByTime(20))

  // Renders the sheet and opens it with both lines. The clock isn't advanced, so the delayed fade
  // is still pending when a test begins.
  function open(onChange = jest.fn(), onClear = jest.fn(), onConfirm = jest.fn()) {
    const sheet = createRef<GoodsCartSheetHandle>()
    render(<GoodsCartSheet ref={sheet} onChange={onChange} onClear={onClear} onConfirm={onConfirm} />)
    act(() => sheet.current!.show(lines))
    return { onChange, onClear, onConfirm }
  }

  it('reports a change with its position and drops a line at 0, keeping the sheet open', () => {
    const { onChange } = open()
    expect(screen.getByText('￥0.3')).toBeTruthy()
    fireEvent.press(screen.getByTestId('cartSheet.stepper.1.minus'))
    // The second line goes from 1 to 0 and is reported at position 1, where it stood before it was
    // dropped.
    expect(onChange).toHaveBeenCalledWith({ ...lines[1], num: 0 }, 1)
    expect(screen.queryByTestId('cartSheet.line.1')).toBeNull()
    fireEvent.press(screen.getByTestId('cartSheet.stepper.0.minus'))
    // Quantity 3 becomes 2. The comparison with `lines` also relies on the sheet not having
    // changed the objects it was given.
    expect(onChange).toHaveBeenLastCalledWith({ ...lines[0], num: 2 }, 0)
    expect(screen.getByTestId('cartSheet.list')).toBeTruthy()
  })

  it('asks before clearing: "取消" does nothing, "确定" clears', () => {
    const { onClear } = open()
    fireEvent.press(screen.getByTestId('cartSheet.clear'))
    expect(systemAlert.last()).toMatchObject({ title: '提示', message: '确定清空？' })
    expect(systemAlert.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['确定', 'destructive'],
      ['取消', 'cancel'],
    ])
    systemAlert.press('取消')
    // The frame must pass before checking that nothing happened, or a delayed clear would go
    // unnoticed.
    frame()
    expect(onClear).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('cartSheet.clear'))
    systemAlert.press('确定')
    frame()
    expect(onClear).toHaveBeenCalledTimes(1)
  })

  it('emptied by its own stepper it stays open, and a clear of nothing still reports', () => {
    const sheet = createRef<GoodsCartSheetHandle>()
    const onClear = jest.fn()
    render(<GoodsCartSheet ref={sheet} onClear={onClear} />)
    // One line with quantity 1, so a single minus empties the sheet.
    act(() => sheet.current!.show([{ ...lines[1] }]))
    fireEvent.press(screen.getByTestId('cartSheet.stepper.0.minus'))
    expect(screen.queryByTestId('cartSheet.line.0')).toBeNull()
    expect(screen.getByTestId('cartSheet.list')).toBeTruthy()
    fireEvent.press(screen.getByTestId('cartSheet.clear'))
    systemAlert.press('确定')
    frame()
    expect(onClear).toHaveBeenCalledTimes(1)
  })

  it('the area over "选好了" confirms; the rest of the strip only closes', () => {
    const { onConfirm } = open()
    fireEvent.press(screen.getByTestId('cartSheet.strip'))
    expect(onConfirm).not.toHaveBeenCalled()
    // The strip press has already started the closing, but the fake clock stands still, so the
    // sheet is still mounted and can be pressed.
    fireEvent.press(screen.getByTestId('cartSheet.confirm'))
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })
})
