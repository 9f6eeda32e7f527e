/*
 * Drives the rendered phone change through its fields and buttons, with a fake post for the server
 * and a spy on the toast. The screen's own store and rules run for real, so each test follows a
 * tap from the check through the request to the message and the navigation. Answers have to be
 * queued before the press that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { EditPhoneScreen } from './EditPhoneScreen'

const mockPost = serveFakePost()

function open() {
  const nav = { goBack: jest.fn() }
  render(<EditPhoneScreen navigation={nav as never} route={{ key: 'p', name: 'EditPhone' } as never} />)
  return nav
}

let show: jest.SpyInstance
beforeEach(() => {
  // Lets a test step the countdown by hand instead of waiting for real seconds.
  jest.useFakeTimers()
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  mockPost.reset()
})
afterEach(() => {
  show.mockRestore()
  jest.useRealTimers()
})

describe('the phone change', () => {
  it('sends the code to a full number, counts down, and changes the phone', async () => {
    const nav = open()
    // Ten digits are one short: the code button stays disabled, and submitting stops at the length
    // check before any request.
    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '1391111222')
    expect(screen.getByTestId('editPhone.codeButton')).toBeDisabled()
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.submit')))
    expect(show).toHaveBeenLastCalledWith('请输入正确的手机号')

    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '13911112222')
    mockPost.mockResolvedValueOnce(ok(null, { msg: '验证码已发送' }))
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.codeButton')))
    expect(mockPost).toHaveBeenCalledWith('getPhoneCode', { phone: '13911112222' })
    expect(show).toHaveBeenLastCalledWith('验证码已发送')
    // One second after the accepted request the button already reads 59.
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByText('请在（59s）后重试')).toBeTruthy()

    // The number is now complete, so the check moves on to the code, where three spaces count as
    // empty.
    fireEvent.changeText(screen.getByTestId('editPhone.code'), '   ')
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.submit')))
    expect(show).toHaveBeenLastCalledWith('请输入验证码')

    fireEvent.changeText(screen.getByTestId('editPhone.code'), '123456')
    mockPost.mockResolvedValueOnce(ok(null, { msg: '更换成功' }))
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.submit')))
    expect(mockPost).toHaveBeenLastCalledWith('changePhone', { phone: '13911112222', passCode: '123456' })
    expect(show).toHaveBeenLastCalledWith('更换成功')
    // The earlier submits failed their checks, so this single call belongs to the accepted change.
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('Enter in the code field submits the change as "提交" does', async () => {
    const nav = open()
    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '13911112222')
    fireEvent.changeText(screen.getByTestId('editPhone.code'), '123456')
    mockPost.mockResolvedValueOnce(ok(null, { msg: '更换成功' }))
    // React Native fires submitEditing when the keyboard's Enter key is pressed in a field.
    await act(async () => fireEvent(screen.getByTestId('editPhone.code'), 'submitEditing'))
    expect(mockPost).toHaveBeenLastCalledWith('changePhone', { phone: '13911112222', passCode: '123456' })
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the code request runs sends no second request', async () => {
    open()
    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '13911112222')
    // Keeping the promise's resolve function holds the request open, so both presses fall within
    // it. The exclamation mark tells TypeScript that the variable is assigned before it is called.
    let answer!: (value: unknown) => void
    mockPost.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    fireEvent.press(screen.getByTestId('editPhone.codeButton'))
    fireEvent.press(screen.getByTestId('editPhone.codeButton'))
    await act(async () => answer(ok('验证码已发送')))
    // Comparing the whole call list makes an extra request fail the test.
    expect(mockPost.mock.calls).toEqual([['getPhoneCode', { phone: '13911112222' }]])
  })

  it('a refused code request starts no count and leaves the button ready', async () => {
    open()
    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '13911112222')
    mockPost.mockResolvedValueOnce({ ok: false, msg: '发送太频繁' })
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.codeButton')))
    // The store shows its own fixed text here and leaves the server's "发送太频繁" unused.
    expect(show).toHaveBeenLastCalledWith('获取验证码失败')
    expect(screen.getByText('获取验证码')).toBeTruthy()
    expect(screen.getByTestId('editPhone.codeButton')).toBeEnabled()
  })

  it('keeps number and code after a refused change', async () => {
    const nav = open()
    fireEvent.changeText(screen.getByTestId('editPhone.phone'), '13911112222')
    fireEvent.changeText(screen.getByTestId('editPhone.code'), '000000')
    // This failure carries no msg, so the toast falls back to a general text.
    mockPost.mockResolvedValueOnce({ ok: false, envelope: { status: 1 } })
    await act(async () => fireEvent.press(screen.getByTestId('editPhone.submit')))
    expect(show).toHaveBeenLastCalledWith('出错了')
    expect(nav.goBack).not.toHaveBeenCalled()
    // The doctor can correct the code without typing everything again.
    expect(screen.getByTestId('editPhone.code').props.value).toBe('000000')
  })
})
