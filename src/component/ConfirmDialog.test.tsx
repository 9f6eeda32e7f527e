import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { storage } from '../shell/store/storage'

import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog'

jest.mock('../shell/store/storage', () => ({ storage: { save: jest.fn(() => Promise.resolve()) } }))

function place(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const ref = createRef<ConfirmDialogHandle>()
  const onConfirm = jest.fn()
  render(<ConfirmDialog ref={ref} message="创建时的消息" onConfirm={onConfirm} {...props} />)
  return { ref, onConfirm }
}

const isOpen = () => screen.queryByTestId('confirmDialog.card') !== null

beforeEach(() => (storage.save as jest.Mock).mockClear())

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
    expect(onConfirm).toHaveBeenCalledTimes(2)
    expect(isOpen()).toBe(false)
  })

  it('without isForget hands no item to onConfirm, then runs the callback after it', () => {
    const { ref, onConfirm } = place()
    const order: string[] = []
    onConfirm.mockImplementation((...args: unknown[]) => order.push(`confirm:${args.length}`))
    act(() => ref.current!.showCallBlock('消息', () => order.push('block')))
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
    act(() => ref.current!.show('item'))
    fireEvent.press(screen.getByText('使用'))
    expect(storage.save).toHaveBeenCalledWith('isForget', true)
    expect(onConfirm).toHaveBeenCalledWith('item')
  })

  it('keeps the creation title and message when the props change later', () => {
    const ref = createRef<ConfirmDialogHandle>()
    const { rerender } = render(<ConfirmDialog ref={ref} title="标题" message="一" />)
    rerender(<ConfirmDialog ref={ref} title="别的" message="二" />)
    act(() => ref.current!.show())
    expect(screen.getByText('标题')).toBeTruthy()
    expect(screen.getByTestId('confirmDialog.message')).toHaveTextContent('一')
  })
})
