import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { PopupMenu, type PopupMenuHandle } from './PopupMenu'

function place(data?: string[]) {
  const ref = createRef<PopupMenuHandle>()
  const onClick = jest.fn()
  render(<PopupMenu ref={ref} data={data} onClick={onClick} />)
  return { ref, onClick }
}

const isOpen = () => screen.queryByTestId('popupMenu.card') !== null
const anchor = { x: 300, y: 40, width: 60, height: 30 }

describe('PopupMenu', () => {
  it('opens through its ref, and a row closes it and hands over its index', () => {
    const { ref, onClick } = place(['记录添加', '新建模板'])
    expect(isOpen()).toBe(false)
    act(() => ref.current!.show(anchor))
    expect(screen.getByText('记录添加')).toBeTruthy()
    fireEvent.press(screen.getByTestId('popupMenu.row.1'))
    expect(onClick).toHaveBeenCalledWith(1)
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['a tap outside closes it without a choice', ['中药开方', '西药开方']],
    ['an empty list shows an empty card that a tap outside closes', undefined],
  ])('%s', (_name, data) => {
    const { ref, onClick } = place(data)
    act(() => ref.current!.show(anchor))
    expect(screen.queryAllByTestId(/popupMenu\.row\./)).toHaveLength(data?.length ?? 0)
    fireEvent.press(screen.getByTestId('popupMenu.outside'))
    expect(isOpen()).toBe(false)
    expect(onClick).not.toHaveBeenCalled()
  })

  it('hide() closes it', () => {
    const { ref } = place(['a'])
    act(() => ref.current!.show(anchor))
    act(() => ref.current!.hide())
    expect(isOpen()).toBe(false)
  })
})
