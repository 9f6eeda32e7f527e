/*
 * Exercises the herbal editor's store without any screen: requests, storage, messages, the loading
 * indicator and the view are all fakes. `setup` builds and attaches a store, `opened` also opens
 * it, and `ready` adds a diagnosis and herbs so that a save can pass. Tests then call store
 * methods as the form would and check its values or the request bodies. Held answers let a test
 * choose the order in which responses arrive. Promise work is drained by `settle`; delays need the
 * fake clock to be advanced separately.
 */
import type { OpKey } from '../../shell/net/apiRoutes'
import { failure, fakePost, heldAnswer, ok, type FakeAnswers } from '../../shell/net/testing/fakePost'

import { HerbRecipeStore, type EditorStorage, type EditorView, type KFParams } from './HerbRecipeStore'
import { feesRowLabel } from './herbFees'
import { FORMS, HERBS, OPTIONS } from './testing/fixtures'

const profile = (zhMedFee: number, zhMedicalAdvice: string) => ({ id: 7, setting: { zhMedFee, zhMedicalAdvice } })

/**
 * Entries in `handlers` and `stored` replace the defaults of the same name. The store is attached
 * but not opened, so a test can still change storage or hold an answer before loading starts.
 */
function setup(handlers: FakeAnswers = {}, stored: Record<string, unknown> = {}) {
  const all: FakeAnswers = {
    queryFormulation: ok(FORMS),
    getServiceFee: ok(OPTIONS),
    getIngredients: ok([{ name: '蜂蜜' }, { name: '黄酒' }]),
    getWorkFee: ok(0),
    ...handlers,
  }
  const post = fakePost(all)
  // The default profile charges 20 and has no advice, so the usage text comes from the selected
  // form.
  const kv = new Map<string, unknown>(Object.entries({ userModel: profile(20, ''), ...stored }))
  const storage = {
    load: jest.fn(async (k: string) => {
      // A missing key rejects instead of giving undefined, so the store is also tested against
      // absent settings such as `isForget`.
      if (!kv.has(k)) throw new Error('missing')
      return kv.get(k)
    }),
    save: jest.fn(async (k: string, v: unknown) => void kv.set(k, v)),
  }
  const toast = jest.fn()
  const loading = { show: jest.fn(), dismiss: jest.fn() }
  const view: jest.Mocked<EditorView> = {
    focusDiagnosis: jest.fn(),
    focusExcipient: jest.fn(),
    confirmSuggestion: jest.fn(),
    showIncompatibility: jest.fn(),
    showToxicity: jest.fn(),
    showRecipeCode: jest.fn(),
    openHerbPicker: jest.fn(),
    goBack: jest.fn(),
  }
  const store = new HerbRecipeStore({
    post,
    storage: storage as unknown as EditorStorage,
    toast,
    loading,
  })
  store.attach(view)
  // Requests keep their sending order, which tests rely on when they pick one by index or take the
  // last.
  const sent = (key: OpKey) => post.callsOf(key).map((params) => ({ key, params: params as Record<string, unknown> }))
  const lastBody = (key: OpKey = 'addCase') => sent(key).at(-1)?.params
  return { store, post, sent, lastBody, kv, storage, toast, loading, view }
}

