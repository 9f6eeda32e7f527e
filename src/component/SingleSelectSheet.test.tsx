/*
 * Drives the single-select sheet from outside, through its ref handle and presses on its rows and
 * buttons, and reads the result from the drawn tick images, the submit mock and the fake alerts.
 * The clock is faked, so animations and the delayed close move only when a test advances it.
 * `isOpen` advances it too, which makes its place among the other steps matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Animated, Image, StyleSheet } from 'react-native'

import { systemAlert } from '../platform/systemAlert/fake'

import { Images } from './images'
import { SHEET_LEAVE_MS, SHEET_RISE_MS } from './SheetFrame'
import { SingleSelectSheet, type SingleSelectSheetHandle } from './SingleSelectSheet'
import { placeWithRef } from './testing/placeWithRef'

const RATES = ['0%', '10%', '20%', '30%']

const place = (props: { clean?: boolean } = {}) =>
  placeWithRef<SingleSelectSheetHandle>((ref, onSubmit) => (
    <SingleSelectSheet ref={ref} title="默认诊疗服务费比例" onSubmit={onSubmit} {...props} />
  ))

/** Open once a closing sheet has had the time to fade away. */
const isOpen = () => {
  // Moves the clock by 250 ms, 50 more than the leave takes, so a sheet still fading out is not
  // counted as open.
  act(() => jest.advanceTimersByTime(SHEET_LEAVE_MS + 50))
  return screen.queryByTestId('selectSheet.confirm') !== null
}
/**
 * Gives the image source of each row in row order, ready to compare with `ticked`.
 */
const marks = () =>
  RATES.map((_, i) => within(screen.getByTestId(`selectSheet.row.${i}`)).UNSAFE_getByType(Image).props.source)
/**
 * `ticked(1)` is unticked, ticked, unticked, unticked; `ticked(undefined)` equals no row index and
 * so gives four unticked marks.
 */
const ticked = (index?: number) => RATES.map((_, i) => (i === index ? Images.home.icon_pre : Images.home.icon_nor))

beforeEach(() => {
  systemAlert.reset()
  jest.useFakeTimers()
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('SingleSelectSheet', () => {
  it('rises from below, and on closing fades out moving down before it is gone', () => {
    // Driven in JS so the sheet's motion can be read back.
    const realTiming = Animated.timing
    // The real function is captured before the spy goes in; looked up inside the mock, it would be
    // the mock itself and recurse without end. `restoreAllMocks` takes the spy out after the test.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }))
    const { ref } = place()
    act(() => ref.current!.show(RATES, 1))
    const motion = () => StyleSheet.flatten(screen.getByTestId('selectSheet.sheet').props.style)
    const drop = () => motion().transform[0].translateY as number
    // The rise starts a whole window height below its resting place.
    expect(drop()).toBeGreaterThan(300)
    act(() => jest.advanceTimersByTime(SHEET_RISE_MS + 50))
    expect(motion()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] })
    fireEvent.press(screen.getByTestId('selectSheet.cancel'))
    // 100 ms into a 200 ms leave the opacity lies strictly between 1 and 0. The frame moves a
    // leaving sheet down by at most 60, so an offset under 100 tells this motion from a slide off
    // the screen.
    act(() => jest.advanceTimersByTime(SHEET_LEAVE_MS / 2))
    expect(screen.getByTestId('selectSheet.sheet')).toBeTruthy()
    expect(motion().opacity).toBeGreaterThan(0)
    expect(motion().opacity).toBeLessThan(1)
    expect(drop()).toBeGreaterThan(0)
    expect(drop()).toBeLessThan(100)
    act(() => jest.advanceTimersByTime(SHEET_LEAVE_MS))
    expect(screen.queryByTestId('selectSheet.sheet')).toBeNull()
  })

  it('opens through its ref with the texts, the title and the given row ticked, and closes through hide()', () => {
    const { ref } = place()
    expect(isOpen()).toBe(false)
    act(() => ref.current!.show(RATES, 1))
    expect(screen.getByText('默认诊疗服务费比例')).toBeTruthy()
    expect(RATES.map((r) => screen.getByText(r))).toHaveLength(4)
    expect(marks()).toEqual(ticked(1))
    act(() => ref.current!.hide())
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['with an index', 3, ticked(3)],
    ['without an index', undefined, ticked(undefined)],
  ])('each show sets the selection from its own argument (%s)', (_, index, expected) => {
    const { ref } = place()
    act(() => ref.current!.show(RATES, 0))
    // Leaves row 2 selected when the sheet closes, since `clean` is off; the second `show` has to
    // replace it, even with undefined.
    fireEvent.press(screen.getByTestId('selectSheet.row.2'))
    fireEvent.press(screen.getByTestId('selectSheet.cancel'))
    act(() => ref.current!.show(RATES, index))
    expect(marks()).toEqual(expected)
  })

  it('a row tap moves the tick and keeps the sheet open; "确定" hands over that row at once and closes on the next frame', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(RATES, 0))
    fireEvent.press(screen.getByTestId('selectSheet.row.2'))
    expect(isOpen()).toBe(true)
    expect(marks()).toEqual(ticked(2))
    fireEvent.press(screen.getByTestId('selectSheet.confirm'))
    // Comparing the whole call list also proves a single call, made before any timer has moved.
    expect(onSubmit.mock.calls).toEqual([[2, '20%']])
    expect(isOpen()).toBe(true)
    act(() => jest.runOnlyPendingTimers())
    expect(isOpen()).toBe(false)
  })

  it('"确定" without a selection alerts "请选择" and stays open', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(RATES))
    fireEvent.press(screen.getByTestId('selectSheet.confirm'))
    // Gives a close scheduled for the next frame the chance to happen, so that staying open means
    // something.
    act(() => jest.runOnlyPendingTimers())
    expect(systemAlert.last()).toMatchObject({
      title: '提示',
      message: '请选择',
      buttons: [{ text: '好的', style: 'destructive' }],
    })
    expect(onSubmit).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
  })
})
