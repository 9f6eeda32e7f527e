/*
 * Drives the import screen through a rendered stack and a fake server, checking both what the
 * screen shows and which requests it sends. `bank` sets up the answers, `open` mounts the screen,
 * `pick` taps a row in one department's list and `confirm` presses the header button. Question 18
 * is listed under two departments on purpose, since a shared question is the hardest case for tick
 * state and for the ids sent.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { InquiryImportScreen } from './InquiryImportScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

const DEPARTMENTS = [
  { id: 1, departmentName: '中医内科', count: 3 },
  { id: 2, departmentName: '妇科', count: 2 },
  { id: 3, departmentName: '皮肤科', count: 0 },
]
const bankQ = (id: number, questionType = 0) => ({ id, questionType, content: `问题${id}`, items: 4 })
/**
 * Keyed by department id, the value the `getQuestions` fake looks up. Department 3 has an empty
 * page, so an empty list is mounted as well.
 */
const PAGES: Record<number, unknown[]> = {
  1: [bankQ(11), bankQ(12, 1), bankQ(18, 2)],
  // 18 is listed under both departments.
  2: [bankQ(21), bankQ(18, 2)],
  3: [],
}

/**
 * One array serves the whole suite, yet tests compare it in full, so they rely on it being empty
 * when each test starts.
 */
const shown = recordToasts()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const open = (params: object) => renderScreen('InquiryImport', InquiryImportScreen, { params })

/**
 * The argument is the answer to `addQuestions`, so a test can pass a failure while the two reads
 * still succeed.
 */
function bank(addQuestions = ok()) {
  return serveFakePost({
    getInquiryTitles: ok(DEPARTMENTS),
    getQuestions: (p) => ok(PAGES[p!.departmentId as number], { nextPage: false }),
    addQuestions,
  })
}

/**
 * Searches inside one list because row 18 exists in two of them, and a lookup across the whole
 * screen would not say which one is tapped.
 */
const pick = (list: number, id: number) =>
  fireEvent.press(
    screen.getByTestId(`inquiryImport.list.${list}`).findByProps({ testID: `inquiryImport.question.${id}` }),
  )
/**
 * Presses twice before anything settles: the tests then expect one request or one toast, which
 * proves the second press is dropped while the first is running.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('inquiryImport.confirm'))
  fireEvent.press(screen.getByTestId('inquiryImport.confirm'))
  await settle()
}

describe('InquiryImport', () => {
  it('builds every department at once, each asking for its first page of 20', async () => {
    const api = bank()
    await open({ inqId: 101 })
    expect(api.callsOf('getQuestions')).toEqual([
      { departmentId: 1, page: 1, limit: 20 },
      { departmentId: 2, page: 1, limit: 20 },
      { departmentId: 3, page: 1, limit: 20 },
    ])
    expect(screen.getByText('中医内科(3)')).toBeTruthy()
    expect(screen.getByText('(多选题)')).toBeTruthy()
    expect(screen.getAllByText('共4题').length).toBeGreaterThan(0)
  })

  it('adds the ticked questions in the order ticked; an unticked one leaves the count and the ids', async () => {
    const api = bank()
    await open({ inqId: 101 })
    // The choice goes 18, then 18 and 11, then 18, 11 and 12; the second tap on 11 removes it,
    // leaving 18 and 12.
    await pick(1, 18)
    await pick(1, 11)
    await pick(1, 12)
    await pick(1, 11)
    await settle()
    expect(screen.getByTestId('inquiryImport.chosen')).toHaveTextContent(
      '已选问题：2（问题选择保存后，可编辑答案选项）',
    )
    expect(screen.getByTestId('inquiryImport.ticked.18')).toBeTruthy()
    expect(screen.queryByTestId('inquiryImport.ticked.11')).toBeNull()
    await confirm()
    expect(api.callsOf('addQuestions')).toEqual([{ ids: '18,12', interrogationId: 101 }])
    expect(shown).toEqual(['添加成功'])
    expect(screen.getByTestId('other')).toHaveTextContent('Start {}')
  })

  it('a question of two departments is one choice: ticked in either, it shows ticked in both and goes once', async () => {
    const api = bank()
    await open({ inqId: 101 })
    // Includes hidden elements so that the list of a tab that is not selected can be read too.
    const tickedIn = (list: number) =>
      screen
        .getByTestId(`inquiryImport.list.${list}`, { includeHiddenElements: true })
        .findAllByProps({ testID: 'inquiryImport.ticked.18' }).length > 0
    await pick(1, 18)
    fireEvent.press(screen.getByTestId('inquiryImport.tabs.tab1'))
    await settle()
    expect([tickedIn(1), tickedIn(2)]).toEqual([true, true])
    // The doctor meets it again under the second department and taps it there: off everywhere, then on again.
    await pick(2, 18)
    await settle()
    expect([tickedIn(1), tickedIn(2)]).toEqual([false, false])
    // 18 was just unticked, so ticking 21 first puts 18 behind it: the ids go out as 21,18, with
    // 18 sent once.
    await pick(2, 21)
    await pick(2, 18)
    await settle()
    expect(screen.getByTestId('inquiryImport.chosen')).toHaveTextContent(/^已选问题：2（/)
    await confirm()
    expect(api.callsOf('addQuestions')).toEqual([{ ids: '21,18', interrogationId: 101 }])
  })

  it('"确定" with nothing ticked says "请选择问题" and sends nothing', async () => {
    const api = bank()
    await open({ inqId: 101 })
    await confirm()
    expect(shown).toEqual(['请选择问题'])
    expect(api.callsOf('addQuestions')).toEqual([])
  })

  it('carries type 2 for the follow-up form, and a failure keeps the choice', async () => {
    const api = bank(failure('问诊单不存在'))
    await open({ inqId: 201, tag: 2 })
    await pick(1, 11)
    await settle()
    await confirm()
    // The route's tag 2 travels as `type`; the tests opened without a tag expect no such field.
    expect(api.callsOf('addQuestions')).toEqual([{ ids: '11', interrogationId: 201, type: 2 }])
    expect(shown).toEqual(['问诊单不存在'])
    expect(screen.getByTestId('inquiryImport.chosen')).toHaveTextContent(/^已选问题：1（/)
  })
})
