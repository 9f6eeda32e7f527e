/*
 * Tests the signature screen through its rendered buttons, with fakes for files, device,
 * permissions and the pad, and a mocked upload. `open` renders the screen and runs its start-up
 * timer; `stroke` and `submit` then play the doctor's part. The cases follow one submission
 * through its outcomes: upload and leave, failure and retry, no picture, no permission, and the
 * settings variant that returns a file to its caller. The fakes are shared by all cases, so they
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { toast } from '../../component/Toast'
import { device } from '../../platform/device/fake'
import { files } from '../../platform/files/fake'
import { permissions } from '../../platform/permissions/fake'
import { fakeSignaturePad, FAKE_SIGNATURE_PNG } from '../../platform/signaturePad/fake'
import { registerCallback } from '../../shell/nav/callbacks'
import { commonHeaderOptions } from '../../shell/nav/headerOptions'
import { ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { SignedScreen } from './SignedScreen'

const http = serveFakePost()
const mockUpload = http.client!.uploadImg
// The screen is rendered without a navigation container, which the real `useFocusEffect` needs. As
// a plain effect it runs on mount, and its cleanup runs on unmount, standing for the loss of
// focus. React is required inside the factory because Jest hoists this call above the imports.
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react')
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  }
})

const CERTIFICATION = {
  zgUrl: '/documents/images/q.jpg',
  zyUrl: '/documents/images/p.jpg',
  name: '赵医生',
  code: '520131',
}
const success = ok(null, { msg: '提交成功，请等待审核' })

/**
 * The screen locks landscape from a 10 ms timer, so advancing by 20 ms gets past it. The async
 * `act` also lets promises started on opening settle before a case goes on.
 */
async function open(params: Record<string, unknown>) {
  const nav = { goBack: jest.fn(), popToTop: jest.fn() }
  const view = render(<SignedScreen navigation={nav as never} route={{ key: 's', name: 'Signed', params } as never} />)
  await act(async () => {
    jest.advanceTimersByTime(20)
  })
  return { nav, view }
}

const stroke = () => fireEvent.press(screen.getByTestId('signed.pad'))
/**
 * `press` calls `onPress` without a preceding `touchend`, so this takes the click path.
 * `touchedAt` is still `-Infinity` there, which makes the elapsed time infinite and lets the click
 * through.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('signed.submit')))
const signatureFiles = () => [...files.entries.keys()].filter((p) => p.startsWith('/documents/signature/'))

let show: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  http.reset()
  files.reset()
  device.reset()
  permissions.reset()
  fakeSignaturePad.reset()
})
afterEach(() => {
  show.mockRestore()
  jest.useRealTimers()
})

describe('the signature screen', () => {
  it('does nothing on "提交" before a stroke or after "清除"', async () => {
    await open(CERTIFICATION)
    await submit()
    stroke()
    fireEvent.press(screen.getByTestId('signed.clear'))
    await submit()
    expect(mockUpload).not.toHaveBeenCalled()
    // Zero reads shows that the submission stops before the pad is asked for a picture, not merely
    // before the upload.
    expect(fakeSignaturePad.state.reads).toBe(0)
  })

  it('uploads the certification in order, deletes its own copy and returns to the tabs', async () => {
    mockUpload.mockResolvedValue(success)
    const { nav } = await open(CERTIFICATION)
    expect(device.calls).toEqual(['lockLandscape'])
    stroke()
    await submit()
    const [key, paths, params] = mockUpload.mock.calls[0]
    expect(key).toBe('docAuth')
    // The order carries meaning: qualification, practice, then signature. The first two are
    // compared exactly, while the signature's file name is generated and can only be matched by
    // pattern.
    expect(paths.slice(0, 2)).toEqual([CERTIFICATION.zgUrl, CERTIFICATION.zyUrl])
    expect(paths[2]).toMatch(/^\/documents\/signature\/.+\.png$/)
    expect(params).toEqual({ userName: '赵医生', inviteCode: '520131' })
    expect(show).toHaveBeenCalledWith('提交成功，请等待审核')
    expect(nav.popToTop).toHaveBeenCalledTimes(1)
    // The screen's own signature file is gone after success, whereas in settings mode the file
    // must outlive the screen for the caller to use.
    expect(signatureFiles()).toEqual([])
    expect(fakeSignaturePad.state.cleared).toBe(1)
  })

  it('keeps the signature after a failed upload, so "提交" tries again', async () => {
    mockUpload.mockResolvedValueOnce({ ok: false, msg: '服务器错误' }).mockResolvedValueOnce(success)
    const { nav } = await open(CERTIFICATION)
    stroke()
    await submit()
    expect(show).toHaveBeenLastCalledWith('操作失败')
    expect(screen.queryByTestId('signed.busy')).toBeNull()
    // The strokes are still on the pad, which is why the second submission below needs no new
    // `stroke()`.
    expect(fakeSignaturePad.state.cleared).toBe(0)
    expect(nav.popToTop).not.toHaveBeenCalled()
    await submit()
    expect(mockUpload).toHaveBeenCalledTimes(2)
    expect(nav.popToTop).toHaveBeenCalledTimes(1)
  })

  it('ends the busy state with "操作失败" when the pad gives no picture', async () => {
    fakeSignaturePad.state.failRead = true
    await open(CERTIFICATION)
    stroke()
    await submit()
    expect(show).toHaveBeenLastCalledWith('操作失败')
    expect(screen.queryByTestId('signed.busy')).toBeNull()
    expect(mockUpload).not.toHaveBeenCalled()
  })

  it('in settings mode sends the signature alone and hands its file to the caller once', async () => {
    mockUpload.mockResolvedValue({ ok: true, data: null, envelope: { status: 0, msg: '签名已更新' } })
    const onClick = jest.fn()
    // The route carries what `registerCallback` returns, not the function itself; the screen
    // exchanges it through `takeCallback` after the upload.
    const { nav } = await open({ onClick: registerCallback(onClick) })
    stroke()
    await submit()
    expect(mockUpload.mock.calls[0][0]).toBe('updateQM')
    expect(mockUpload.mock.calls[0][2]).toBeUndefined()
    expect(onClick).toHaveBeenCalledTimes(1)
    const [path] = onClick.mock.calls[0]
    // Compares bytes, not just the path: the base64 picture of the fake pad is decoded to one
    // number per character and must equal the stored file.
    expect(files.read(path)).toEqual(Uint8Array.from(atob(FAKE_SIGNATURE_PNG), (c) => c.charCodeAt(0)))
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('without the storage permission asks for it again and sends nothing', async () => {
    permissions.setAnswer('requestStorageWrite', false)
    await open(CERTIFICATION)
    stroke()
    await submit()
    expect(mockUpload).not.toHaveBeenCalled()
    // One request comes from opening the screen and the second from submitting, so a refusal at
    // the start is not final.
    expect(permissions.requests).toEqual(['requestStorageWrite', 'requestStorageWrite'])
  })

  it('turns back to portrait when it closes', async () => {
    const { view } = await open(CERTIFICATION)
    view.unmount()
    expect(device.calls).toContain('lockPortrait')
    // The last call matters most: a landscape lock after it would leave the next screen turned.
    expect(device.calls.at(-1)).toBe('lockPortrait')
  })
})

describe('the signature screen’s bar', () => {
  it('is drawn like the other screens’ headers: a white bar with their dark title', async () => {
    await open(CERTIFICATION)
    const title = StyleSheet.flatten(screen.getByTestId('signed.title').props.style)
    expect(title.color).toBe(commonHeaderOptions().headerTintColor)
    expect(title.color).not.toBe('#fff')
  })
})
