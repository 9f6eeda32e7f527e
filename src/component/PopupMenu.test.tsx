/*
 * Tests the popup menu as its callers use it: opened through the ref with an anchor rectangle,
 * closed by a row, an outside tap, `hide` or the layer stack. Closing is animated, so the tests
 * wait for the card to disappear instead of checking at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { createRef } from 'react'
import { StyleSheet } from 'react-native'

import { closeTopLayer, openLayerCount } from './layers'
import { PopupMenu, type PopupMenuHandle } from './PopupMenu'

function place(data?: string[]) {
  const ref = createRef<PopupMenuHandle>()
  const onClick = jest.fn()
  render(<PopupMenu ref={ref} data={data} onClick={onClick} />)
  return { ref, onClick }
}

/**
 * The card is in the tree for as long as the modal is shown, the fade-out included.
 */
const isOpen = () => screen.queryByTestId('popupMenu.card') !== null
const anchor = { x: 300, y: 40, width: 60, height: 30 }

describe('PopupMenu', () => {
  it('opens through its ref, and a row closes it and hands over its index', async () => {
    const { ref, onClick } = place(['记录添加', '新建模板'])
    expect(isOpen()).toBe(false)
    act(() => ref.current!.show(anchor))
    expect(screen.getByText('记录添加')).toBeTruthy()
    fireEvent.press(screen.getByTestId('popupMenu.row.1'))
    expect(onClick).toHaveBeenCalledWith(1)
    // The card goes once its fade has finished, hence the wait.
    await waitFor(() => expect(isOpen()).toBe(false), { timeout: 5000 })
  })

  it.each([
    ['a tap outside closes it without a choice', ['中药开方', '西药开方']],
    ['an empty list shows an empty card that a tap outside closes', undefined],
  ])('%s', async (_name, data) => {
    const { ref, onClick } = place(data)
    act(() => ref.current!.show(anchor))
    // Without `data` the menu falls back to an empty array, so no row is expected.
    expect(screen.queryAllByTestId(/popupMenu\.row\./)).toHaveLength(data?.length ?? 0)
    fireEvent.press(screen.getByTestId('popupMenu.outside'))
    await waitFor(() => expect(isOpen()).toBe(false), { timeout: 5000 })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('is the top layer from its opening until it starts to leave, and closing that layer closes it', async () => {
    const { ref, onClick } = place(['中药开方', '西药开方'])
    act(() => ref.current!.show(anchor))
    // An exact count, so it relies on earlier tests having left no layer behind.
    expect(openLayerCount()).toBe(1)
    act(() => void closeTopLayer())
    // Off the stack at once, while it still fades away.
    expect(openLayerCount()).toBe(0)
    await waitFor(() => expect(isOpen()).toBe(false), { timeout: 5000 })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('comes in from the right, clear at first', () => {
    const { ref } = place(['中药开方'])
    act(() => ref.current!.show(anchor))
    const style = StyleSheet.flatten(screen.getByTestId('popupMenu.card').props.style)
    // The state at slide value 0: fully transparent and 40 points right of its place.
    expect(style).toMatchObject({ opacity: 0, transform: [{ translateX: 40 }] })
  })

  it('hide() closes it', async () => {
    const { ref } = place(['a'])
    act(() => ref.current!.show(anchor))
    act(() => ref.current!.hide())
    await waitFor(() => expect(isOpen()).toBe(false), { timeout: 5000 })
  })
})
