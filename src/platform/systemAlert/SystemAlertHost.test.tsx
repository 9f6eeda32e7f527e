/*
 * Drives the browser alert from end to end: systemAlert.alert pushes into the real webAlertQueue
 * and the rendered SystemAlertHost draws its head. The cases press buttons or the backdrop and
 * look at what is still on screen. Alerts are raised inside act, so the host has redrawn before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'

import { webAlertQueue } from './alertQueue'
import { systemAlert } from './index.web'
import { SystemAlertHost } from './SystemAlertHost'

// The queue belongs to the module and outlives a case. The ordering case, for one, leaves '第二个'
// open, which would otherwise head the next case's line.
afterEach(() => act(() => webAlertQueue.clear()))

describe('SystemAlertHost', () => {
  it('shows the title, message and buttons of an alert', () => {
    render(<SystemAlertHost />)
    // queryByTestId returns null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('systemAlert.title')).toBeNull()

    act(() => systemAlert.alert('拨打电话', '13800000000', [{ text: '取消', style: 'cancel' }, { text: '确定' }]))

    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('拨打电话')
    expect(screen.getByText('13800000000')).toBeTruthy()
    expect(screen.getByTestId('systemAlert.button.取消')).toBeTruthy()
    expect(screen.getByTestId('systemAlert.button.确定')).toBeTruthy()
  })

  it('closes on a button press and then runs its handler', () => {
    const onPress = jest.fn()
    render(<SystemAlertHost />)
    act(() => systemAlert.alert('有新版本啦！快更新吧', '', [{ text: '确定', style: 'destructive', onPress }]))

    fireEvent.press(screen.getByTestId('systemAlert.button.确定'))

    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('systemAlert.title')).toBeNull()
  })

  it('offers a lone "确定" when no buttons are given', () => {
    render(<SystemAlertHost />)
    act(() => systemAlert.alert('已保存到系统相册'))
    fireEvent.press(screen.getByTestId('systemAlert.button.确定'))
    expect(screen.queryByText('已保存到系统相册')).toBeNull()
  })

  it('shows queued alerts one after another in order', () => {
    render(<SystemAlertHost />)
    act(() => {
      systemAlert.alert('第一个')
      systemAlert.alert('第二个')
    })
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('第一个')
    expect(screen.queryByText('第二个')).toBeNull()

    fireEvent.press(screen.getByTestId('systemAlert.button.确定'))
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('第二个')
  })

  // Each row is the cancelable option given and whether the tap closes; leaving it out counts as
  // true, since only false turns it off.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with cancelable %s a tap outside closes it: %s', (cancelable, closes) => {
    const onPress = jest.fn()
    render(<SystemAlertHost />)
    act(() =>
      systemAlert.alert(
        '确定要退出登录?',
        '',
        [
          { text: '确定', onPress },
          { text: '取消', style: 'cancel', onPress },
        ],
        {
          cancelable,
        },
      ),
    )

    fireEvent.press(screen.getByTestId('systemAlert.backdrop'))

    expect(screen.queryByText('确定要退出登录?') === null).toBe(closes)
    // A tap outside runs no handler, not even the cancel button's.
    expect(onPress).not.toHaveBeenCalled()
  })
})
