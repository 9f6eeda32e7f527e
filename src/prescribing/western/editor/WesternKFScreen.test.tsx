/*
 * Drives the western prescription editor from opening to the saved case, with http.post mocked and
 * the doctor's settings placed in storage beforehand. It covers two ways in: without route params,
 * where drugs come from the catalogue, and with a needId, where a demand form supplies complaint
 * and drugs and may forbid others. The catalogue is never rendered; a test takes the callback
 * registered for it and calls it with a cart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { toast } from '../../../component/Toast'
import { systemAlert } from '../../../platform/systemAlert/fake'
import { http } from '../../../shell/net/http'
import { takeCallback } from '../../../shell/nav/callbacks'
import { storage } from '../../../shell/store/storage'

import { WesternKFScreen } from './WesternKFScreen'

jest.mock('../../../shell/net/http', () => ({ http: { post: jest.fn() } }))

const post = http.post as unknown as jest.Mock
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }
/**
 * The spy still calls the real toast; it just records the texts.
 */
const toastSpy = jest.spyOn(toast, 'show')

const AMLODIPINE = { id: 30001, name: '苯磺酸氨氯地平片', spec: '5mg*28片', price: 28.5, commisionScale: 12.5, img: '' }
const AMBROXOL = { id: 30023, name: '盐酸氨溴索口服溶液', spec: '100ml', price: 18.9, commisionScale: 12.5, img: '' }

/**
 * Read anew at each getNeedFormInfo call, so a test can swap the answer before opening the screen
 * or between a failed load and its retry.
 */
let needAnswer: () => Promise<unknown>

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

async function open(params?: Record<string, unknown>) {
  render(
    <WesternKFScreen navigation={navigation as never} route={{ key: 'W-1', name: 'WesternKF', params } as never} />,
  )
  await flush()
}

/**
 * The payloads sent for one operation, in call order; the length shows how often it was requested.
 */
const sent = (key: string) => post.mock.calls.filter(([k]) => k === key).map(([, p]) => p as Record<string, unknown>)

afterEach(() => {
  act(() => jest.runOnlyPendingTimers())
  jest.useRealTimers()
})

beforeEach(async () => {
  jest.useFakeTimers()
  post.mockReset()
  navigation.navigate.mockReset()
  navigation.goBack.mockReset()
  toastSpy.mockClear()
  systemAlert.reset()
  // Must be saved before a test opens the screen, which fills the fee and the advice from these
  // settings.
  await storage.save('userModel', { id: 1, setting: { westMedFee: '10', westMedicalAdvice: '按说明书服用' } })
  // The default form has otherState 0, meaning that no other drugs are accepted; the last test
  // uses 1 to allow them.
  needAnswer = async () => ({
    ok: true,
    data: { customerId: 2013, symptom: '高血压，需长期服药', goods: [{ ...AMLODIPINE, num: 2 }], otherState: 0 },
  })
  post.mockImplementation(async (key: string) => {
    if (key === 'getNeedFormInfo') return needAnswer()
    if (key === 'addWesternCase') {
      const data = { url: 'http://127.0.0.1/qr/1.png', shareUrl: 'http://127.0.0.1/s/1', caseId: 5001 }
      return { ok: true, data, envelope: { status: 0, data } }
    }
    return { ok: false }
  })
})

