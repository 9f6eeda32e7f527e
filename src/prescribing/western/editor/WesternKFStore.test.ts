/*
 * Exercises WesternKFStore without a screen or a server: setup builds it over a fake post, a
 * recording event bus and a mocked view, and the tests call its actions and check state, toasts,
 * alerts and sent bodies. The cases run from opening through loading a demand form to saving.
 * Because open starts its loads without returning a promise, tests that need their results await
 * settle first.
 */
import { registerOps } from '../../../shell/net/ops'
import { failure, fakePost, ok } from '../../../shell/net/testing/fakePost'
import type { Outcome } from '../../../shell/net/types'
import { westernOps } from '../ops'
import { settle } from '../../../shell/testing/settle'
import { recordingBus } from '../../../shell/testing/recordingBus'

import { NEED_FORM_HANDLED, SEARCH_GOODS_POP, WesternKFStore, type WesternKFDeps } from './WesternKFStore'

// Answers are read through the operations' schemas, as the client reads them.
registerOps(westernOps)

type Answer = Outcome<unknown>

const amlodipine = { id: 30001, name: '苯磺酸氨氯地平片', price: 28.5, commisionScale: 12.5, num: 2 }
const loratadine = { id: 30120, name: '氯雷他定片', price: 18.5, commisionScale: 12.5 }
/**
 * The answer needs a non-empty url and an id, or the reply schema would reject it and the save
 * would count as failed.
 */
const QR = { url: 'http://127.0.0.1/qr.png', shareUrl: 'http://127.0.0.1/s', caseId: 5001 }

/**
 * Without options the demand form fails to load, a save succeeds with QR, and storage resolves to
 * undefined. The profile 'throws' makes the storage load reject instead.
 */
function setup(opts: { profile?: unknown; need?: Answer | (() => Promise<Answer>); save?: Answer } = {}) {
  const toasts: string[] = []
  const alerts: unknown[][] = []
  const { events, raised: emitted } = recordingBus()
  const view = { focus: jest.fn(), showRecipeCode: jest.fn(), goBack: jest.fn() }
  const post = fakePost({
    // A function is asked anew for each request, so a test can hold an answer back or change it
    // between two loads.
    getNeedFormInfo: () => (typeof opts.need === 'function' ? opts.need() : (opts.need ?? failure())) as never,
    addWesternCase: (opts.save ?? ok(QR)) as never,
  })
  const deps: WesternKFDeps = {
    post,
    storage: {
      load: async <T>() => {
        if (opts.profile === 'throws') throw new Error('none')
        return opts.profile as T
      },
    },
    toast: (t) => void toasts.push(t),
    alert: (...a) => void alerts.push(a),
    loading: { show: jest.fn(), dismiss: jest.fn() },
    events,
  }
  // The store is attached but not opened, because each test chooses its own route parameters.
  const store = new WesternKFStore(deps)
  store.attach(view)
  const saves = () => post.callsOf('addWesternCase') as Record<string, unknown>[]
  return { store, view, toasts, alerts, emitted, saves, calls: post.mock.calls, deps }
}

const profile = (westMedFee: unknown, westMedicalAdvice = '按说明书服用') => ({
  setting: { westMedFee, westMedicalAdvice },
})

/**
 * Gives a draft that passes the checks before saving. The tests using it store no profile, so no
 * default advice arrives later to overwrite this one.
 */
function fill(store: WesternKFStore) {
  store.setComplaint('头晕两周')
  store.setDiagnosis('原发性高血压')
  store.setMedList([amlodipine])
  store.setAdvice('低盐饮食')
}

