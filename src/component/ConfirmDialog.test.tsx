/*
 * Drives the confirm dialog through its ref and checks the message shown, the order of the
 * callbacks, the remembered tick and the card's motion. Time is faked throughout, since a closing
 * card stays mounted until its shrink has run, and `isOpen` moves the clock before it looks.
 * Storage is mocked, so a stored choice is seen as a call to `save`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Animated, StyleSheet } from 'react-native'

import { storage } from '../shell/store/storage'

import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog'
import { RISE_IN_MS, SHRINK_OUT_MS } from './DialogFrame'

jest.mock('../shell/store/storage', () => ({ storage: { save: jest.fn(() => Promise.resolve()) } }))

/**
 * `props` are spread last, so a test can override the default message or `onConfirm`; in the
 * latter case the returned mock is no longer the one in use.
 */
function place(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const ref = createRef<ConfirmDialogHandle>()
  const onConfirm = jest.fn()
  render(<ConfirmDialog ref={ref} message="创建时的消息" onConfirm={onConfirm} {...props} />)
  return { ref, onConfirm }
}

/** Open once a closing card has had the time to shrink away. */
const isOpen = () => {
  // Asking has a side effect: the clock moves 50 ms past the shrink, so a card in mid-close counts
  // as closed and timers due by then have fired.
  act(() => jest.advanceTimersByTime(SHRINK_OUT_MS + 50))
  return screen.queryByTestId('confirmDialog.card') !== null
}

beforeEach(() => {
  jest.useFakeTimers()
  ;(storage.save as jest.Mock).mockClear()
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

it('fades in moving up, and on closing shrinks away before it is gone', () => {
  // Driven in JS so the card's motion can be read back.
  const realTiming = Animated.timing
  // `realTiming` was taken before the spy went in; calling `Animated.timing` inside the mock would
  // call itself without end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }))
  const { ref } = place()
  act(() => ref.current!.show())
  const motion = () => StyleSheet.flatten(screen.getByTestId('dialog.motion').props.style)
  // Before any time passes the card is transparent and 60 below its resting place, already at full
  // scale: opening fades and moves, closing scales.
  expect(motion()).toMatchObject({ opacity: 0, transform: [{ translateY: 60 }, { scale: 1 }] })
  act(() => jest.advanceTimersByTime(RISE_IN_MS + 50))
  expect(motion()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] })
  fireEvent.press(screen.getByTestId('confirmDialog.cancel'))
  // Halfway through, the card must still be mounted, with a scale strictly between 0 and 1.
  act(() => jest.advanceTimersByTime(SHRINK_OUT_MS / 2))
  expect(screen.getByTestId('confirmDialog.card')).toBeTruthy()
  const scale = motion().transform[1].scale
  expect(scale).toBeGreaterThan(0)
  expect(scale).toBeLessThan(1)
  act(() => jest.advanceTimersByTime(SHRINK_OUT_MS))
  expect(screen.queryByTestId('confirmDialog.card')).toBeNull()
})

describe('ConfirmDialog', () => {
  it('showCallBlock without a callback shows the new message and runs the remembered one again', () => {
    const { ref, onConfirm } = place()
    const first = jest.fn()
    act(() => ref.current!.showCallBlock('A', first))
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    act(() => ref.current!.showCallBlock('B'))
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('B')
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(first).toHaveBeenCalledTimes(2)
    // `onConfirm` runs on both confirms as well; the callback is added to it, not put in its
    // place.
    expect(onConfirm).toHaveBeenCalledTimes(2)
    expect(isOpen()).toBe(false)
  })

  it('without isForget hands no item to onConfirm, then runs the callback after it', () => {
    const { ref, onConfirm } = place()
    const order: string[] = []
    // Counts the arguments, because a check on the value could not tell no argument from a passed
    // undefined.
    onConfirm.mockImplementation((...args: unknown[]) => order.push(`confirm:${args.length}`))
    act(() => ref.current!.showCallBlock('消息', () => order.push('block')))
    // The message and callback set above outlive this hide: the plain `show` that follows brings
    // neither, yet both still take effect.
    act(() => ref.current!.hide())
    act(() => ref.current!.show({ id: 1 }))
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('消息')
    expect(screen.queryByText('记住我的选择')).toBeNull()
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(order).toEqual(['confirm:0', 'block'])
  })

  it('with isForget and the tick left alone stores nothing and still hands over the item', () => {
    const { ref, onConfirm } = place({ isForget: true })
    act(() => ref.current!.show({ id: 7 }))
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('创建时的消息')
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
    expect(storage.save).not.toHaveBeenCalled()
    expect(onConfirm).toHaveBeenCalledWith({ id: 7 })
  })

  it('the tick survives "取消" and a ticked confirm stores isForget true', () => {
    const { ref, onConfirm } = place({ isForget: true, onConfirmTitle: '使用' })
    act(() => ref.current!.show('item'))
    fireEvent.press(screen.getByTestId('confirmDialog.remember'))
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'))
    expect(isOpen()).toBe(false)
    expect(storage.save).not.toHaveBeenCalled()
    expect(onConfirm).not.toHaveBeenCalled()
    // Not ticked again here, so the `true` saved below comes from the tick made before the cancel.
    act(() => ref.current!.show('item'))
    fireEvent.press(screen.getByText('使用'))
    expect(storage.save).toHaveBeenCalledWith('isForget', true)
    expect(onConfirm).toHaveBeenCalledWith('item')
  })

  it('keeps the creation title and message when the props change later', () => {
    const ref = createRef<ConfirmDialogHandle>()
    const { rerender } = render(<ConfirmDialog ref={ref} title="标题" message="一" />)
    // The dialog has not been opened yet at this point, so the texts are fixed at creation and not
    // at the first `show`.
    rerender(<ConfirmDialog ref={ref} title="别的" message="二" />)
    act(() => ref.current!.show())
    expect(screen.getByText('标题')).toBeTruthy()
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('一')
  })
})
