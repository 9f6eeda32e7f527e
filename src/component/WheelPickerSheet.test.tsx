/*
 * Tests two bottom sheets that let the user choose a row on a wheel. Both are opened through a ref
 * with the rows and a starting index, and both hand back an index only on confirm. The first group
 * covers how taps, scrolling and drags compete for the selection; the second covers a sheet that
 * opens after a delay and takes its callback with each show, so it runs on fake time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { scaleSizeH } from '../shell/util/scale'

import { NativePickerSheet, type NativePickerSheetHandle } from './NativePickerSheet'
import { placeWithRef } from './testing/placeWithRef'
import { WheelPickerSheet, type WheelPickerSheetHandle } from './WheelPickerSheet'

/**
 * The expected values below are indexes into this list, not prices or labels.
 */
const ROWS = ['免费', '每付1元 (总计:7元)', '每付2元 (总计:14元)', '每付3元 (总计:21元)']

/** The wheel once laid out, when it starts to answer scrolling. */
function laidOut(testID: string) {
  // The wheel ignores scroll events until its first layout has placed it. It does not read the
  // size in this event, so only the fact that the event arrives counts.
  const wheel = screen.getByTestId(testID)
  fireEvent(wheel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 250 } } })
  return wheel
}

/** Turns a wheel as a finger would: it is laid out first, then scrolled to the offset. */
function turn(testID: string, y: number) {
  // The offset is in points, rows times the row height; 0 is the first row.
  fireEvent.scroll(laidOut(testID), { nativeEvent: { contentOffset: { x: 0, y } } })
}

/** A scroll event with the sheet's wheel at a row. */
const atRow = (row: number) => ({ nativeEvent: { contentOffset: { x: 0, y: row * scaleSizeH(80) } } })

describe('WheelPickerSheet', () => {
  const place = () =>
    placeWithRef<WheelPickerSheetHandle>((ref, onSubmit) => <WheelPickerSheet ref={ref} onSubmit={onSubmit} />)
  const isOpen = () => screen.queryByTestId('wheelSheet.panel') !== null

  it('confirmed without turning hands back the row it was opened on', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(ROWS, 2))
    expect(screen.getByText('诊疗服务费')).toBeTruthy()
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenCalledWith(2)
    expect(isOpen()).toBe(false)
  })

  it('hands back the row the wheel was turned to, by scrolling or by a tap', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(ROWS, 0))
    // A tap selects at once, so no layout event and no scrolling are needed before the confirm.
    fireEvent.press(screen.getByTestId('wheelSheet.wheel.row.3'))
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenLastCalledWith(3)

    // Opened on row 3 this time, so that a result of 0 can come only from the scroll.
    act(() => ref.current!.show(ROWS, 3))
    turn('wheelSheet.wheel', 0)
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenLastCalledWith(0)
  })

  it('a tapped row stays the choice while the wheel turns, whatever scroll events of passed rows arrive late', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(ROWS, 0))
    const wheel = laidOut('wheelSheet.wheel')
    fireEvent.press(screen.getByTestId('wheelSheet.wheel.row.3'))
    // On its way to row 3 the wheel passes rows 1 and 2; their events come in after the tap, one as a rest.
    fireEvent.scroll(wheel, atRow(1))
    // A rest on row 2 with row 3 as the tapped target makes the wheel scroll on to row 3; it does
    // not select row 2.
    fireEvent(wheel, 'momentumScrollEnd', atRow(2))
    fireEvent.scroll(wheel, atRow(2))
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenLastCalledWith(3)
  })

  // Either event alone must end the hold of the tapped row, so each is tried by itself.
  it.each(['scrollBeginDrag', 'touchMove'])('after a tap, the doctor’s own drag (%s) decides again', (start) => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(ROWS, 3))
    const wheel = laidOut('wheelSheet.wheel')
    fireEvent.press(screen.getByTestId('wheelSheet.wheel.row.2'))
    fireEvent(wheel, start, atRow(3))
    // The hold is gone, so this scroll selects row 1 and the rest after it selects row 0. Had the
    // tap still held, the confirm would give 2.
    fireEvent.scroll(wheel, atRow(1))
    fireEvent(wheel, 'momentumScrollEnd', atRow(0))
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenLastCalledWith(0)
  })

  it('a new show starts again on its own row, not on the last turned one', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(ROWS, 1))
    fireEvent.press(screen.getByTestId('wheelSheet.wheel.row.3'))
    // Cancelling drops the turn to row 3 and reports nothing. The next show must therefore give 1,
    // the row it was opened on.
    fireEvent.press(screen.getByTestId('wheelSheet.cancel'))
    expect(onSubmit).not.toHaveBeenCalled()
    act(() => ref.current!.show(ROWS, 1))
    fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
    expect(onSubmit).toHaveBeenCalledWith(1)
  })
})

describe('NativePickerSheet', () => {
  // The picker appears on a timer, which the tests move forward by hand.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function open(index: number) {
    const ref = createRef<NativePickerSheetHandle>()
    const onPick = jest.fn()
    render(<NativePickerSheet ref={ref} />)
    act(() => ref.current!.show(ROWS, index, onPick))
    return { ref, onPick }
  }
  // The dimming layer and the picker panel are looked up separately, because the layer is there
  // before the panel.
  const layerShown = () => screen.queryByTestId('nativePicker.mask') !== null
  const pickerShown = () => screen.queryByTestId('nativePicker.panel') !== null

  it('dims first and opens the picker 300 ms later, titled and on the given row', () => {
    const { onPick } = open(2)
    expect(layerShown()).toBe(true)
    expect(pickerShown()).toBe(false)
    act(() => jest.advanceTimersByTime(300))
    expect(pickerShown()).toBe(true)
    expect(screen.getByText('诊疗服务费')).toBeTruthy()
    fireEvent.press(screen.getByTestId('nativePicker.confirm'))
    expect(onPick).toHaveBeenCalledWith(2)
    expect(layerShown()).toBe(false)
  })

  it('turning reports nothing until confirmed, then the turned row', () => {
    const { onPick } = open(0)
    act(() => jest.advanceTimersByTime(300))
    fireEvent.press(screen.getByTestId('nativePicker.wheel.row.1'))
    // The callback stays silent while the wheel turns; the tapped row reaches it with the confirm.
    expect(onPick).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('nativePicker.confirm'))
    expect(onPick).toHaveBeenCalledWith(1)
  })

  it('a tap on the layer before the picker appears keeps it from opening', () => {
    open(1)
    fireEvent.press(screen.getByTestId('nativePicker.mask'))
    // Far beyond the 300 ms of the opening delay, so a timer that was still pending would have
    // shown the panel by now.
    act(() => jest.advanceTimersByTime(1000))
    expect(layerShown()).toBe(false)
    expect(pickerShown()).toBe(false)
  })

  it('cuts long labels to 20 characters and still hands back their row', () => {
    // 22 characters, so the cut at 20 drops the last two.
    const long = '一二三四五六七八九十一二三四五六七八九十多余'
    const ref = createRef<NativePickerSheetHandle>()
    const onPick = jest.fn()
    render(<NativePickerSheet ref={ref} />)
    act(() => ref.current!.show(['免费', long], 1, onPick))
    act(() => jest.advanceTimersByTime(300))
    expect(screen.getByText(long.slice(0, 20))).toBeTruthy()
    fireEvent.press(screen.getByTestId('nativePicker.confirm'))
    // The answer is the row's index, which the shortened label does not affect.
    expect(onPick).toHaveBeenCalledWith(1)
  })
})
