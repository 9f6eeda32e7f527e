/*
 * Exercises the counted text box through its rendered output: when the counter shows, which text
 * is displayed and reported, the read-only cover, and the browser's way of measuring height. No
 * real layout happens in these tests, so the helpers fire the size events themselves, native
 * content size in the first group and the hidden mirror's layout in the last. The expected results
 * hinge on the component's 33-point limit for one line and its default minimum height of 30.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef, useState } from 'react'
import { Platform, StyleSheet, TextInput } from 'react-native'

import { CountedTextArea, type CountedTextAreaHandle, type CountedTextAreaProps } from './CountedTextArea'

/**
 * With the input's vertical padding of 6 above and below, one line measures 17 + 12 = 29, under
 * the one-line limit of 33, and two lines measure 46, over it.
 */
const LINE = 17

const input = () => screen.getByTestId('area.input')
/**
 * Uses `queryBy`, which returns null for a missing element, because several tests assert that the
 * counter is absent; `getBy` would throw.
 */
const counter = () => screen.queryByTestId('area.counter')

// The platforms report a content height that includes the box's own vertical padding, so the fixture does too.
function layOut(lines: number) {
  const {
    paddingTop = 0,
    paddingBottom = 0,
    paddingVertical = 0,
  } = StyleSheet.flatten(input().props.style) as Record<string, number>
  // A specific top or bottom padding wins, and 0 falls back to `paddingVertical`. Reading the live
  // style keeps the fixture in step when the padding changes with the counter.
  const height = lines * LINE + (paddingTop || paddingVertical) + (paddingBottom || paddingVertical)
  fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } })
}

function place(props: Partial<CountedTextAreaProps> = {}) {
  const ref = createRef<CountedTextAreaHandle>()
  render(<CountedTextArea ref={ref} testID="area" {...props} />)
  return ref
}

describe('CountedTextArea counter', () => {
  it('a one-line box shows no counter until the text wraps, then hides it again back on one line', () => {
    place({ text: '风寒感冒' })
    layOut(1)
    expect(counter()).toBeNull()
    layOut(2)
    expect(counter()).toHaveTextContent('4/250')
    layOut(1)
    expect(counter()).toBeNull()
  })

  // All of these heights exceed 30, so the counter shows without any size event. The null text
  // falls back to the empty typed text and counts as 0.
  it.each([
    [{ minHeight: 80 }, '0/250'],
    [{ minHeight: 80, maxLength: 500, text: '早晚各一次' }, '5/500'],
    [{ minHeight: 80, text: null }, '0/250'],
  ])('a box taller than one line shows the counter from the start: %j', (props, shown) => {
    place(props)
    expect(counter()).toHaveTextContent(shown)
  })

  it('aligns the text to the top only while the counter shows', () => {
    place({ text: '一' })
    layOut(1)
    expect(StyleSheet.flatten(input().props.style).textAlignVertical).toBe('center')
    layOut(3)
    expect(StyleSheet.flatten(input().props.style).textAlignVertical).toBe('top')
  })

  // Checks that the limit is handed down to the native input, which does the refusing; `fireEvent`
  // itself would not cut a longer text.
  it('the input refuses more than the limit', () => {
    place({ maxLength: 20 })
    expect(input().props.maxLength).toBe(20)
    expect(screen.getByPlaceholderText('请输入诊断')).toBeTruthy()
  })
})

describe('CountedTextArea typing', () => {
  it('without a text from the screen it counts what was typed and reports each change once', () => {
    const onChangeText = jest.fn()
    place({ onChangeText, minHeight: 60 })
    fireEvent.changeText(input(), '头痛')
    // The same text again equals what is already shown, so the component drops it and the callback
    // list keeps one entry.
    fireEvent.changeText(input(), '头痛')
    expect(onChangeText.mock.calls).toEqual([['头痛']])
    expect(counter()).toHaveTextContent('2/250')
    expect(input().props.value).toBe('头痛')
  })

  it('shows the screen’s text, which the screen keeps from the change callback', () => {
    function Form() {
      const [text, setText] = useState('初诊')
      // The upper-casing makes the two sources differ: if the box showed its own typed text, the
      // value would be `abc` instead of `ABC`.
      return <CountedTextArea testID="area" minHeight={60} text={text} onChangeText={(t) => setText(t.toUpperCase())} />
    }
    render(<Form />)
    fireEvent.changeText(input(), 'abc')
    expect(input().props.value).toBe('ABC')
    expect(counter()).toHaveTextContent('3/250')
  })

  it('calls the leave callback when the box loses focus', () => {
    const onBlur = jest.fn()
    place({ onBlur })
    fireEvent(input(), 'blur')
    expect(onBlur).toHaveBeenCalledTimes(1)
  })

  it('toFocus puts the cursor into the box', () => {
    const ref = place()
    // The focus method of the rendered instance is a mock here, cleared first so that just the
    // call made by `toFocus` is counted.
    const { instance } = screen.UNSAFE_getByType(TextInput)
    ;(instance.focus as jest.Mock).mockClear()
    act(() => ref.current!.toFocus())
    expect(instance.focus).toHaveBeenCalledTimes(1)
  })
})

describe('CountedTextArea read-only', () => {
  it('shows its text and counter, never takes the cursor, and a tap hands over the shown text', () => {
    const onPress = jest.fn()
    place({ editable: false, text: '饭后温服', minHeight: 60, onPress })
    expect(input().props.editable).toBe(false)
    expect(input().props.value).toBe('饭后温服')
    expect(counter()).toHaveTextContent('4/250')
    fireEvent.press(screen.getByTestId('area.cover'))
    expect(onPress).toHaveBeenCalledWith('饭后温服')
  })

  it('an editable box has no cover', () => {
    place({ text: 'x' })
    expect(screen.queryByTestId('area.cover')).toBeNull()
  })
})

describe('CountedTextArea in the browser', () => {
  // The platform is swapped before each render so that the browser path is taken, and restored
  // afterwards so that other tests see the original value.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))
  afterEach(() => jest.restoreAllMocks())

  // The mirror is hidden from accessibility queries, so the lookup has to include hidden elements.
  // Its height is passed as a whole, padding included.
  const mirrorLaidOut = (height: number) =>
    fireEvent(screen.getByTestId('area.mirror', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 300, height } },
    })
  const inputHeight = () => (StyleSheet.flatten(input().props.style) as { height?: number }).height

  it('grows with a four-line text, shows the counter, and shrinks and hides it again back on one line', () => {
    place({ text: '' })
    mirrorLaidOut(29)
    expect(counter()).toBeNull()
    // Four lines give 4 * 17 + 12 = 80, above 33, so the counter appears and the input takes that
    // height.
    mirrorLaidOut(4 * LINE + 12)
    expect(counter()).not.toBeNull()
    expect(inputHeight()).toBe(4 * LINE + 12)
    mirrorLaidOut(29)
    expect(counter()).toBeNull()
    // The measured 29 is below the minimum height of 30, so the minimum decides.
    expect(inputHeight()).toBe(30)
  })

  it('keeps its height when the text scrolls inside the box', () => {
    place({ text: '', scrollEnabled: true, minHeight: 100 })
    mirrorLaidOut(300)
    // A scrolling box does not grow, so even a mirror height of 300 must leave the input without
    // an explicit height.
    expect(inputHeight()).toBeUndefined()
  })
})
