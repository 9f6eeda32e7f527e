/*
 * Renders the patient screen in a small navigation stack with a fake server, and checks what it
 * asks for, what it shows and where its buttons lead. Each test first sets the answers, then opens
 * the screen, presses, and lets pending work settle before it looks. The other routes are
 * placeholders that print their name and params as text, so a navigation is checked by reading
 * that text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { FlatList } from 'react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { takeCallback } from '../../shell/nav/callbacks'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'
import * as utils from '../../shell/util/utils'

import { PatientInfoScreen } from './PatientInfoScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/**
 * Sex 2 is expected to read "女" and age 46 to read "46岁".
 */
const RECORD = {
  id: 2001,
  avatar: '',
  userName: '赵红梅',
  sex: 2,
  age: 46,
  address: '杭州市西湖区',
  groupId: 2,
  groupName: '脾胃病随访',
}
/**
 * Here `med` is a list of plain strings and `plural` is set. The first test expects the strings
 * joined with commas and the 7 shown after "【付数】".
 */
const herbal = (id: number) => ({
  id,
  symptom: `脾虚${id}`,
  formulationName: '代煎',
  createTime: '2026-12-30 10:00:00',
  medType: 3,
  med: ['党参15g', '白术12g'],
  plural: 7,
})
/**
 * The other shape of `med`: objects with name, spec and number, expected as "奥美拉唑 20mg x2,". It
 * has no `plural`, so "【付数】" must not appear.
 */
const western = {
  id: 90,
  symptom: '胃炎',
  formulationName: '西药',
  createTime: '2026-12-29 10:00:00',
  medType: 1,
  med: [{ name: '奥美拉唑', spec: '20mg', num: 2 }],
}

const shown = recordToasts()
beforeEach(() => {
  jest.useFakeTimers()
  // Gives a fixed rectangle to whatever awaits `layout`, as there is no native view to measure in
  // a test.
  jest.spyOn(utils, 'layout').mockResolvedValue({ x: 0, y: 0, width: 100, height: 40, pageX: 200, pageY: 700 })
})
// Hands the real timers back, so the fake ones don't outlast the test.
afterEach(() => jest.useRealTimers())

const OTHERS = ['GroupSetting', 'MessageInfo', 'RecipeInfo', 'KF', 'WesternKF'] as const
/**
 * Every call site uses the default patient 2001, the id the requests and routes below are checked
 * against.
 */
const open = (params: object = { customersId: 2001 }) =>
  renderScreen('PatientInfo', PatientInfoScreen, { params, others: OTHERS })

