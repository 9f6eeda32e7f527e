/*
 * Renders the certification review page with scripted `getDocAuth` answers and checks which
 * verdicts, notes and buttons a review state brings up. `open` takes the answers in the order the
 * loads will ask for them, so a test can fail the first load and let the retry succeed. Dialling
 * runs into the fake alert and linker, which makes the confirmation step visible between the press
 * and the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../component/Toast'
import { linker } from '../../platform/dialer/fake'
import { systemAlert } from '../../platform/systemAlert/fake'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { CertificateStateScreen } from './CertificateStateScreen'

const mockPost = serveFakePost()

/**
 * The default is state 3, a refused qualification beside an accepted practice certificate; tests
 * override single fields for other states.
 */
const record = (over: Record<string, unknown> = {}) => ({
  physicianQualCert: 'http://127.0.0.1/q.png',
  physicianCert: 'http://127.0.0.1/p.png',
  userName: '陈晓梅',
  state: 3,
  fail: '资格证书编号不清晰',
  clinicName: 'Quenvi 互联网医院',
  linkman: '赵敏',
  phone: '13900001111',
  inviteCode: '520131',
  ...over,
})

async function open(...answers: unknown[]) {
  // `nth` counts from 1, so the first load gets `answers[0]`. A load beyond the given answers gets
  // a failure.
  mockPost.reset({ getDocAuth: (_params, nth) => (answers[nth - 1] ?? failure()) as never })
  const nav = { navigate: jest.fn() }
  render(<CertificateStateScreen navigation={nav as never} route={{ key: 'c', name: 'CertificateState' } as never} />)
  await act(async () => {})
  return nav
}

let show: jest.SpyInstance
beforeEach(() => {
  show = jest.spyOn(toast, 'show').mockImplementation(() => undefined)
  mockPost.reset()
  systemAlert.reset()
  linker.reset()
})
afterEach(() => show.mockRestore())

describe('the review state', () => {
  it('a rejected qualification: red and orange verdicts, the reason, and a form that keeps the practice picture', async () => {
    const nav = await open(ok(record()))
    expect(screen.getByText('抱歉，您的医生资质认证未通过')).toBeTruthy()
    expect(screen.getByText('如有疑问请联系诊所或客服。')).toBeTruthy()
    expect(screen.getByTestId('certificateState.reason')).toHaveTextContent('资格证书编号不清晰')
    expect(screen.getByTestId('certificateState.cert.0.value')).toHaveTextContent('审查未通过')
    expect(screen.getByTestId('certificateState.cert.0.value')).toHaveStyle({ color: 'red' })
    expect(screen.getByTestId('certificateState.cert.1.value')).toHaveTextContent('已审查')
    expect(screen.getByTestId('certificateState.cert.1.value')).toHaveStyle({ color: '#ff9a2e' })
    fireEvent.press(screen.getByTestId('certificateState.edit'))
    // Of the two pictures just the practice one travels back, as `zyUrl`; the refused
    // qualification picture is left out and has to be chosen again.
    expect(nav.navigate).toHaveBeenCalledWith('Certification', {
      name: '陈晓梅',
      inviteCode: '520131',
      zyUrl: { url: 'http://127.0.0.1/p.png' },
    })
  })

  it('a passed review shows the notes and no way back into the form', async () => {
    await open(ok(record({ state: 2, fail: '' })))
    expect(screen.getByText('恭喜您的医生资质认证已通过')).toBeTruthy()
    expect(screen.getByTestId('certificateState.notes')).toBeTruthy()
    expect(screen.queryByText('如有疑问请联系诊所或客服。')).toBeNull()
    expect(screen.queryByTestId('certificateState.reason')).toBeNull()
    expect(screen.queryByTestId('certificateState.edit')).toBeNull()
  })

  it('asks before dialling the clinic contact', async () => {
    await open(ok(record({ state: 0, fail: '' })))
    fireEvent.press(screen.getByTestId('certificateState.phone.value'))
    expect(systemAlert.last()).toMatchObject({ title: '拨打电话', message: '13900001111' })
    // Nothing may be opened yet: the press raises the alert, and the `tel:` link follows after 确定.
    expect(linker.opened).toEqual([])
    await act(async () => systemAlert.press('确定'))
    expect(linker.opened).toEqual(['tel:13900001111'])
  })

  // An answer that arrives but carries state 9 or -1 must end like a failed load, rather than fall
  // back to the look of some other state.
  it.each([
    ['a failed load', { ok: false, msg: '服务器错误' }],
    ['an unknown state', ok(record({ state: 9 }))],
    ['a state that never was submitted', ok(record({ state: -1 }))],
  ])('%s shows the empty view with a retry, never a passed or pending look', async (_name, answer) => {
    // The second answer is a valid pending record, state 0, and is used by the retry press below.
    await open(answer, ok(record({ state: 0, fail: '' })))
    expect(show).toHaveBeenCalledWith('出错了')
    expect(screen.getByTestId('certificateState.failed')).toBeTruthy()
    expect(screen.queryByText('恭喜您的医生资质认证已通过')).toBeNull()
    expect(screen.queryByText('您的医生资质正在认证中')).toBeNull()
    await act(async () => fireEvent.press(screen.getByTestId('certificateState.retry')))
    expect(screen.getByText('您的医生资质正在认证中')).toBeTruthy()
  })
})
