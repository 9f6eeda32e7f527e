/*
 * Drives the chip sheet through its ref, as an owner would, and checks what reaches `onSubmit`.
 * Fake timers are needed because multiple mode answers after a delay, and the toast is replaced by
 * a silent spy so its calls can be read. The ref calls are wrapped in `act` since they change
 * state outside a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { toast } from './Toast'
import { ChipPickerSheet, type ChipPickerSheetHandle } from './ChipPickerSheet'
import { placeWithRef } from './testing/placeWithRef'

const FORMS = ['饮片', '颗粒', '膏方', '丸剂']

const place = () =>
  placeWithRef<ChipPickerSheetHandle>((ref, onSubmit) => <ChipPickerSheet ref={ref} onSubmit={onSubmit} />)

const isOpen = () => screen.queryByTestId('chipSheet.sheet') !== null

beforeEach(() => {
  jest.useFakeTimers()
  jest.spyOn(toast, 'show').mockImplementation(() => undefined)
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('ChipPickerSheet', () => {
  it('single mode marks the current chip and hands back any tapped chip at once with the context', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(FORMS, 1, 'form'))
    expect(screen.getByTestId('chipSheet.chip.1')).toBeSelected()
    expect(screen.getByTestId('chipSheet.chip.0')).not.toBeSelected()
    fireEvent.press(screen.getByTestId('chipSheet.chip.2'))
    expect(onSubmit).toHaveBeenCalledWith(2, 'form', 0)
    expect(isOpen()).toBe(false)

    // Single mode has no check for an already marked chip: choosing it again is still reported.
    act(() => ref.current!.show(FORMS, 1, 'form'))
    fireEvent.press(screen.getByTestId('chipSheet.chip.1'))
    expect(onSubmit).toHaveBeenLastCalledWith(1, 'form', 0)
  })

  it('multiple mode hands back a new chip 300 ms later, with the context of the last show', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.show(FORMS, 0, 'last'))
    act(() => ref.current!.hide())
    // `showFl` takes no context, so the one given to the earlier `show` is what comes back with
    // the choice.
    act(() => ref.current!.showFl(['蜂蜜', '黄酒', '米醋'], [0]))
    fireEvent.press(screen.getByTestId('chipSheet.chip.2'))
    expect(isOpen()).toBe(false)
    act(() => jest.advanceTimersByTime(299))
    expect(onSubmit).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(onSubmit).toHaveBeenCalledWith(2, 'last', 1)
  })

  it('multiple mode on a marked chip closes, says so and hands back nothing', () => {
    const { ref, onSubmit } = place()
    act(() => ref.current!.showFl(['蜂蜜', '黄酒', '米醋'], [0, 1]))
    fireEvent.press(screen.getByTestId('chipSheet.chip.1'))
    // Running every timer out shows that the call is truly absent and not merely delayed.
    act(() => jest.runAllTimers())
    expect(isOpen()).toBe(false)
    expect(toast.show).toHaveBeenCalledWith('已经选择了')
    expect(onSubmit).not.toHaveBeenCalled()
  })
})
