import { fireEvent, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { systemAlert } from '../../platform/systemAlert/fake'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { fakePost, failure, ok } from '../../shell/net/testing/fakePost'

import { AddPatientScreen, type AddPatientDeps } from './AddPatientScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

const QR = 'http://127.0.0.1:8060/static/share/patient-1001.png'
const fakeAlert = systemAlert as unknown as typeof systemAlert

const shown = recordToasts()
beforeEach(() => {
  jest.useFakeTimers()
  fakeAlert.reset()
})
afterEach(() => {
  jest.useRealTimers()
  Platform.OS = 'ios'
})

function deps(answers: Parameters<typeof fakePost>[0], granted = true) {
  const api = fakePost(answers)
  const d: AddPatientDeps = {
    post: api,
    loadProfile: async () => ({ userName: '李明远', title: '主任医师' }),
    savePhoto: jest.fn(async () => undefined),
    shareImage: jest.fn(),
    requestStorageWrite: jest.fn(async () => granted),
  }
  return { api, d }
}

const open = (d: AddPatientDeps) => renderScreen('AddPatient', AddPatientScreen, { props: { deps: d } })

describe('AddPatient', () => {
  it('shows the QR picture with the doctor’s name and title; saving and sharing hand the picture on', async () => {
    const { d } = deps({ getShareImg: ok({ url: QR, shareUrl: 'x' }) })
    await open(d)
    expect(screen.getByTestId('addPatient.qr').props.source).toEqual({ uri: QR })
    expect(screen.getByText('李明远')).toBeTruthy()
    expect(screen.getByText('主任医师')).toBeTruthy()
    fireEvent.press(screen.getByTestId('addPatient.save'))
    fireEvent.press(screen.getByTestId('addPatient.wechat'))
    await settle()
    expect(d.savePhoto).toHaveBeenCalledWith(QR)
    expect(d.requestStorageWrite).not.toHaveBeenCalled()
    expect(d.shareImage).toHaveBeenCalledWith(QR)
  })

  it('before the picture has come, saving and sharing say "图片丢失了" and do nothing else', async () => {
    const { d } = deps({ getShareImg: failure('') })
    await open(d)
    expect(screen.getByTestId('addPatient.qrEmpty')).toBeTruthy()
    fireEvent.press(screen.getByTestId('addPatient.save'))
    await settle()
    fireEvent.press(screen.getByTestId('addPatient.wechat'))
    expect(shown).toEqual(['出错了', '图片丢失了', '图片丢失了'])
    expect(d.savePhoto).not.toHaveBeenCalled()
    expect(d.shareImage).not.toHaveBeenCalled()
  })

  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('on Android the album permission %s (%s) saves %i times, silently', async (_name, granted, saves) => {
    Platform.OS = 'android'
    const { d } = deps({ getShareImg: ok({ url: QR }) }, granted)
    await open(d)
    fireEvent.press(screen.getByTestId('addPatient.save'))
    await settle()
    expect(d.requestStorageWrite).toHaveBeenCalledTimes(1)
    expect(d.savePhoto).toHaveBeenCalledTimes(saves)
    expect(shown).toEqual([])
  })

  it('sends an SMS invitation to the typed number; a blank one raises "请输入" and sends nothing', async () => {
    const { api, d } = deps({ getShareImg: ok({ url: QR }), sendInviteMsg: ok() })
    await open(d)
    fireEvent.press(screen.getByTestId('addPatient.sms'))
    await settle()
    const input = screen.getByTestId('addPatient.dialog.input')
    expect([input.props.placeholder, input.props.keyboardType, input.props.maxLength]).toEqual([
      '请输入患者手机号',
      'phone-pad',
      11,
    ])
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
    const { d } = deps({ getShareImg: ok({ url: QR }), sendInviteMsg: failure('请输入正确的手机号') })
    await open(d)
    fireEvent.press(screen.getByTestId('addPatient.sms'))
    await settle()
    fireEvent.changeText(screen.getByTestId('addPatient.dialog.input'), '123')
    fireEvent.press(screen.getByTestId('addPatient.dialog.confirm'))
    await settle()
    expect(shown).toEqual(['请输入正确的手机号'])
  })
})
