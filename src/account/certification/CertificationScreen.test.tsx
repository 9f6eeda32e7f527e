/*
 * Walks the certification form from empty fields to the signature page, with picker, files, alert
 * and server faked. `open` renders the form with optional route parameters, `pick` chooses a
 * picture for certificate 0 (qualification) or 1 (practice), and `next` presses the button that
 * validates and submits. Outcomes are read from the toast spy, the posted calls and the `navigate`
 * mock. The fakes keep state between calls, so `beforeEach` resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { files } from '../../platform/files/fake'
import { imagePicker } from '../../platform/imagePicker/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { failure, ok, serveFakePost, type FakeAnswers } from '../../shell/net/testing/fakePost'

import { CertificationScreen } from './CertificationScreen'

const mockPost = serveFakePost({}, ok(null))
/**
 * The server's own text differs from the 邀请码不存在 expected below, so the test can tell that the form
 * shows its own wording.
 */
const refused = failure('邀请码错误', { status: 1, msg: '邀请码错误' })

async function open(params?: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  // An empty code from the server keeps the field blank unless a test overrides it; `answers` is
  // spread last so that it wins.
  mockPost.reset({ getInviteCode: ok(''), ...answers } as FakeAnswers)
  const nav = { navigate: jest.fn() }
  render(<CertificationScreen navigation={nav as never} route={{ key: 'c', name: 'Certification', params } as never} />)
  await act(async () => {})
  return nav
}

/**
 * The sheet's title is checked before a source is chosen, which proves that the press opened the
 * picker for the right certificate. A test that wants a denial or a cancel has to set it with
 * `imagePicker.nextResult` beforehand; otherwise the pick yields a picture.
 */
async function pick(position: 0 | 1) {
  fireEvent.press(screen.getByTestId(`certification.cert.${position}`))
  expect(screen.getByText(position === 0 ? '选择资格证书' : '选择执业证书')).toBeTruthy()
  await act(async () => fireEvent.press(screen.getByTestId('certification.picker.library')))
}

/**
 * Must be awaited: the invite code goes to the server before the form navigates, so the outcome
 * isn't there right after the press.
 */
const next = () => act(async () => fireEvent.press(screen.getByTestId('certification.next')))

let show: jest.SpyInstance
beforeEach(() => {
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  mockPost.reset()
  imagePicker.reset()
  files.reset()
  systemAlert.reset()
})
afterEach(() => show.mockRestore())

describe('the certification form', () => {
  it('checks in order, then the code with the server, then opens the signature with the picked files', async () => {
    const nav = await open()
    await next()
    expect(show).toHaveBeenLastCalledWith('请输入邀请码')
    fireEvent.changeText(screen.getByTestId('certification.code'), '520131')
    await next()
    expect(show).toHaveBeenLastCalledWith('请输入真实姓名')
    // A name of spaces is refused with the same words as an empty one.
    fireEvent.changeText(screen.getByTestId('certification.name'), '  ')
    await next()
    expect(show).toHaveBeenLastCalledWith('请输入真实姓名')
    fireEvent.changeText(screen.getByTestId('certification.name'), '赵医生')
    await next()
    expect(show).toHaveBeenLastCalledWith('请选择资格证书')
    await pick(0)
    expect(screen.getByTestId('certification.cert.0.has')).toBeTruthy()
    await next()
    expect(show).toHaveBeenLastCalledWith('请选择执业证书')
    expect(mockPost).not.toHaveBeenCalledWith('checkInviteCode', expect.anything())
    await pick(1)
    await next()
    expect(mockPost).toHaveBeenCalledWith('checkInviteCode', { inviteCode: '520131' })
    // File numbers follow the order of picking: the qualification came first and is fake-1 in
    // `zgUrl`, the practice certificate is fake-2 in `zyUrl`.
    expect(nav.navigate).toHaveBeenCalledWith('Signed', {
      zgUrl: '/documents/images/fake-1.jpg',
      zyUrl: '/documents/images/fake-2.jpg',
      name: '赵医生',
      code: '520131',
    })
  })

  it.each([
    ['the server refuses the code', refused, '邀请码不存在'],
    ['the connection fails', { ok: false, error: new Error('offline') }, '出错了'],
  ])('stays when %s', async (_name, answer, text) => {
    const nav = await open(undefined, { checkInviteCode: answer })
    fireEvent.changeText(screen.getByTestId('certification.code'), '123456')
    fireEvent.changeText(screen.getByTestId('certification.name'), '赵医生')
    await pick(0)
    await pick(1)
    await next()
    expect(show).toHaveBeenLastCalledWith(text)
    expect(nav.navigate).not.toHaveBeenCalled()
  })

  it('prefills the code from the server', async () => {
    await open(undefined, { getInviteCode: ok('246800') })
    expect(screen.getByTestId('certification.code').props.value).toBe('246800')
  })

  it('keeps the accepted practice picture of a re-submission and asks for the qualification anew', async () => {
    // Set before the form opens, since the earlier picture comes as a remote address and has to be
    // downloaded.
    files.setDownloadAnswer('http://127.0.0.1/cert.png', { status: 200, body: 'PNG' })
    const nav = await open({ name: '陈晓梅', inviteCode: '520131', zyUrl: { url: 'http://127.0.0.1/cert.png' } })
    expect(screen.getByTestId('certification.cert.1.has')).toBeTruthy()
    expect(screen.getByTestId('certification.cert.0.none')).toBeTruthy()
    expect(screen.getByTestId('certification.name').props.value).toBe('陈晓梅')
    expect(screen.getByTestId('certification.view.1')).toBeTruthy()
    await next()
    expect(show).toHaveBeenLastCalledWith('请选择资格证书')
    await pick(0)
    await next()
    const [, params] = nav.navigate.mock.calls[0]
    // The signature page gets a local cached file, not the remote address the form was opened
    // with; the list below shows a single download.
    expect(params.zyUrl).toMatch(/^\/cache\/img\/.+\.png$/)
    expect(files.downloads.map((d) => d.url)).toEqual(['http://127.0.0.1/cert.png'])
  })

  it('a refused permission points to the settings, a cancel changes nothing', async () => {
    await open()
    // Queued before `pick`, which goes straight on to the library button. A denial must lead to
    // the alert, and pressing 去设置 there opens the settings.
    imagePicker.nextResult({ kind: 'denied' })
    await pick(0)
    expect(systemAlert.last()).toMatchObject({ title: 'Quenvi', message: 'Quenvi希望获取您的相机权限和相册权限' })
    await act(async () => systemAlert.press('去设置'))
    expect(imagePicker.settingsOpened).toBe(1)
    imagePicker.nextResult({ kind: 'cancelled' })
    await pick(0)
    expect(screen.getByTestId('certification.cert.0.none')).toBeTruthy()
  })
})
