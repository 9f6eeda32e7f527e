/*
 * Drives the whole herbal editor through its rendered screen, with server answers faked and
 * navigation mocked. A test usually opens the editor, hands herbs back as the picker would,
 * presses something and then checks the screen, the requests sent or the stored flags. Promises
 * are drained by `flush`, while delays move only when a test advances the fake timers, so both are
 * needed where a request is followed by a delayed step. The answers, mocks and stored profile are
 * set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { Images } from '../../component/images'
import { closeTopLayer, openLayerCount } from '../../component/layers'
import { toast } from '../../component/Toast'
import { takeCallback } from '../../shell/nav/callbacks'
import type { OpKey } from '../../shell/net/apiRoutes'
import { failure, ok, serveFakePost, type FakeAnswers } from '../../shell/net/testing/fakePost'
import { storage } from '../../shell/store/storage'

import { formatMoney, recipeTotals } from './herbFees'
import { HerbRecipeEditor } from './HerbRecipeEditor'
import { FORMS, HERBS, OPTIONS } from './testing/fixtures'

const post = serveFakePost()

/**
 * Tests add entries to this object after `post.reset` has received it, so they change it in place.
 * Assigning a new object inside a test would leave the fake with the old one.
 */
let answers: FakeAnswers
const sent = (key: OpKey) => post.callsOf(key) as Record<string, unknown>[]

/**
 * Ten microtask turns let chained promises finish without touching the fake clock, and `act`
 * applies the resulting React updates before the test looks at the screen.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }

async function openEditor(params?: Record<string, unknown>) {
  render(<HerbRecipeEditor navigation={navigation as never} route={{ key: 'KF-1', name: 'KF', params } as never} />)
  await flush()
}

/** Hands a herb list back the way the herb picker does. */
async function handBack(list: unknown[]) {
  // The latest AddMed navigation counts, because each opening of the picker registers a callback
  // of its own. The picker must have been opened first; with no such call the destructuring
  // throws.
  const [, p] = navigation.navigate.mock.calls.filter(([name]) => name === 'AddMed').at(-1)!
  // The route parameter holds what `registerCallback` returned, so it is exchanged for the real
  // function before the list is passed on.
  act(() => takeCallback(p.onConfirm as never)?.(list as never))
  await flush()
}

/**
 * The diagnosis is filled in first because a save is refused without one, whatever herbs are
 * present.
 */
async function withHerbs(list: unknown[] = HERBS) {
  fireEvent.changeText(screen.getByTestId('kf.symptom.input'), '气血两虚')
  fireEvent.press(screen.getByTestId('kf.editHerbs'))
  await handBack(list)
}

const toastSpy = jest.spyOn(toast, 'show')

beforeEach(async () => {
  jest.useFakeTimers()
  navigation.navigate.mockReset()
  navigation.goBack.mockReset()
  navigation.setOptions.mockReset()
  toastSpy.mockClear()
  // A single form makes the starting selection certain: 饮片, id 11. The zero processing fee keeps
  // that part out of the totals.
  answers = {
    queryFormulation: ok(FORMS.slice(0, 1)),
    getServiceFee: ok(OPTIONS),
    getIngredients: ok([]),
    getWorkFee: ok(0),
    querySuggestCase: ok([]),
  }
  post.reset(answers)
  // A remembered choice would make a suggestion load without the dialog that one of the tests
  // expects.
  await storage.remove('isForget')
  // The fee of 0 keeps the expected totals simple, and the advice fills the usage text, which a
  // save requires.
  await storage.save('userModel', { id: 1, setting: { zhMedFee: 0, zhMedicalAdvice: '饭后服' } })
})
afterEach(() => jest.useRealTimers())

