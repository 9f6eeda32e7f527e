/*
 * Renders the invitation screen with its real store over faked server answers, then presses its
 * buttons and types into its dialog. A test first calls deps to lay down answers, profile and
 * permission, then open, because mounting the screen already asks for the picture and the profile.
 * Outcomes are read from the recorded toasts, the spied album and WeChat functions, the permission
 * requests and the calls that reached the fake server.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { permissions } from '../../platform/permissions/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import * as wechatShare from '../../shell/device/wechatShare'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import * as fileOps from '../../shell/net/fileOps'
import { failure, ok, serveFakePost, type FakeAnswers } from '../../shell/net/testing/fakePost'
import { storage, StorageKey } from '../../shell/store/storage'

import { AddPatientScreen } from './AddPatientScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

const QR = 'http://127.0.0.1:8060/static/share/patient-1001.png'
const fakeAlert = systemAlert as unknown as typeof systemAlert

const shown = recordToasts()
// The entrance animations last up to two seconds; with fake timers no test has to wait for them in
// real time.
beforeEach(() => {
  jest.useFakeTimers()
  fakeAlert.reset()
})
afterEach(() => {
  jest.useRealTimers()
  // One test assigns 'android' directly, and restoreAllMocks does not undo a plain assignment, so
  // the platform is put back by hand.
  Platform.OS = 'ios'
  jest.restoreAllMocks()
})

/**
 * Call this before open: the store loads the profile once on mount, so one saved later would not
 * show. The spies replace the real album and WeChat functions, so nothing leaves the test.
 */
async function deps(answers: FakeAnswers, granted = true) {
  const api = serveFakePost(answers)
  await storage.save(StorageKey.userModel, { userName: '李明远', title: '主任医师' })
  permissions.reset()
  permissions.setAnswer('requestStorageWrite', granted)
  // A function rather than a finished list, so that requests made after deps has returned are
  // counted too.
  const requested = () => permissions.requests.filter((name) => name === 'requestStorageWrite')
  const d = {
    savePhoto: jest.spyOn(fileOps, 'savePhoto').mockResolvedValue(undefined),
    shareImage: jest.spyOn(wechatShare, 'shareWXImg').mockImplementation(() => undefined),
    storageRequests: requested,
  }
  return { api, d }
}

const open = () => renderScreen('AddPatient', AddPatientScreen)

describe('AddPatient', () => {
  it('shows the QR picture with the doctor’s name and title; saving and sharing hand the picture on', async () => {
    const { d } = await deps({ getShareImg: ok({ url: QR, shareUrl: 'x' }) })
    await open()
    expect(screen.getByTestId('addPatient.qr').props.source).toEqual({ uri: QR })
    expect(screen.getByText('李明远')).toBeTruthy()
    expect(screen.getByText('主任医师')).toBeTruthy()
    fireEvent.press(screen.getByTestId('addPatient.save'))
    fireEvent.press(screen.getByTestId('addPatient.wechat'))
    await settle()
    expect(d.savePhoto).toHaveBeenCalledWith(QR)
    // The platform is iOS here, so save goes straight to savePhoto without asking for the
    // permission.
    expect(d.storageRequests()).toHaveLength(0)
    expect(d.shareImage).toHaveBeenCalledWith(QR)
  })

  it('before the picture has come, saving and sharing say "图片丢失了" and do nothing else', async () => {
    const { d } = await deps({ getShareImg: failure('') })
    await open()
    expect(screen.getByTestId('addPatient.qrEmpty')).toBeTruthy()
    fireEvent.press(screen.getByTestId('addPatient.save'))
    await settle()
    fireEvent.press(screen.getByTestId('addPatient.wechat'))
    // The first toast comes from opening the screen, where the failed answer carries no message
    // and the general text is used. The url therefore stays empty, and save and share add one
    // toast each.
    expect(shown).toEqual(['出错了', '图片丢失了', '图片丢失了'])
    expect(d.savePhoto).not.toHaveBeenCalled()
    expect(d.shareImage).not.toHaveBeenCalled()
  })

  // Both rows ask for the permission exactly once. A refusal ends save before savePhoto is
  // reached, and no toast tells of it.
  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('on Android the album permission %s (%s) saves %i times, silently', async (_name, granted, saves) => {
    Platform.OS = 'android'
    const { d } = await deps({ getShareImg: ok({ url: QR }) }, granted)
    await open()
    fireEvent.press(screen.getByTestId('addPatient.save'))
    await settle()
    expect(d.storageRequests()).toHaveLength(1)
    expect(d.savePhoto).toHaveBeenCalledTimes(saves)
    expect(shown).toEqual([])
  })

  it('sends an SMS invitation to the typed number; a blank one raises "请输入" and sends nothing', async () => {
    const { api } = await deps({ getShareImg: ok({ url: QR }), sendInviteMsg: ok() })
    await open()
    fireEvent.press(screen.getByTestId('addPatient.sms'))
    await settle()
    const input = screen.getByTestId('addPatient.dialog.input')
    expect([input.props.placeholder, input.props.keyboardType, input.props.maxLength]).toEqual([
      '请输入患者手机号',
      'phone-pad',
      11,
    ])
    // The dialog stops the blank text itself: the list of calls checked at the end holds the typed
    // number alone. The input stays usable after the alert, so the same element takes the second
    // text.
    fireEvent.changeText(input, '   ')
    fireEvent.press(screen.getByTestId('addPatient.dialog.confirm'))
    expect(fakeAlert.last()?.title).toBe('请输入')
    fireEvent.changeText(input, '13912345678')
    fireEvent.press(screen.getByTestId('addPatient.dialog.confirm'))
    await settle()
    expect(api.callsOf('sendInviteMsg')).toEqual([{ phone: '13912345678' }])
    expect(shown).toEqual(['已发送短信邀请'])
  })

  it('a refused invitation shows the server’s message', async () => {
    await deps({ getShareImg: ok({ url: QR }), sendInviteMsg: failure('请输入正确的手机号') })
    await open()
    fireEvent.press(screen.getByTestId('addPatient.sms'))
    await settle()
    // Neither the dialog nor the store checks the form of a number, so '123' goes out and the
    // refusal comes from the server.
    fireEvent.changeText(screen.getByTestId('addPatient.dialog.input'), '123')
    fireEvent.press(screen.getByTestId('addPatient.dialog.confirm'))
    await settle()
    expect(shown).toEqual(['请输入正确的手机号'])
  })
})