describe('WesternKFScreen', () => {
  it('for no patient: the stored fee and advice, drugs from the catalogue with usage, the totals and the QR code once for a double tap', async () => {
    await open()
    expect(screen.getByTestId('wkf.fee')).toHaveTextContent('10')
    expect(screen.getByTestId('wkf.advice.input').props.value).toBe('按说明书服用')
    fireEvent.press(screen.getByText('添加药品'))
    // The latest navigation holds the params the catalogue would receive, including the registered
    // onConfirm.
    const [name, p] = navigation.navigate.mock.calls.at(-1)!
    expect([name, p.medList]).toEqual(['WesternMed', []])
    act(() =>
      takeCallback(p.onConfirm as never)?.([
        { ...AMLODIPINE, num: 2 },
        { ...AMBROXOL, num: 1 },
      ] as never),
    )
    expect(screen.getByTestId('wkf.drug.0.name')).toHaveTextContent('苯磺酸氨氯地平片\u2003x2')
    expect(screen.getByText('编辑药品')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('wkf.drug.1.method'), '每次10ml，每日三次')

    // Drugs 2 × 28.5 + 18.9 = 75.9, plus the fee of 10, gives 85.9.
    expect(screen.getByTestId('wkf.total')).toHaveTextContent('￥85.9')
    fireEvent.press(screen.getByTestId('wkf.totals'))
    expect(screen.getByText('收起明细')).toBeTruthy()
    expect(screen.getByTestId('wkf.detail.drugs')).toHaveTextContent('药费￥75.9')
    expect(screen.getByTestId('wkf.detail.fees')).toHaveTextContent('诊金￥10')
    expect(screen.getByTestId('wkf.detail.commission')).toHaveTextContent('佣金(包含在药费里)￥9.108')

    fireEvent.changeText(screen.getByTestId('wkf.complaint.input'), '咳嗽头晕')
    fireEvent.changeText(screen.getByTestId('wkf.diagnosis.input'), '高血压；急性支气管炎')
    fireEvent.press(screen.getByTestId('wkf.saveButton'))
    // The second press comes before the first request has been answered, so it tests the guard
    // against saving twice while a save is running.
    fireEvent.press(screen.getByTestId('wkf.saveButton'))
    await flush()
    expect(sent('addWesternCase')).toHaveLength(1)
    // The names cross over between screen and request: the diagnosis field is sent as symptom, and
    // the complaint field as diagnosis.
    expect(sent('addWesternCase')[0]).toMatchObject({
      symptom: '高血压；急性支气管炎',
      diagnosis: '咳嗽头晕',
      fees: '10',
    })
    expect(screen.getByTestId('recipeCode.qr')).toBeTruthy()
  })

  it('a demand form that accepts no other drugs: the alert, no drug editing, no fee row, the complaint filled', async () => {
    await open({ needId: 4001 })
    expect(systemAlert.last()).toMatchObject({ title: '患者不接受其他药品', message: '您只能使用患者选择的药品开方' })
    expect(screen.queryByTestId('wkf.editDrugs')).toBeNull()
    expect(screen.queryByTestId('wkf.feeRow')).toBeNull()
    expect(screen.queryByText('选填')).toBeNull()
    expect(screen.getByTestId('wkf.complaint.input').props.value).toBe('高血压，需长期服药')
    // 2 × 28.5 = 57: the stored fee of 10 is not added here, in keeping with the missing fee row.
    expect(screen.getByTestId('wkf.total')).toHaveTextContent('￥57')
    fireEvent.press(screen.getByTestId('wkf.totals'))
    expect(screen.queryByTestId('wkf.detail.fees')).toBeNull()
  })

  it('with a demand form still loading "立即开方" does nothing; a failed load offers the load again', async () => {
    let finish: (a: unknown) => void = () => undefined
    // The promise stays open until the test calls finish, which holds the screen in its loading
    // state. finish gets its real function once the screen has sent the request, so it must be
    // called after open.
    needAnswer = () => new Promise((r) => (finish = r))
    await open({ needId: 4001 })
    fireEvent.press(screen.getByTestId('wkf.saveButton'))
    expect(toastSpy).not.toHaveBeenCalled()
    expect(screen.queryByTestId('wkf.editDrugs')).toBeNull()
    // An empty msg makes the toast fall back to the general failure text.
    finish({ ok: false, msg: '' })
    await flush()
    expect(toastSpy).toHaveBeenLastCalledWith('出错了')
    needAnswer = async () => ({ ok: true, data: { customerId: 2014, symptom: '咳嗽', goods: [], otherState: 1 } })
    fireEvent.press(screen.getByTestId('wkf.reloadNeed'))
    await flush()
    expect(screen.queryByTestId('wkf.reloadNeed')).toBeNull()
    expect(screen.getByText('添加药品')).toBeTruthy()
    fireEvent.press(screen.getByTestId('wkf.saveButton'))
    // The same button now reaches validation: the complaint was filled from the form, so the empty
    // diagnosis is what gets reported.
    expect(toastSpy).toHaveBeenLastCalledWith('请输入诊断')
  })
})