it('shows the herbs, their sums and the totals the arithmetic gives', async () => {
  await openEditor()
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '在线开方' })
  expect(screen.getByTestId('kf.formName')).toHaveTextContent('饮片')
  expect(screen.getByText('添加药材')).toBeTruthy()
  // The third herb has no quantity, so it adds to the count but not to the grams or the cost: (15
  // + 20) × 7 = 245.
  await withHerbs([...HERBS, { medId: 3, name: '人参', price: 9, unit: 'g', isEnough: 0 }])
  expect(screen.getByTestId('kf.herbLine.0')).toHaveTextContent('黄芪:15g')
  expect(screen.getByTestId('kf.herbLine.2')).toHaveTextContent('(缺药)人参')
  expect(screen.getByTestId('kf.herbCount')).toHaveTextContent('共3味')
  expect(screen.getByTestId('kf.totalGrams')).toHaveTextContent('总剂量:245g')
  expect(screen.getByText('编辑药材')).toBeTruthy()
  expect(screen.getByTestId('kf.service')).toHaveTextContent('每付2元')
  // With 25 per dose, 7 doses cost 175 and the service fee adds 2 × 7 = 14, so the total is 189.
  // The herb without a quantity can be left out of the calculation.
  const want = recipeTotals({ meds: HERBS, jsNum: '7', service: 2, defaultRate: 0.1, workFee: 0, fees: 0 })
  expect(screen.getByTestId('kf.total')).toHaveTextContent(`￥${formatMoney(want.total)}`)

  expect(screen.getByText('展开明细')).toBeTruthy()
  fireEvent.press(screen.getByTestId('kf.totals'))
  expect(screen.getByText('收起明细')).toBeTruthy()
  expect(screen.getByTestId('kf.detail.drug')).toHaveTextContent('药费￥175.00')
  expect(screen.getByTestId('kf.detail.service')).toHaveTextContent('诊疗服务费￥14')
  expect(screen.queryByTestId('kf.detail.work')).toBeNull()
  // Closing fades the detail out as opening faded it in.
  fireEvent.press(screen.getByTestId('kf.totals'))
  // The label flips at once while the detail stays mounted for its fade, hence the check on both
  // sides of the 300 ms.
  expect(screen.getByText('展开明细')).toBeTruthy()
  expect(screen.getByTestId('kf.detail.drug')).toBeTruthy()
  act(() => jest.advanceTimersByTime(300))
  expect(screen.queryByTestId('kf.detail.drug')).toBeNull()

  // Non-digits are dropped as they are typed, so "1x0" becomes 10 doses and the grams follow as 35
  // × 10 = 350.
  fireEvent.changeText(screen.getByTestId('kf.jsNum'), '1x0')
  await flush()
  expect(screen.getByTestId('kf.jsNum')).toHaveProp('value', '10')
  expect(screen.getByTestId('kf.totalGrams')).toHaveTextContent('总剂量:350g')
})

it('offers the service fee on a wheel and keeps the pick', async () => {
  await openEditor()
  fireEvent.press(screen.getByTestId('kf.serviceRow'))
  expect(toastSpy).toHaveBeenLastCalledWith('请添加药材')
  await withHerbs()
  fireEvent.press(screen.getByTestId('kf.serviceRow'))
  // The last row offered is 7 per dose, 49 over 7 doses. Confirming without turning the wheel
  // keeps the row it opened on, the default of 2.
  expect(screen.getByText('每付7元 (总计:49元)')).toBeTruthy()
  fireEvent.press(screen.getByTestId('wheelSheet.confirm'))
  expect(screen.getByTestId('kf.service')).toHaveTextContent('每付2元')
})

it('refuses an empty diagnosis and sends nothing', async () => {
  await openEditor()
  fireEvent.press(screen.getByTestId('kf.saveButton'))
  await flush()
  // The herbs are missing as well, so the message also shows that the diagnosis is checked first.
  expect(toastSpy).toHaveBeenLastCalledWith('请输入诊断')
  expect(sent('addCase')).toHaveLength(0)
})

it('warns about incompatible herbs; "修改药方" sends nothing and "确认开方" saves', async () => {
  answers.addCase = ok({ url: 'http://127.0.0.1/qr.png', shareUrl: 's', caseId: 5 })
  await openEditor()
  await withHerbs([
    { medId: 4, name: '海藻', price: 1, num: 10 },
    { medId: 5, name: '炙甘草', price: 1, num: 6 },
  ])
  fireEvent.press(screen.getByTestId('kf.saveButton'))
  await flush()
  expect(screen.getByText('检测到处方包含“18反、19畏”')).toBeTruthy()
  expect(screen.getByTestId('incompatibility.pair.0')).toHaveTextContent('海藻炙甘草')
  // Drawn warning pictures, not a character of whatever font the phone has.
  expect(screen.getByTestId('incompatibility.icon').props.source).toBe(Images.mine.icon_yy)
  expect(screen.queryByText('⚠')).toBeNull()
  fireEvent.press(screen.getByTestId('incompatibility.cancel'))
  await flush()
  expect(sent('addCase')).toHaveLength(0)
  fireEvent.press(screen.getByTestId('kf.saveButton'))
  await flush()
  fireEvent.press(screen.getByTestId('incompatibility.confirm'))
  await flush()
  expect(sent('addCase')).toHaveLength(1)
  // No customer was given in the route, so a successful save ends in the QR dialog instead of
  // leaving the screen.
  expect(screen.getByTestId('recipeCode.qr')).toBeTruthy()
})