describe('opening', () => {
  // The last two columns are the expected fee and picker index. The number 30 comes out as the
  // text '30' with index 0, and an empty fee counts as '0' with index 1.
  it.each([
    ['a preset', '20', '20', 3],
    ['a fee that is no preset opens the picker on "自定义"', 30, '30', 0],
    ['an empty fee', '', '0', 1],
  ])('the stored default fee: %s', async (_name, westMedFee, fees, index) => {
    const { store } = setup({ profile: profile(westMedFee) })
    store.open(undefined)
    await settle()
    expect([store.fees, store.feesIndex, store.advice]).toEqual([fees, index, '按说明书服用'])
  })

  it('keeps its start values without a stored profile', async () => {
    const { store } = setup({ profile: 'throws' })
    store.open(undefined)
    await settle()
    expect([store.fees, store.advice]).toEqual(['0', ''])
  })

  // No settle is needed, since the parameters are taken before open returns. The empty customerId
  // leaves the field undefined, which matters because saving treats undefined as "no patient".
  it('takes only route parameters that are not empty', () => {
    const { store } = setup()
    store.open({ customerId: '', reviewFormId: 3001, needId: undefined })
    expect([store.customerId, store.reviewFormId, store.needId]).toEqual([undefined, 3001, undefined])
  })

  // The second event comes after close has unsubscribed, so the list still holds loratadine.
  it('replaces the drug list with the search selection until it closes', () => {
    const { store, deps } = setup()
    store.open(undefined)
    deps.events.emit(SEARCH_GOODS_POP, [loratadine])
    expect(store.medList.map((g) => g.id)).toEqual([loratadine.id])
    store.close()
    deps.events.emit(SEARCH_GOODS_POP, [amlodipine])
    expect(store.medList.map((g) => g.id)).toEqual([loratadine.id])
  })
})

describe('a demand form', () => {
  // The overrides are spread last, so passing goods: undefined removes the default list.
  const form = (over: Record<string, unknown> = {}) =>
    ok({ customerId: 2013, symptom: '高血压，需长期服药', goods: [amlodipine], otherState: 0, ...over })

  it('gives the patient, the drugs and the complaint; otherState 0 alerts once and hides the drug editing', async () => {
    const { store, alerts } = setup({ need: form(), profile: profile('20') })
    store.open({ needId: 4001 })
    expect(store.canSave).toBe(false)
    await settle()
    expect(store.customerId).toBe(2013)
    expect(store.complaint).toBe('高血压，需长期服药')
    expect(store.medList).toEqual([expect.objectContaining(amlodipine)])
    expect(store.canEditDrugs).toBe(false)
    expect(alerts).toEqual([['患者不接受其他药品', '您只能使用患者选择的药品开方', [{ text: '确定' }]]])
    // No fee with a demand form, whatever the stored default.
    expect(store.totals).toEqual({ drugs: 57, commission: 6.84, total: 57 })
  })

  // Only 0 restricts the drugs; an empty or absent value is stored as 1.
  it.each([
    [1, true],
    ['', true],
    [undefined, true],
  ])('otherState %p allows other drugs and raises no alert', async (otherState, canEdit) => {
    const { store, alerts } = setup({ need: form({ otherState }) })
    store.open({ needId: 4002 })
    await settle()
    expect([store.canEditDrugs, store.otherState, alerts.length]).toEqual([canEdit, 1, 0])
  })

  it('fills the complaint only while it is empty', async () => {
    // Starts as a no-op and becomes the resolver once the form is requested, so the doctor can
    // type while the load is still pending.
    let answer: (a: Answer) => void = () => undefined
    const { store } = setup({ need: () => new Promise((r) => (answer = r)) })
    store.open({ needId: 4001 })
    store.setComplaint('医生自己写的')
    answer(form())
    await settle()
    expect(store.complaint).toBe('医生自己写的')
  })

  // The reply schema turns the absent list into an empty one, while the quantity is settled later,
  // when the store copies the lines.
  it('an absent goods list leaves no drugs; an empty quantity becomes 1', async () => {
    const a = setup({ need: form({ goods: undefined }) })
    a.store.open({ needId: 4001 })
    await settle()
    expect(a.store.medList).toEqual([])
    const b = setup({ need: form({ goods: [{ ...amlodipine, num: '' }] }) })
    b.store.open({ needId: 4001 })
    await settle()
    expect(b.store.medList[0].num).toBe(1)
  })

  it('a failed load shows the toast, keeps "立即开方" off and can be loaded again', async () => {
    let next = failure('网络不给力')
    const { store, toasts, saves } = setup({ need: () => Promise.resolve(next) })
    store.open({ needId: 4001 })
    await settle()
    expect([store.needLoad, store.canSave, store.canEditDrugs]).toEqual(['failed', false, false])
    expect(toasts).toEqual(['网络不给力'])
    // Even a complete draft sends nothing here, because save returns at once while the form is not
    // ready.
    fill(store)
    await store.save()
    expect(saves()).toEqual([])
    next = form()
    await store.loadNeedForm()
    expect([store.needLoad, store.canSave, store.customerId]).toEqual(['ready', true, 2013])
  })

  it('a saved answer raises the handled event, then "处方发送成功" and back after 100 ms', async () => {
    const { store, view, toasts, emitted, saves } = setup({ need: form() })
    store.open({ needId: 4001 })
    await settle()
    store.setDiagnosis('原发性高血压')
    store.setAdvice('低盐饮食')
    // Fake timers go in before the save, so its delayed toast and return can be checked on both
    // sides of the 100 ms.
    jest.useFakeTimers()
    await store.save()
    // The body's diagnosis carries the complaint box's text, filled from the form's symptom, and
    // not the text given to setDiagnosis.
    expect(saves()[0]).toMatchObject({ needFormId: 4001, customerId: 2013, fees: '0', diagnosis: '高血压，需长期服药' })
    expect(emitted).toContainEqual([NEED_FORM_HANDLED, 4001])
    expect(toasts).toEqual([])
    jest.advanceTimersByTime(100)
    jest.useRealTimers()
    expect(toasts).toEqual(['处方发送成功'])
    expect(view.goBack).toHaveBeenCalledTimes(1)
    expect(view.showRecipeCode).not.toHaveBeenCalled()
    // Another tap after the prescription was sent must not post a second one.
    await store.save()
    expect(saves()).toHaveLength(1)
  })
})

