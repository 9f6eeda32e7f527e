/*
 * Drives the settings store against an in-memory profile and a fake server whose answer to a
 * change each test can choose. A change shows up in three places that the tests compare: the
 * requests sent, the toasts, and the stored profile that follows accepted changes. Public methods
 * start their request without returning its promise, so a test acts, lets the pending work settle
 * and only then checks. The switch tests use fake timers, because a tap sends its request only
 * after a delay.
 */
import { settle } from '../../shell/testing/settle'

import { SettingStore, SWITCH_DELAY_MS, type SettingDeps } from './settingStore'

const PROFILE = {
  id: 1001,
  authState: 2,
  sign: '',
  setting: {
    zhMedFee: '35',
    westMedFee: '20',
    zhMedicalAdvice: '饭后温服',
    westMedicalAdvice: '',
    serviceFeeRatio: 0.1,
    countDownDays: 2,
    toxicityNotify: 1,
    searchState: 0,
  },
}
/**
 * The default mark and the rate held in the profile both point to position 1, the 0.1 option, so
 * opening the store and going back after a refusal end on the same index.
 */
const FEES = [
  { serviceFee: 0, state: 1 },
  { serviceFee: 0.1, state: 0 },
  { serviceFee: 0.2, state: 1 },
]

function setup(docSetting: (params: unknown) => { ok: boolean; msg?: string } = () => ({ ok: true })) {
  // The JSON round trip gives each test its own deep copy, which keeps PROFILE fit to compare
  // against after a change.
  const stored: Record<string, unknown> = { userModel: JSON.parse(JSON.stringify(PROFILE)) }
  const sent: unknown[] = []
  const toasts: string[] = []
  const post = jest.fn(async (key: string, params?: unknown) => {
    // The fee list is answered before anything is recorded, so `sent` holds setting changes alone.
    if (key === 'getServiceFee') return { ok: true, data: FEES, envelope: { status: 0 } }
    sent.push(params)
    const answer = docSetting(params)
    return answer.ok ? { ok: true, data: null, envelope: { status: 0 } } : { ok: false, msg: answer.msg }
  })
  // No clock is given, so the store uses its default one, which looks up the global timers at each
  // call. That is what lets Jest's fake timers control the switch delay.
  const deps: SettingDeps = {
    post: post as unknown as SettingDeps['post'],
    storage: {
      load: async <T>(key: string) => stored[key] as T,
      save: async (key: string, value: unknown) => void (stored[key] = value),
    },
    toast: (t) => void toasts.push(t),
  }
  return { store: new SettingStore(deps), stored, sent, toasts }
}

describe('SettingStore', () => {
  it('opens with the stored values, the default rate and each fee picker’s start', async () => {
    const { store } = setup()
    await store.open()
    expect(store.values).toMatchObject({ zhMedFee: '35', countDownDays: 2, serviceFeeRatio: 0.1 })
    expect(store.rateIndex).toBe(1)
    expect(store.rateNames).toEqual(['免费', '10%', '20%'])
    expect(store.feeStart).toEqual({ zhMedFee: { index: 0, custom: '35' }, westMedFee: { index: 3, custom: '' } })
  })

  it('posts a preset fee as its digits and keeps the stored setting in step', async () => {
    const { store, sent, toasts, stored } = setup()
    await store.open()
    // Row 4 stands for the preset '50'. The third argument counts only on row 0, so the text with
    // the currency sign must not reach the request.
    store.pickFee('zhMedFee', 4, '￥50')
    await settle()
    expect(sent).toEqual([{ option: 1, zhMedFee: '50' }])
    expect(toasts).toEqual(['修改成功'])
    expect(store.values.zhMedFee).toBe('50')
    expect((stored.userModel as typeof PROFILE).setting).toMatchObject({ zhMedFee: '50', westMedFee: '20' })
  })

  it.each([
    ['a fee', (s: SettingStore) => s.pickFee('westMedFee', 0, '0'), 'westMedFee', '20'],
    ['the rate', (s: SettingStore) => s.pickRate(2), 'serviceFeeRatio', 0.1],
    ['the days', (s: SettingStore) => s.setDays(3), 'countDownDays', 2],
    ['an advice', (s: SettingStore) => s.setAdvice('zhMedicalAdvice', '空腹服'), 'zhMedicalAdvice', '饭后温服'],
  ] as const)('a refused change of %s goes back to what the server holds', async (_n, act, field, held) => {
    // The empty message makes the toast fall back to the general failure text, so this also covers
    // a refusal that gives no reason.
    const { store, toasts, stored } = setup(() => ({ ok: false, msg: '' }))
    await store.open()
    act(store)
    await settle()
    expect(store.values[field]).toBe(held)
    expect(toasts).toEqual(['出错了'])
    expect((stored.userModel as typeof PROFILE).setting).toEqual(PROFILE.setting)
  })

  it('puts the rate sheet back on the held option after a refusal', async () => {
    const { store } = setup(() => ({ ok: false, msg: '网络繁忙' }))
    await store.open()
    store.pickRate(2)
    await settle()
    // The pick had moved the index to 2. The refusal searches the options for the held rate 0.1
    // and finds it at position 1.
    expect(store.rateIndex).toBe(1)
  })

  describe('switches', () => {
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it('move at once and post the flipped value 200 ms after the tap', async () => {
      const { store, sent } = setup()
      await store.open()
      store.tapSwitch('toxicityNotify')
      expect(store.switchOn('toxicityNotify')).toBe(false)
      jest.advanceTimersByTime(SWITCH_DELAY_MS - 1)
      expect(sent).toEqual([])
      jest.advanceTimersByTime(1)
      // The timer callback calls the post without waiting for anything first, so the request is
      // already recorded here, before any promise has settled.
      expect(sent).toEqual([{ option: 7, toxicityNotify: 0 }])
      await jest.runAllTimersAsync()
      expect(store.values.toxicityNotify).toBe(0)
    })

    it('go back when a second tap comes before the flip, sending nothing', async () => {
      const { store, sent } = setup()
      await store.open()
      store.tapSwitch('searchState')
      store.tapSwitch('searchState')
      // The second tap does not cancel the timer, it only clears the waiting mark. Running out the
      // delay proves that the callback sees the cleared mark and stops.
      jest.advanceTimersByTime(SWITCH_DELAY_MS)
      expect(sent).toEqual([])
      expect(store.switchOn('searchState')).toBe(false)
    })

    it('go back to the held value when the server refuses', async () => {
      const { store } = setup(() => ({ ok: false, msg: '失败' }))
      await store.open()
      store.tapSwitch('searchState')
      jest.advanceTimersByTime(SWITCH_DELAY_MS)
      await jest.runAllTimersAsync()
      expect(store.switchOn('searchState')).toBe(false)
    })
  })

  it('keeps the initial values when no profile is stored', async () => {
    const { store, stored } = setup()
    // The fee list still loads here; only the part of opening that reads the profile is skipped,
    // which leaves authState at its initial -1.
    delete stored.userModel
    await store.open()
    expect(store.values).toMatchObject({ zhMedFee: '', countDownDays: 0 })
    expect(store.authState).toBe(-1)
  })

  it('takes the returned signature path, with "file://" before it on Android', async () => {
    const { store } = setup()
    store.setSign('/data/sign.png', true)
    expect(store.sign).toBe('file:///data/sign.png')
    store.setSign('/data/sign2.png', false)
    expect(store.sign).toBe('/data/sign2.png')
  })
})
