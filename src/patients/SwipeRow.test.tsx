/*
 * Swipes a row with one action by mouse and by finger, then measures how far it stays open. Mouse
 * drags go through the fake mouseDrags and finger drags through touch events on the content, and
 * both should settle alike. Each measurement first runs the timers out, so it reads the resting
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { mouseDrags } from '../platform/mouseDrag/fake'

import { SwipeRow } from './SwipeRow'

beforeEach(() => {
  jest.useFakeTimers()
  mouseDrags.reset()
})
afterEach(() => jest.useRealTimers())

const onDelete = jest.fn()
function place() {
  render(
    <SwipeRow actions={[{ text: '删除', color: 'red', onPress: onDelete, testID: 'row.delete' }]} testID="row">
      <Text testID="row.name">初诊问诊单</Text>
    </SwipeRow>,
  )
}

/** How far the content has drawn back from the right edge, once the row has settled. */
function drawnBack(): number {
  act(() => jest.runAllTimers())
  // The content is the row's second child, after the actions layer; reordering them in SwipeRow
  // breaks this lookup.
  const content = screen.getByTestId('row').children[1] as unknown as { props: { style: unknown } }
  const { marginRight } = StyleSheet.flatten(content.props.style as object) as {
    marginRight: number | { __getValue(): number }
  }
  const value = typeof marginRight === 'number' ? marginRight : marginRight.__getValue()
  // The margin is the offset times -1, so a closed row can give -0, which toBe(0) would reject;
  // abs removes the sign.
  return Math.abs(Math.round(value))
}

const at = (pageX: number, pageY = 100) => ({ nativeEvent: { touches: [{ pageX, pageY }], pageX, pageY } })

describe('SwipeRow', () => {
  it.each([
    ['a drag to the left past half the actions opens the row', { x: 300, y: 100 }, { x: 200, y: 100 }, true, 72],
    ['a short drag leaves it closed', { x: 300, y: 100 }, { x: 280, y: 100 }, true, 0],
    ['a drag up or down is no swipe, and its click goes through', { x: 300, y: 100 }, { x: 290, y: 300 }, false, 0],
  ])('with the mouse: %s', (_name, from, to, swallowed, back) => {
    place()
    // With one 72-wide action, the row opens past -36. A move of -100 opens it; -20 is sideways
    // but springs back; -10 against 200 vertically never counts as sideways.
    expect(mouseDrags.drag(from, to)).toBe(swallowed)
    expect(drawnBack()).toBe(back)
  })

  it('a finger opens it the same way, and the content narrows so its start stays in view', () => {
    place()
    const content = screen.getByTestId('row').children[1] as never
    fireEvent(content, 'touchStart', at(300))
    for (const x of [280, 250, 220, 200]) fireEvent(content, 'touchMove', at(x))
    // The finger has lifted, so its last position comes in changedTouches.
    fireEvent(content, 'touchEnd', { nativeEvent: { changedTouches: [{ pageX: 200, pageY: 100 }] } })
    expect(drawnBack()).toBe(72)
    fireEvent.press(screen.getByTestId('row.delete'))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(drawnBack()).toBe(0)
  })

  it('a mouse drag to the right closes an open row', () => {
    place()
    mouseDrags.drag({ x: 300, y: 100 }, { x: 150, y: 100 })
    expect(drawnBack()).toBe(72)
    // From open at -72, a move of +150 ends at 78, well above -36, so the row closes.
    mouseDrags.drag({ x: 150, y: 100 }, { x: 300, y: 100 })
    expect(drawnBack()).toBe(0)
  })
})