/**
 * Ten turns of the microtask queue cover the chained awaits behind a request. Timers stay where
 * they are, so delayed toasts, focus and navigation don't happen here.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function opened(t: ReturnType<typeof setup>, params?: KFParams) {
  t.store.open(params)
  await settle()
  return t
}

/** An editor ready to save: diagnosis, herbs and a usage text. */
async function ready(handlers: FakeAnswers = {}, params?: KFParams, stored?: Record<string, unknown>) {
  // The herbs are set after opening has settled, so the form and the fee options are already known
  // when the default service fee is worked out.
  const t = await opened(setup(handlers, stored), params)
  t.store.setSymptom('气血两虚')
  t.store.setMedList(HERBS)
  await settle()
  return t
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('opening', () => {
  it('a profile setting without a fee reads as free and the save still sends the fee', async () => {
    // The setting exists but lacks the fee. It must be read as 0, since an undefined fee would
    // vanish from a JSON body.
    const t = await ready({ addCase: ok({}) }, undefined, { userModel: { id: 7, setting: { zhMedicalAdvice: '' } } })
    expect(t.store.fees).toBe(0)
    expect(feesRowLabel(t.store.fees)).toBe('免费')
    await t.store.pressMain()
    await settle()
    expect(t.lastBody()?.fees).toBe(0)
  })

  it.each([
    ['the default advice', '忌辛辣', '忌辛辣'],
    ["the first form's usage when the advice is empty", '', '水煎服'],
  ])('without parameters selects the first form, takes the fee and %s', async (_, advice, usage) => {
    const t = await opened(setup({}, { userModel: profile(30, advice) }))
    expect(t.store.selFormul.id).toBe(11)
    // The profile fee is taken as the number 30 and leaves the picker row at 0.
    expect(t.store.fees).toBe(30)
    expect(t.store.feesIndex).toBe(0)
    expect(t.store.MedMethod).toBe(usage)
    expect(t.store.headerTitle).toBe('在线开方')
    expect(t.store.jsNum).toBe('7')
    // Opening writes the flag, so the first save asks the server for the toxicity check.
    expect(t.kv.get('isToxocity')).toBe(1)
  })

  it('starts with the toxicity check on even when an editor ended mid-way left an authorisation stored', async () => {
    // The stored 0 stands for an authorisation left behind by an editor that never reached
    // `close`; opening has to overwrite it before the first save reads it.
    const t = await ready({ addCase: ok({}) }, undefined, { isToxocity: 0 })
    expect(t.kv.get('isToxocity')).toBe(1)
    await t.store.pressMain()
    await settle()
    expect(t.lastBody()?.checkToxicity).toBe(1)
  })

  it('keeps the form usage when the forms answer before the profile reads finish', async () => {
    const t = setup()
    // Every read waits for the one stored profile.
    let release!: (stored: unknown) => void
    // The resolver is kept outside the promise, so the test decides when the storage reads finish.
    const stored = new Promise((r) => (release = r))
    t.storage.load.mockImplementation(() => stored as never)
    t.store.open(undefined)
    await settle()
    // The forms have answered by now and set the usage text. The profile's empty advice must not
    // wipe it.
    release(profile(0, ''))
    await settle()
    expect(t.store.MedMethod).toBe('水煎服')
  })

  it.each<[KFParams, string]>([
    [{ isTem: true, title: '更改用药' }, '新增模板'],
    [{ title: '新开处方', customerId: '' }, '新开处方'],
    [{ isTem: false, title: '' }, '在线开方'],
  ])('shows the header for %j', async (params, title) => {
    // Template mode outranks the supplied title, a non-empty title is used as given, and an empty
    // one falls back to the default.
    const t = await opened(setup(), params)
    expect(t.store.headerTitle).toBe(title)
    expect(t.store.isTem).toBe(params.isTem === true)
    // An empty customer id counts as no customer, which later decides between the QR dialog and
    // going back.
    expect(t.store.customerId).toBeUndefined()
  })

  it('fills a case once, after the service-fee options settled, with the rates', async () => {
    // Holding the options shows that the case is not applied before they settle, because the
    // service fee worked out for it depends on the rates.
    const options = heldAnswer('getServiceFee')
    const t = setup({
      getServiceFee: options.answer,
      queryCaseById: ok({
        formulationId: 12,
        formulationName: '蜜丸',
        workingType: 1,
        medType: 2,
        symptom: '失眠',
        plural: 5,
        method: '睡前服',
        remark: '少饮茶',
        fees: 50,
        ingredients: '使用辅料 蜂蜜:30克,坏的,使用辅料 黄酒',
        med: [{ medId: 3, name: '酸枣仁', price: 2.5, unit: 'g', num: 10 }],
      }),
    })
    await opened(t, { caseId: 99, customerId: 5, title: '更改用药' })
    // The case answer is available at once, yet the diagnosis stays empty until the options
    // arrive.
    expect(t.store.symptom).toBe('')
    void options.held[0].answer(ok(OPTIONS))
    await settle()
    expect(t.sent('queryCaseById')).toEqual([{ key: 'queryCaseById', params: { caseId: 99 } }])
    expect(t.store.selFormul).toEqual({ id: 12, name: '蜜丸', workingType: 1, medType: 2 })
    // Of the three comma-separated parts, just the one with a name and a quantity survives: "坏的"
    // and the 黄酒 entry without grams are dropped. The quantity is kept as text, as the input field
    // needs it.
    expect(t.store.selFlArr).toEqual([{ name: '蜂蜜', num: '30' }])
    expect(t.store).toMatchObject({ symptom: '失眠', jsNum: '5', MedMethod: '睡前服', remake: '少饮茶', fees: '50' })
    // The loaded fee of 50 also moves the picker to its matching row.
    expect(t.store.feesIndex).toBe(4)
    // One dose costs 25: the default rate 0.1 gives 2 per dose.
    expect(t.store.service).toBe(2)
    expect(t.store.headerTitle).toBe('更改用药')
    // A later edit must not trigger a second fill, which would overwrite what the doctor typed.
    t.store.setSymptom('我改过的诊断')
    await settle()
    expect(t.store.symptom).toBe('我改过的诊断')
  })

  it('still fills a template when the service-fee options fail', async () => {
    // The fill waits for the options to settle, not to succeed; otherwise a failed request would
    // leave the template blank. Without rates the service fee stays undefined and counts as 0 in
    // the sums.
    const t = await opened(
      setup({
        getServiceFee: failure(),
        templateInfo: ok({ symptom: '咳嗽', fees: -5, med: HERBS }),
      }),
      { temId: 4 },
    )
    expect(t.sent('templateInfo')[0].params).toEqual({ id: 4 })
    expect(t.store.symptom).toBe('咳嗽')
    expect(t.store.fees).toBe('0')
    expect(t.store.service).toBeUndefined()
    expect(t.store.sums.servicePerDose).toBe(0)
  })

  it.each([
    [undefined, 20],
    [null, 20],
    ['', 20],
    [-5, '0'],
    [0, '0'],
  ])('a loaded fee of %p becomes %p', async (fees, shown) => {
    // Undefined, null and an empty string mean that no fee was loaded, so the profile's number 20
    // stays. A loaded number becomes text, and a negative one is raised to "0".
    const t = await opened(setup({ queryCaseById: ok({ fees }) }), { caseId: 1 })
    expect(t.store.fees).toBe(shown)
  })

  it('shows the server message or "出错了" when a case fails to load, keeping the values', async () => {
    const t = await opened(setup({ queryCaseById: failure() }), { caseId: 1 })
    expect(t.toast).toHaveBeenCalledWith('出错了')
    expect(t.store.jsNum).toBe('7')
  })

  it('ignores answers after closing and resets the toxicity flag', async () => {
    const late = heldAnswer('queryCaseById')
    const t = setup({ queryCaseById: late.answer })
    await opened(t, { caseId: 1 })
    // An authorisation is stored by hand to show that `close` puts the flag back, independently of
    // the late answer.
    t.kv.set('isToxocity', 0)
    t.store.close()
    // The answer arrives after closing, so its diagnosis must not reach the store.
    void late.held[0].answer(ok({ symptom: '迟到' }))
    await settle()
    expect(t.store.symptom).toBe('')
    expect(t.kv.get('isToxocity')).toBe(1)
  })
})

describe('fees follow the herbs', () => {
  it('applies the default to herbs that came before the service-fee options', async () => {
    const options = heldAnswer('getServiceFee')
    const t = await opened(setup({ getServiceFee: options.answer }))
    // One dose costs 25, but no rates are known yet, so no service fee can be derived. The default
    // follows when the options arrive: 2 per dose, 14 for 7 doses.
    t.store.setMedList([{ name: '人参', price: 25, unit: 'g', num: 1 }])
    expect(t.store.service).toBeUndefined()
    void options.held[0].answer(ok(OPTIONS))
    await settle()
    expect(t.store.service).toBe(2)
    expect(t.store.sums.servicePerDose).toBe(2)
    expect(t.store.sums.serviceTotal).toBe(14)
    t.store.setSymptom('x')
    t.store.saveEntry(1)
    await settle()
    // The derived default is sent even though nobody opened the picker.
    expect(t.lastBody()?.serviceFee).toBe(2)
  })

  it('applies only the newest processing-fee answer; a failure keeps the last one', async () => {
    const { held: answers, answer } = heldAnswer('getWorkFee')
    const t = await opened(setup({ getWorkFee: answer }))
    // Setting the herbs and changing the dose count each send a request, so `answers[0]` is the
    // older one and `answers[1]` the newer.
    t.store.setMedList(HERBS)
    t.store.setJsNum('10')
    // `total` is the grams of one dose, 15 + 20 = 35; the dose count travels separately as
    // `plural`.
    expect(t.sent('getWorkFee').at(-1)?.params).toEqual({ plural: '10', formulationId: 11, total: 35 })
    void answers[1].answer(ok(12.5))
    // The older answer arrives last and is dropped, or the fee would belong to a dose count no
    // longer shown.
    void answers[0].answer(ok(3))
    await settle()
    expect(t.store.workFee).toBe(12.5)
    t.store.setJsNum('9')
    void answers[2].answer(failure())
    await settle()
    expect(t.store.workFee).toBe(12.5)
    t.store.setJsNum('8')
    // A negative fee is raised to 0, while the failure before it left 12.5 in place.
    void answers[3].answer(ok(-1))
    await settle()
    expect(t.store.workFee).toBe(0)
  })

  it('totals drug cost, service, processing and consultation fees', async () => {
    const t = await opened(setup({ getWorkFee: ok('8.5') }))
    // The prices are chosen for a rounding trap: 0.1 + 0.2 in floating point is slightly more than
    // 0.3, but the sums must give exactly 0.3 and 2.1.
    t.store.setMedList([
      { name: 'a', price: 0.1, unit: 'g', num: 1 },
      { name: 'b', price: 0.2, unit: 'g', num: 1 },
    ])
    await settle()
    // The text "8.5" is read as a number, and the total is 2.1 + 0 + 8.5 + 20 = 30.6, the 20 being
    // the profile's consultation fee.
    expect(t.store.sums).toMatchObject({ onePrice: 0.3, allPrice: 2.1, servicePerDose: 0, workFee: 8.5, total: 30.6 })
  })

  it('offers the service rows up to the cap and keeps a pick', async () => {
    const t = await opened(setup())
    // Without herbs there is no dose price to base the rows on, so the store shows a message and
    // returns nothing.
    expect(t.store.serviceChoice()).toBeUndefined()
    expect(t.toast).toHaveBeenCalledWith('请添加药材')
    t.store.setMedList([{ name: '人参', price: 25, unit: 'g', num: 1 }])
    const choice = t.store.serviceChoice()!
    // A dose of 25 allows whole fees from 0 to 7. The default of 2 is preselected, and the row for
    // 3 shows 3 × 7 = 21 as its total.
    expect(choice.rows.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(choice.rows[3].label).toBe('每付3元 (总计:21元)')
    expect(choice.index).toBe(2)
    t.store.pickService(7)
    t.store.setMedList([{ name: '人参', price: 20, unit: 'g', num: 1 }])
    // The picked 7 exceeds what a dose of 20 allows, so 6 is used. The pick itself is remembered:
    // when the dose rises to 30, the fee returns to 7 and not to the default.
    expect(t.store.service).toBe(6)
    t.store.setMedList([{ name: '人参', price: 30, unit: 'g', num: 1 }])
    expect(t.store.service).toBe(7)
  })

  it('takes a consultation fee from the picker', async () => {
    const t = await opened(setup())
    // An empty value is stored as "0", and the currency sign is stripped from "￥20", so the fee
    // holds plain digits.
    t.store.pickFee(0, '')
    expect([t.store.fees, t.store.feesIndex]).toEqual(['0', 0])
    t.store.pickFee(3, '￥20')
    expect([t.store.fees, t.store.feesIndex]).toEqual(['20', 3])
  })
})

describe('fields', () => {
  it('asks for suggestions up to 10 characters, newest answer only; leaving empties the list', async () => {
    const { held: answers, answer } = heldAnswer('querySuggestCase')
    const t = await opened(setup({ querySuggestCase: answer }))
    t.store.setSymptom('头')
    t.store.setSymptom('头痛')
    // The answer for the longer text comes first. The earlier request's answer must then be
    // ignored, or suggestions for outdated text would replace the right ones.
    void answers[1].answer(ok([{ id: 2, symptom: '头痛' }]))
    void answers[0].answer(ok([{ id: 1, symptom: '头' }]))
    await settle()
    expect(t.store.searchCaseList.map((s) => s.id)).toEqual([2])
    expect(t.sent('querySuggestCase')[1].params).toEqual({ symptom: '头痛', formulationId: 11 })
    // Eleven characters exceed the limit, so no request goes out and the previous suggestions
    // stay.
    t.store.setSymptom('一二三四五六七八九十甲')
    expect(t.sent('querySuggestCase')).toHaveLength(2)
    expect(t.store.searchCaseList).toHaveLength(1)
    // Empty text still sends a request, and its failure empties the list.
    t.store.setSymptom('')
    void answers[2].answer(failure())
    await settle()
    expect(t.store.searchCaseList).toEqual([])
    t.store.setSymptom('头')
    // Leaving the field also invalidates the request in flight, so its late answer can't reopen
    // the list.
    t.store.leaveSymptom()
    void answers[3].answer(ok([{ id: 3 }]))
    await settle()
    expect(t.store.searchCaseList).toEqual([])
  })

  it.each([
    ['asks first without a remembered choice', {}, 0],
    ['loads at once with a remembered choice', { isForget: true }, 1],
  ])('a suggestion tap %s', async (_, stored, loads) => {
    const t = await opened(setup({ qureyCaseDetail: ok({ symptom: '头痛' }) }, stored))
    await t.store.pickSuggestion({ id: 8, isTemplate: 1 })
    await settle()
    expect(t.sent('qureyCaseDetail')).toHaveLength(loads)
    // The two outcomes exclude each other: one load means no question, and no load means exactly
    // one.
    expect(t.view.confirmSuggestion).toHaveBeenCalledTimes(1 - loads)
    if (loads) expect(t.sent('qureyCaseDetail')[0].params).toEqual({ isTemplate: 1, id: 8, formulationId: 11 })
  })

  it('re-reads the herbs for a new form, and only when there are herbs', async () => {
    const t = await opened(setup({ changeFormulation: ok([{ name: '黄芪', price: 2, num: 15 }]) }))
    // With no herbs there is nothing to convert, so the form changes locally and brings its own
    // usage text.
    t.store.chooseFormulation(1)
    expect(t.sent('changeFormulation')).toHaveLength(0)
    expect(t.store.MedMethod).toBe('温水送服')
    t.store.setMedList(HERBS)
    t.store.chooseFormulation(0)
    await settle()
    // The herbs travel as a JSON string, and the list that comes back replaces the old one
    // entirely.
    expect(t.sent('changeFormulation')[0].params).toEqual({ medList: JSON.stringify(HERBS), formulationId: 11 })
    expect(t.store.medList).toEqual([{ name: '黄芪', price: 2, num: 15 }])
  })

  it('applies only the answer for the form chosen last, whatever order the answers arrive in', async () => {
    const { held: answers, answer } = heldAnswer('changeFormulation')
    const t = await opened(setup({ changeFormulation: answer }))
    t.store.setMedList(HERBS)
    t.store.chooseFormulation(0)
    // The form is switched again before the first answer arrives. The answers then come in
    // reverse, and the list must match the form that is now selected.
    t.store.chooseFormulation(1)
    void answers[1].answer(ok([{ name: '黄芪', medId: 'f1', price: 3 }]))
    await settle()
    void answers[0].answer(ok([{ name: '黄芪', medId: 'f0', price: 2 }]))
    await settle()
    expect(t.store.selFormul).toBe(t.store.formulations[1])
    expect(t.store.medList).toEqual([{ name: '黄芪', medId: 'f1', price: 3 }])
  })

  it('keeps the default advice when the form changes', async () => {
    // Advice from the profile outranks a form's usage text, so switching forms leaves it alone.
    const t = await opened(setup({}, { userModel: profile(0, '忌生冷') }))
    t.store.chooseFormulation(1)
    expect(t.store.MedMethod).toBe('忌生冷')
  })

  it('adds, fills, settles and removes excipients', async () => {
    const t = await opened(setup())
    // The argument is a position in the offered names, where 1 is 黄酒; the row it creates gets
    // index 0, which is what the focus call later receives.
    t.store.addExcipient(1)
    expect(t.store.selFlArr).toEqual([{ name: '黄酒' }])
    // The focus request is delayed by 200 ms, and the step from 199 to 200 pins that boundary.
    jest.advanceTimersByTime(199)
    expect(t.view.focusExcipient).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(t.view.focusExcipient).toHaveBeenCalledWith(0)
    t.store.addExcipient(0)
    // The marks are positions in the offered names in ascending order, not the order of picking:
    // 黄酒 was added first but is listed second.
    expect(t.store.markedExcipients).toEqual([0, 1])
    t.store.setExcipientNum(0, '1a2')
    expect(t.store.selFlArr[0].num).toBe('12')
    // A 0 is allowed while typing and becomes 1 when the field is left, so the doctor can pass
    // through intermediate values.
    t.store.setExcipientNum(1, '0')
    t.store.leaveExcipientNum(1)
    expect(t.store.selFlArr[1].num).toBe('1')
    // Removal shifts the later rows up, so 蜂蜜 moves to index 0 together with its settled quantity.
    t.store.removeExcipient(0)
    expect(t.store.selFlArr).toEqual([{ name: '蜂蜜', num: '1' }])
  })

  it('settles empty number fields at 1 and asks the processing fee again for the dose count', async () => {
    const t = await opened(setup())
    t.store.setJsNum('')
    // The count is taken after the field was emptied, so the one extra request belongs to leaving
    // it, when the dose count turns into 1.
    const asked = t.sent('getWorkFee').length
    t.store.leaveJsNum()
    expect(t.store.jsNum).toBe('1')
    expect(t.sent('getWorkFee')).toHaveLength(asked + 1)
    t.store.setFreqNum('x')
    t.store.leaveFreq('freqNum')
    t.store.setFreqNum2('0')
    t.store.leaveFreq('freqNum2')
    expect([t.store.freqNum, t.store.freqNum2]).toEqual(['1', '1'])
  })
})

describe('saving', () => {
  // Each row spoils one condition of a prescription that could otherwise be saved; the boolean
  // tells whether the diagnosis should be focused.
  it.each<[string, (s: HerbRecipeStore) => void, boolean]>([
    ['请输入诊断', (s) => s.setSymptom(''), true],
    ['请添加药材', (s) => s.setMedList([]), false],
    ['请输入用药方法&医嘱', (s) => s.setMedMethod(''), false],
    ['请选择辅料', (s) => s.chooseFormulation(1), false],
    ['剂数必须大于0', (s) => s.setJsNum(''), false],
  ])('refuses with "%s" and sends nothing', async (message, breakIt, focus) => {
    // The answer gives the herbs back after a form change, so the excipient case fails on its
    // missing excipient and not on an empty herb list.
    const t = await ready({ changeFormulation: ok(HERBS) })
    breakIt(t.store)
    await settle()
    t.store.saveEntry(1)
    await settle()
    expect(t.toast).toHaveBeenLastCalledWith(message)
    expect(t.sent('addCase')).toHaveLength(0)
    expect(t.view.focusDiagnosis).toHaveBeenCalledTimes(focus ? 1 : 0)
  })

  it('sends the whole body, normalising fields the doctor never left', async () => {
    const t = await ready(
      { changeFormulation: ok(HERBS), addCase: ok({}) },
      { customerId: 5, reviewFormId: 9 },
      { userModel: profile(20, '饭后服') },
    )
    // The second form needs excipients, so the body carries an `ingredients` text as well as the
    // herbs.
    t.store.chooseFormulation(1)
    await settle()
    t.store.addExcipient(0)
    t.store.setExcipientNum(0, '30')
    // This excipient never gets a quantity and its field is never left, so saving itself has to
    // settle it at 1 gram.
    t.store.addExcipient(1)
    // An emptied frequency is settled by the save in the same way and appears as 分1次 in the text.
    t.store.setFreqNum2('')
    t.store.setRemake('备注')
    t.store.toggleSecpecy()
    // Undefined leaves the toxicity check on: the body below carries `checkToxicity` 1.
    t.store.saveEntry(undefined)
    await settle()
    expect(t.lastBody()).toEqual({
      symptom: '气血两虚',
      plural: '7',
      formulationId: 12,
      serviceFee: 2,
      fees: 20,
      method: '饭后服',
      remark: '备注',
      freq: '每日1剂，1剂分1次服用',
      secrecy: 1,
      isTemplate: 0,
      medStr: JSON.stringify(HERBS),
      checkToxicity: 1,
      ingredients: '使用辅料 蜂蜜:30克,使用辅料 黄酒:1克',
      customerId: 5,
      reviewFormId: 9,
    })
    expect(t.loading.show).toHaveBeenCalledTimes(1)
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1)
    expect(t.toast).not.toHaveBeenCalledWith('处方发送成功')
    // The success message and the return wait 100 ms; with a customer given, no QR dialog is
    // involved.
    jest.advanceTimersByTime(100)
    expect(t.toast).toHaveBeenCalledWith('处方发送成功')
    expect(t.view.goBack).toHaveBeenCalled()
  })

  it('settles a herb the doctor never left before saving, so the fee sent and the totals shown follow it', async () => {
    const t = await ready({ addCase: ok({}) })
    // The herb without a quantity costs nothing yet, so one dose stays at 25 and the fee at 2. The
    // save settles it at 1, which brings the dose to 25 + 50 = 75 and the fee to 7.
    t.store.setMedList([...HERBS, { medId: 3, name: '白术', price: 50, unit: 'g' }])
    await settle()
    expect(t.store.service).toBe(2)
    t.store.saveEntry(1)
    await settle()
    const body = t.lastBody()!
    expect(JSON.parse(body.medStr as string).map((m: { num: unknown }) => m.num)).toEqual([15, 20, 1])
    // The fee has to be worked out after the quantities are settled, or the body would pair the
    // new herbs with the old fee of 2.
    expect(body.serviceFee).toBe(7)
    expect(t.store.medList[2].num).toBe(1)
    expect(t.store.service).toBe(7)
    expect(t.store.sums.onePrice).toBe(75)
  })

  it('keeps a loaded half-gram excipient and a fractional herb quantity as they were', async () => {
    const t = await ready({ addCase: ok({}) })
    t.store.fill({
      formulationId: 12,
      workingType: 1,
      symptom: '气虚',
      plural: 3,
      method: '温水送服',
      ingredients: '使用辅料 蜂蜜:0.5克',
      med: [{ medId: 1, name: '黄芪', price: 1, unit: 'g', num: 0.5 }],
    })
    await settle()
    // Settling replaces quantities that aren't positive, not those below 1, so 0.5 survives both
    // leaving the field and saving.
    t.store.leaveExcipientNum(0)
    t.store.saveEntry(1)
    await settle()
    const body = t.lastBody()!
    expect(body.ingredients).toBe('使用辅料 蜂蜜:0.5克')
    expect(JSON.parse(body.medStr as string)[0].num).toBe(0.5)
  })

  it('asks before saving incompatible herbs and saves only on confirmation', async () => {
    const t = await ready()
    t.store.setMedList([
      { name: '海藻', price: 1, num: 1 },
      { name: '炙甘草', price: 1, num: 1 },
      { name: '人参', price: 1, num: 1 },
      { name: '藜芦', price: 1, num: 1 },
    ])
    t.store.saveEntry(1)
    // The second argument is the continuation of the save. The view decides whether to call it,
    // and until then nothing is sent.
    const [pairs, go] = t.view.showIncompatibility.mock.calls[0]
    expect(pairs).toEqual([
      ['海藻', '炙甘草'],
      ['人参', '藜芦'],
    ])
    await settle()
    expect(t.sent('addCase')).toHaveLength(0)
    go()
    await settle()
    expect(t.sent('addCase')).toHaveLength(1)
  })

  it('shows the QR dialog for no patient and stays open', async () => {
    const code = { url: 'http://q/1.png', shareUrl: 'http://s/1', caseId: 31 }
    const t = await ready({ addCase: ok(code) })
    t.store.saveEntry(1)
    await settle()
    // Without a customer the dialog receives the server's answer unchanged, and the editor stays
    // open behind it even after the usual delay has passed.
    expect(t.view.showRecipeCode).toHaveBeenCalledWith(code)
    jest.advanceTimersByTime(500)
    expect(t.view.goBack).not.toHaveBeenCalled()
  })

  it('saves a template with addTemplate and goes back after 100 ms without a dialog', async () => {
    const t = await ready({ addTemplate: ok({}) }, { isTem: true })
    // Template mode switches the request to `addTemplate`; the return still waits for its 100 ms,
    // checked on both sides of the boundary.
    t.store.saveEntry(1)
    await settle()
    expect(t.sent('addCase')).toHaveLength(0)
    expect(t.sent('addTemplate')).toHaveLength(1)
    jest.advanceTimersByTime(99)
    expect(t.view.goBack).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(t.view.goBack).toHaveBeenCalled()
    expect(t.view.showRecipeCode).not.toHaveBeenCalled()
  })

  it.each([
    ['the server message', '库存不足', '库存不足'],
    ['"开方失败" without one', undefined, '开方失败'],
  ])('a failed save shows %s', async (_, msg, shown) => {
    const t = await ready({ addCase: failure(msg) })
    t.store.saveEntry(1)
    await settle()
    expect(t.toast).toHaveBeenLastCalledWith(shown)
    // Moving past the 200 ms delay of the toxicity dialog proves that an ordinary failure doesn't
    // schedule it.
    jest.advanceTimersByTime(300)
    expect(t.view.showToxicity).not.toHaveBeenCalled()
  })

  it.each([
    [false, [1, 0, 1]],
    [true, [1, 0, 0]],
  ])('an overdose authorised with the tick %p sends the flags %p', async (remember, flags) => {
    let n = 0
    const t = await ready({
      // The first save alone fails with status 3, so the authorised repeat and the separate third
      // save both succeed.
      addCase: () => (++n === 1 ? failure('附子', { status: 3, msg: '附子' }) : ok({})),
    })
    await t.store.pressMain()
    await settle()
    expect(t.toast).toHaveBeenLastCalledWith('附子')
    jest.advanceTimersByTime(199)
    expect(t.view.showToxicity).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(t.view.showToxicity).toHaveBeenCalledWith('附子')
    // Authorising repeats the save with the check off. The tick decides the third save: without it
    // the flag is 1 again, with it the stored 0 is still used.
    t.store.authorise(remember)
    await settle()
    await t.store.pressMain()
    await settle()
    expect(t.sent('addCase').map((c) => c.params?.checkToxicity)).toEqual(flags)
    t.store.close()
    // Closing restores the check in both cases, so a remembered authorisation does not carry over
    // to the next prescription.
    expect(t.kv.get('isToxocity')).toBe(1)
  })
})