describe('saving', () => {
  // One problem is reported per tap: the empty complaint first, then the diagnosis once the
  // complaint is filled.
  it('checks in order and focuses the box', async () => {
    const { store, toasts, view, saves } = setup()
    store.open(undefined)
    await store.save()
    store.setComplaint('头晕')
    await store.save()
    expect(toasts).toEqual(['请输入主诉', '请输入诊断'])
    expect(view.focus.mock.calls).toEqual([['complaint'], ['diagnosis']])
    expect(saves()).toEqual([])
  })

  // The second tap finds the body equal to the last saved one and shows its code without posting.
  // Changing a usage text alters medStr inside the body, so the third tap posts again.
  it('for no patient: the QR code; the same content again reopens it, a change saves anew', async () => {
    const { store, view, saves } = setup()
    store.open(undefined)
    fill(store)
    await store.save()
    await store.save()
    expect(saves()).toHaveLength(1)
    expect(view.showRecipeCode.mock.calls).toEqual([[QR], [QR]])
    store.setMethod(0, '每日一次')
    await store.save()
    expect(saves()).toHaveLength(2)
    expect(JSON.parse(saves()[1].medStr as string)[0].method).toBe('每日一次')
  })

  it('runs once at a time from its first tap', async () => {
    const { store, saves } = setup()
    store.open(undefined)
    fill(store)
    const first = store.save()
    // Called while the first save is still pending, this one must be dropped and not queued.
    void store.save()
    await first
    expect(saves()).toHaveLength(1)
  })

  // A failed save must neither clear the draft nor block the next tap, so two taps give two posts.
  it('a failure shows the message and keeps everything; the next tap saves again', async () => {
    const { store, toasts, saves } = setup({ save: failure() })
    store.open({ customerId: 2001 })
    fill(store)
    await store.save()
    expect(toasts).toEqual(['出错了'])
    expect(store.medList).toHaveLength(1)
    await store.save()
    expect(saves()).toHaveLength(2)
  })
})
