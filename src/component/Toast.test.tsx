/*
 * Checks the toast store and its host together: a message is put up through the module-level
 * store, and the host is expected to draw or drop it as fake time moves on. Store changes run
 * inside act so that the host has redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { toast, ToastHost } from './Toast'

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  // The store outlives each render, so a toast left up would show in the next test. Hiding comes
  // before the real timers return, while the pending timeout still belongs to the fake clock.
  act(() => toast.hide())
  jest.useRealTimers()
})

const layerStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style)

it('shows a toast at the bottom for about two seconds', () => {
  render(<ToastHost />)
  expect(screen.queryByTestId('toast')).toBeNull()
  act(() => toast.show('没有网络连接'))
  expect(screen.getByText('没有网络连接')).toBeTruthy()
  expect(layerStyle()).toMatchObject({ bottom: 80 })
  act(() => jest.advanceTimersByTime(1900))
  expect(screen.queryByTestId('toast')).not.toBeNull()
  act(() => jest.advanceTimersByTime(200))
  expect(screen.queryByTestId('toast')).toBeNull()
})

it('puts a toast in the middle when asked', () => {
  render(<ToastHost />)
  act(() => toast.show('处方发送成功', { position: 'center' }))
  expect(layerStyle()).toMatchObject({ justifyContent: 'center' })
})

it('lets a new toast replace the old one with a fresh two seconds', () => {
  render(<ToastHost />)
  act(() => toast.show('first'))
  act(() => jest.advanceTimersByTime(1500))
  act(() => toast.show('second'))
  expect(screen.queryByText('first')).toBeNull()
  // Now 3000 ms after the first toast, whose own timer would have ended at 2000. The second one
  // runs from 1500 to 3500, so it is still up here and gone at 3600.
  act(() => jest.advanceTimersByTime(1500))
  expect(screen.getByText('second')).toBeTruthy()
  act(() => jest.advanceTimersByTime(600))
  expect(screen.queryByTestId('toast')).toBeNull()
})

it('shows nothing for an empty text', () => {
  render(<ToastHost />)
  act(() => toast.show(''))
  expect(screen.queryByTestId('toast')).toBeNull()
})

it('never takes a touch meant for the screen below', () => {
  render(<ToastHost />)
  act(() => toast.show('hello'))
  expect(layerStyle().pointerEvents).toBe('none')
})
