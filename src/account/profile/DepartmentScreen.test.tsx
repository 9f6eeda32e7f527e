/*
 * Mounts the choice list with a fake navigation object and checks what it hands back through the
 * registered callback. The confirm button lives in the header options rather than in the screen's
 * own tree, so the tests fetch it from `setOptions` and render it separately. Cells have to be
 * tapped before that, because `screen` then points at the header's tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { registerCallback } from '../../shell/nav/callbacks'

import { DepartmentScreen } from './DepartmentScreen'

function open(params: Record<string, unknown>) {
  const nav = { setOptions: jest.fn(), goBack: jest.fn() }
  const onClick = jest.fn()
  render(
    <DepartmentScreen
      navigation={nav as never}
      route={{ key: 'd', name: 'Department', params: { ...params, onClick: registerCallback(onClick) } } as never}
    />,
  )
  // The screen may set its options again after a re-render, so the newest call holds the current
  // button.
  const options = () => nav.setOptions.mock.calls.at(-1)![0] as { title: string; headerRight: () => ReactElement }
  const done = () => {
    render(options().headerRight())
    fireEvent.press(screen.getAllByTestId('department.done').at(-1)!)
  }
  return { nav, onClick, options, done }
}

describe('the choice list', () => {
  it('hands the tags back in the order tapped', () => {
    const { onClick, done, options, nav } = open({ tag: 2, dataArr: ['a', 'b', 'c'], selArr: [1] })
    expect(options().title).toBe('专业标签')
    expect(screen.getByText('请选择您擅长诊治的专业标签')).toBeTruthy()
    fireEvent.press(screen.getByTestId('department.item.2'))
    fireEvent.press(screen.getByTestId('department.item.0'))
    fireEvent.press(screen.getByTestId('department.item.1'))
    done()
    // Rows 2, 0 and 1 were tapped with row 1 preselected: [1] becomes [1, 2], then [1, 2, 0], and
    // the last tap removes 1.
    expect(onClick).toHaveBeenCalledWith([2, 0], ['c', 'a'])
    expect(nav.goBack).toHaveBeenCalled()
  })

  it('makes a tap the only selection of a department list, and hands back nothing when nothing is chosen', () => {
    const first = open({ tag: 0, dataArr: ['内科', '妇科'], selIndex: 0 })
    expect(first.options().title).toBe('科室选择')
    fireEvent.press(screen.getByTestId('department.item.1'))
    first.done()
    expect(first.onClick).toHaveBeenCalledWith(1, '妇科')

    // Index 4 lies outside the one-row list, so nothing starts out selected.
    const second = open({ tag: 1, dataArr: ['医师'], selIndex: 4 })
    expect(second.options().title).toBe('职称选择')
    second.done()
    expect(second.onClick).toHaveBeenCalledWith(undefined, '')
  })

  it('a double tap on "确定" hands the choice back and goes back once', () => {
    const { onClick, nav, options } = open({ tag: 0, dataArr: ['内科', '妇科'], selIndex: 0 })
    render(options().headerRight())
    // Both presses hit the same rendered button, with no new header in between.
    const button = screen.getAllByTestId('department.done').at(-1)!
    fireEvent.press(button)
    fireEvent.press(button)
    expect([onClick.mock.calls.length, nav.goBack.mock.calls.length]).toEqual([1, 1])
  })

  it('lists nothing without texts', () => {
    open({ tag: 0 })
    expect(screen.queryByTestId('department.item.0')).toBeNull()
  })
})
