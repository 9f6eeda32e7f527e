/*
 * Checks both ways the field finds its height. With Platform.OS replaced by web, the layout event
 * of the hidden mirror supplies it; on a phone the field's own content size event reports it. The
 * test renderer lays nothing out, so the tests fire these events by hand with chosen numbers and
 * then read the resulting styles and callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Platform, StyleSheet } from 'react-native'

import { GrowingTextInput, type GrowingTextInputProps } from './GrowingTextInput'

const input = () => screen.getByTestId('field')
/**
 * The mirror is aria-hidden, so the query has to ask for hidden elements too.
 */
const mirror = () => screen.getByTestId('field.mirror', { includeHiddenElements: true })
const heightOf = () => (StyleSheet.flatten(input().props.style) as { height?: number }).height
const mirrorLaidOut = (height: number) =>
  fireEvent(mirror(), 'layout', { nativeEvent: { layout: { width: 300, height } } })

function place(props: Partial<GrowingTextInputProps> = {}) {
  render(<GrowingTextInput minHeight={44} testID="field" style={{ fontSize: 14, padding: 6 }} {...props} />)
}

describe('GrowingTextInput in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))
  afterEach(() => jest.restoreAllMocks())

  // A line counts 17 and the padding 6 above plus 6 below. Four lines give 80, which lies between
  // 44 and 125 and stays; twelve give 216, which is cut to 125 or kept whole without a limit.
  it.each([
    ['an empty field keeps its least height', { maxHeight: 125 }, 20, 44],
    ['four lines grow it to their height', { maxHeight: 125 }, 4 * 17 + 12, 4 * 17 + 12],
    ['more than its limit stops it at the limit', { maxHeight: 125 }, 12 * 17 + 12, 125],
    ['without a limit it shows all of a long text', {}, 12 * 17 + 12, 12 * 17 + 12],
    ['a field that does not grow keeps no height of its own', { grows: false }, 200, undefined],
  ])('%s', (_name, props, measured, height) => {
    place(props)
    mirrorLaidOut(measured)
    expect(heightOf()).toBe(height)
  })

  it('measures the text as typed into a field the screen does not hold, at the field’s width and type', () => {
    const onChangeText = jest.fn()
    place({ defaultValue: '选项一', onChangeText })
    expect(mirror()).toHaveTextContent('选项一\u200b')
    fireEvent.changeText(input(), '很长的选项\n第二行')
    expect(onChangeText).toHaveBeenCalledWith('很长的选项\n第二行')
    expect(mirror()).toHaveTextContent('很长的选项\n第二行\u200b')
    // The mirror takes its width from the field's layout event, so 280 must reach it from here.
    fireEvent(input(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 44 } } })
    expect(StyleSheet.flatten(mirror().props.style)).toMatchObject({ width: 280, fontSize: 14, padding: 6 })
  })

  it('follows the text the screen holds, and reports the height of the text', () => {
    const onContentHeight = jest.fn()
    render(<GrowingTextInput minHeight={44} value="一" onContentHeight={onContentHeight} testID="field" />)
    mirrorLaidOut(80)
    expect(onContentHeight).toHaveBeenLastCalledWith(80)
    // No typing happens here: the mirror has to follow the new value prop.
    screen.rerender(<GrowingTextInput minHeight={44} value="二" onContentHeight={onContentHeight} testID="field" />)
    expect(mirror()).toHaveTextContent('二\u200b')
  })
})

// Stands outside the describe block, so Platform.OS is not replaced by web.
it('on a phone the field grows by itself between its limits and reports its content height', () => {
  const onContentHeight = jest.fn()
  place({ maxHeight: 125, onContentHeight })
  expect(screen.queryByTestId('field.mirror', { includeHiddenElements: true })).toBeNull()
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({ minHeight: 44, maxHeight: 125 })
  expect(input().props.multiline).toBe(true)
  fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 90 } } })
  expect(onContentHeight).toHaveBeenCalledWith(90)
})