it('asks for authorisation after an overdose and saves again without the check', async () => {
  // `n` counts the calls from 1: the first save reports an overdose with status 3, and the
  // repeated one succeeds.
  answers.addCase = (_params, n) => (n === 1 ? failure('附子', { status: 3, msg: '附子' }) : ok({}))
  await openEditor()
  await withHerbs([{ medId: 6, name: '附子', price: 1, num: 90 }])
  fireEvent.press(screen.getByTestId('kf.saveButton'))
  await flush()
  expect(toastSpy).toHaveBeenLastCalledWith('附子')
  expect(screen.queryByText('毒性检测提示')).toBeNull()
  // The warning toast comes first and the dialog follows 200 ms later, so the dialog is absent
  // until the clock moves.
  act(() => jest.advanceTimersByTime(200))
  expect(screen.getByText('毒性检测提示')).toBeTruthy()
  fireEvent.press(screen.getByTestId('toxicity.remember'))
  fireEvent.press(screen.getByTestId('toxicity.confirm'))
  await flush()
  expect(sent('addCase').map((b) => b.checkToxicity)).toEqual([1, 0])
  expect(await storage.load('isToxocity')).toBe(0)
  // A remembered authorisation lasts as long as the editor: unmounting closes the store, which
  // puts the stored flag back to 1.
  screen.unmount()
  await flush()
  expect(await storage.load('isToxocity')).toBe(1)
})

it('writes a template: its own header and button, no toggles, back after saving', async () => {
  answers.addTemplate = ok({})
  await openEditor({ isTem: true, title: '更改用药' })
  // Template mode decides the header even though the route supplies a title.
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '新增模板' })
  expect(screen.queryByTestId('kf.secpecy')).toBeNull()
  expect(screen.queryByTestId('kf.isTemplate')).toBeNull()
  await withHerbs()
  fireEvent.press(screen.getByText('添加模板'))
  await flush()
  // Going back waits 100 ms after the save, so draining promises alone would not reach it.
  act(() => jest.advanceTimersByTime(100))
  expect(sent('addTemplate')).toHaveLength(1)
  expect(navigation.goBack).toHaveBeenCalled()
})

it('asks before applying a suggestion, then fills the editor from it', async () => {
  answers.querySuggestCase = ok([{ id: 8, symptom: '头痛', isTemplate: 2, formulationName: '饮片' }])
  answers.qureyCaseDetail = ok({ symptom: '头痛', plural: 3, method: '温服', med: HERBS })
  await openEditor()
  fireEvent.changeText(screen.getByTestId('kf.symptom.input'), '头')
  await flush()
  expect(screen.getByTestId('kf.suggestion.0')).toHaveTextContent('头痛协定方')
  fireEvent.press(screen.getByTestId('kf.suggestion.0'))
  await flush()
  expect(screen.getByText('确定选择模板/协定方?')).toBeTruthy()
  fireEvent.press(screen.getByTestId('confirmDialog.confirm'))
  await flush()
  // The detail request carries the suggestion's id and kind together with the id of the form now
  // selected.
  expect(sent('qureyCaseDetail')[0]).toEqual({ isTemplate: 2, id: 8, formulationId: 11 })
  expect(screen.getByTestId('kf.jsNum')).toHaveProp('value', '3')
  expect(screen.getByTestId('kf.herbCount')).toHaveTextContent('共2味')
})

it.each([
  ['its blank part', 'kf.suggestions'],
  ['the form beside it', 'kf.suggestions.outside'],
])('closes the suggestions on a tap on %s, and that tap does nothing else', async (_where, testID) => {
  answers.querySuggestCase = ok([{ id: 8, symptom: '咳喘', isTemplate: 1, formulationName: '饮片' }])
  await openEditor()
  fireEvent.changeText(screen.getByTestId('kf.symptom.input'), '咳喘')
  await flush()
  expect(screen.getByTestId('kf.suggestion.0')).toBeTruthy()
  fireEvent.press(screen.getByTestId(testID))
  await flush()
  expect(screen.queryByTestId('kf.suggestions')).toBeNull()
  expect(screen.queryByTestId('kf.suggestions.outside')).toBeNull()
  expect(navigation.navigate).not.toHaveBeenCalled()
  expect(sent('qureyCaseDetail')).toHaveLength(0)
  expect(screen.queryByText('确定选择模板/协定方?')).toBeNull()
})

it('puts the suggestions away as the top pop-up, as Esc and the browser’s back do', async () => {
  answers.querySuggestCase = ok([{ id: 8, symptom: '咳喘', isTemplate: 1, formulationName: '饮片' }])
  await openEditor()
  fireEvent.changeText(screen.getByTestId('kf.symptom.input'), '咳喘')
  await flush()
  // An open suggestion list counts as one layer, and closing it must also take that layer off, or
  // a later back action would be spent on nothing.
  expect(openLayerCount()).toBe(1)
  act(() => void closeTopLayer())
  await flush()
  expect(screen.queryByTestId('kf.suggestions')).toBeNull()
  expect(openLayerCount()).toBe(0)
})