describe('PatientInfo', () => {
  it('shows the patient, the history of both kinds, and asks with customerId', async () => {
    const api = serveFakePost({
      getCustomerInfo: ok(RECORD),
      getCustomerHis: ok({ customerHisCase: [herbal(1), western] }),
    })
    await open()
    expect(api.callsOf('getCustomerInfo')).toEqual([{ customerId: 2001 }])
    expect(api.callsOf('getCustomerHis')).toEqual([{ customerId: 2001, page: 1, limit: 10 }])
    expect(screen.getByText('赵红梅')).toBeTruthy()
    expect(screen.getByText('女')).toBeTruthy()
    expect(screen.getByText('46岁')).toBeTruthy()
    expect(screen.getByTestId('patientInfo.groupName')).toHaveTextContent('脾胃病随访')
    // The `$` pins the end of the text, so nothing may follow the count of 7.
    expect(screen.getByTestId('patientInfo.case.1')).toHaveTextContent(/【处方】党参15g,白术12g,【付数】7$/)
    expect(screen.getByTestId('patientInfo.case.90')).toHaveTextContent(/【处方】奥美拉唑 20mg x2,$/)
    expect(screen.getByTestId('patientInfo.case.90')).not.toHaveTextContent('【付数】')
  })

  // Three shapes of "nothing there": an empty list, a missing field and null data. All must give
  // the empty text with the patient block's heading still present, and no toast.
  it.each([
    ['an empty history', ok({ customerHisCase: [] })],
    ['an answer without customerHisCase', ok({})],
    ['no data at all', ok(null)],
  ])('says "暂无病历" for %s, under the patient block', async (_name, answer) => {
    serveFakePost({ getCustomerInfo: ok(RECORD), getCustomerHis: answer })
    await open()
    expect(screen.getByText('暂无病历')).toBeTruthy()
    expect(screen.getByText('病历史')).toBeTruthy()
    expect(shown).toEqual([])
  })

  it('before the record arrives, the buttons act for the route’s patient', async () => {
    const api = serveFakePost({
      // Never resolves, so the record stays absent for the whole test and the customer id can only
      // come from the route.
      getCustomerInfo: () => new Promise(() => undefined),
      getCustomerHis: ok({ customerHisCase: [] }),
      getChat: ok({ id: 3001 }),
    })
    await open()
    fireEvent.press(screen.getByTestId('patientInfo.message'))
    // A second press before the first has been answered. One `getChat` call is expected in all.
    fireEvent.press(screen.getByTestId('patientInfo.message'))
    await settle()
    expect(api.callsOf('getChat')).toEqual([{ customerId: 2001 }])
    expect(screen.getByTestId('other')).toHaveTextContent('MessageInfo {"chatId":3001,"customerId":2001}')
  })

  it('"添加病历" offers both editors for this patient', async () => {
    serveFakePost({ getCustomerInfo: ok(RECORD), getCustomerHis: ok({ customerHisCase: [] }) })
    await open()
    fireEvent.press(screen.getByTestId('patientInfo.add'))
    await settle()
    // Rows are counted from 0, so this is the second entry, the western editor.
    fireEvent.press(screen.getByTestId('popupMenu.row.1'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('WesternKF {"customerId":2001}')
  })

  it('a chosen group shows at once, and a failed conversation stays with the message', async () => {
    // Handed out one per request: the first load gets the old group and the next load the new one,
    // as if the server had stored the choice.
    const records = [RECORD, { ...RECORD, groupId: 3, groupName: '失眠调理' }]
    serveFakePost({
      getCustomerInfo: () => ok(records.shift()),
      getCustomerHis: ok({ customerHisCase: [] }),
      getChat: failure('患者不存在'),
    })
    await open()
    fireEvent.press(screen.getByTestId('patientInfo.group'))
    await settle()
    // The placeholder prints the route name, a space and the params as JSON, so the name is cut
    // off before parsing.
    const params = JSON.parse(screen.getByTestId('other').props.children.replace(/^GroupSetting /, ''))
    expect(params).toMatchObject({ tag: 1, groupId: 2, customerId: 2001 })
    // `onConfirm` survives the JSON because it is a key and not a function; `takeCallback` turns
    // it back into the callback, called here as the group screen would on a choice.
    await act(async () => takeCallback<(id: number, name: string) => void>(params.onConfirm)?.(3, '失眠调理'))
    // The group screen still covers this one, so the query has to include hidden elements. Looking
    // before going back shows that the name changes without waiting for the return.
    expect(screen.getByTestId('patientInfo.groupName', { includeHiddenElements: true })).toHaveTextContent('失眠调理')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    expect(screen.getByTestId('patientInfo.groupName')).toHaveTextContent('失眠调理')
    fireEvent.press(screen.getByTestId('patientInfo.message'))
    await settle()
    expect(shown).toEqual(['患者不存在'])
    expect(screen.getByTestId('patientInfo.screen')).toBeTruthy()
  })

  it('pages the history, and coming back starts again at page 1, each prescription once', async () => {
    // Page 1 is full at the limit of 10 and announces a next page; page 2 holds one more row and
    // ends the list.
    const pages: Record<number, unknown> = {
      1: ok({ customerHisCase: Array.from({ length: 10 }, (_, i) => herbal(i + 1)) }, { nextPage: true }),
      2: ok({ customerHisCase: [herbal(11)] }, { nextPage: false }),
    }
    const api = serveFakePost({
      getCustomerInfo: ok(RECORD),
      getCustomerHis: (p) => pages[p!.page as number] as never,
    })
    await open()
    // Reads the list's data and not its rendered rows, because a FlatList may leave rows outside
    // its window unrendered.
    const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((r) => r.id)
    fireEvent(screen.getByTestId('patientInfo.list'), 'onEndReached', { distanceFromEnd: 0 })
    await settle()
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    fireEvent.press(screen.getByTestId('patientInfo.case.3'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('RecipeInfo {"caseId":3}')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    // The return asks for page 1 again, and its ten rows must replace the eleven held before.
    // Appending them would show prescriptions 1 to 10 twice.
    expect(api.callsOf('getCustomerHis').map((p) => p!.page)).toEqual([1, 2, 1])
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
