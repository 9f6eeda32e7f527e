/*
 * Drives the dialog through its ref, as an owner would, with fake timers and a fake system alert.
 * Each test opens it, lets the opening run out, acts on the field or the buttons, and looks at the
 * alert and the callback. Time has to be advanced again after a close, because the field is
 * unmounted only when the closing animation ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { systemAlert } from '../platform/systemAlert/fake'

import { InputModal, type InputModalHandle } from './InputModal'

const fakeAlert = systemAlert as unknown as typeof systemAlert

beforeEach(() => {
  jest.useFakeTimers()
  // Forgets earlier alerts, so last() speaks of the running test.
  fakeAlert.reset()
})
afterEach(() => jest.useRealTimers())

const run = () =>
  act(async () => {
    // Longer than the 300 ms opening and focus delay and the 250 ms closing, so one call settles
    // any of them.
    jest.advanceTimersByTime(1000)
  })

/**
 * Extra props are spread last, so an onConfirm among them would replace the returned mock.
 */
async function open(props: Parameters<typeof InputModal>[0] = {}, text?: string) {
  const ref = createRef<InputModalHandle>()
  const onConfirm = jest.fn()
  render(<InputModal ref={ref} onConfirm={onConfirm} {...props} />)
  await act(async () => ref.current!.show(text))
  await run()
  return { ref, onConfirm }
}

describe('InputModal', () => {
  it('opens with the text handed to show, the default placeholder and a limit of 10', async () => {
    await open({}, '失眠调理')
    const input = screen.getByTestId('inputModal.input')
    expect(input.props.value).toBe('失眠调理')
    expect(input.props.placeholder).toBe('请输入分组名称')
    expect(input.props.maxLength).toBe(10)
  })

  // Whitespace alone counts as blank, and the alert must leave the dialog up for another try.
  it.each([[''], ['   '], ['\t\n']])('a blank text %j raises "请输入" and stays open', async (text) => {
    const { onConfirm } = await open()
    fireEvent.changeText(screen.getByTestId('inputModal.input'), text)
    fireEvent.press(screen.getByTestId('inputModal.confirm'))
    expect(fakeAlert.last()).toMatchObject({ title: '请输入', buttons: [{ text: '确定' }] })
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.getByTestId('inputModal.input')).toBeTruthy()
  })

  it('hands the text over as typed, untrimmed, and closes', async () => {
    const { onConfirm } = await open({ placeholder: '请输入患者手机号', keyType: 'phone-pad', maxLength: 11 })
    expect(screen.getByTestId('inputModal.input').props.keyboardType).toBe('phone-pad')
    // The blanks at both ends matter: the emptiness check must not alter what is handed over.
    fireEvent.changeText(screen.getByTestId('inputModal.input'), ' 睡眠 ')
    fireEvent.press(screen.getByTestId('inputModal.confirm'))
    expect(onConfirm).toHaveBeenCalledWith(' 睡眠 ')
    await run()
    expect(screen.queryByTestId('inputModal.input')).toBeNull()
  })

  it('Enter in the field confirms as "确认" does, a blank text included', async () => {
    const { onConfirm } = await open()
    // Finds the field anew at each call, so the second Enter reaches the handler rendered with the
    // new text.
    const enter = () => fireEvent(screen.getByTestId('inputModal.input'), 'submitEditing')
    enter()
    expect(fakeAlert.last()).toMatchObject({ title: '请输入' })
    expect(onConfirm).not.toHaveBeenCalled()
    fireEvent.changeText(screen.getByTestId('inputModal.input'), '失眠')
    enter()
    expect(onConfirm).toHaveBeenCalledWith('失眠')
    await run()
    expect(screen.queryByTestId('inputModal.input')).toBeNull()
  })

  it('"取消" closes without handing anything over; the next show starts from its own text', async () => {
    const { ref, onConfirm } = await open({}, 'A')
    fireEvent.press(screen.getByTestId('inputModal.cancel'))
    await run()
    expect(screen.queryByTestId('inputModal.input')).toBeNull()
    // Called without a text, show must clear the 'A' that hiding left in place.
    await act(async () => ref.current!.show())
    await run()
    expect(screen.getByTestId('inputModal.input').props.value).toBe('')
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
