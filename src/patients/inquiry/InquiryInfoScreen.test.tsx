/*
 * Covers the questionnaire screen in its three uses: editing by questionnaire id, editing the
 * follow-up form, and reading a patient's answers. The `tag` in the params picks the use (0, 2 and
 * 1 here), and with it the request that loads the questions. Each test serves fake answers, mounts
 * the screen with `open`, presses controls by test id, then checks the recorded requests and the
 * screen landed on. Fake timers are on throughout, so `settle` has to follow a press before its
 * effect can be checked.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { InquiryInfoScreen } from './InquiryInfoScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/**
 * `answerChoose` is a JSON string, not an object, just as the screen's parser expects it. `answer`
 * stays empty for the editing tests, so no option is ticked there.
 */
const q = (id: number, questionType: number, answerChoose: string, answer = '') => ({
  id,
  content: `问题${id}`,
  questionType,
  answerChoose,
  answer,
})
const CHOICES = '{"a":"甲","b":"乙","c":"丙","d":"丁"}'
/**
 * One question of each type: 0 is single choice, 1 multiple choice and 2 a written answer, which
 * has no options.
 */
const DETAIL = {
  name: '初诊问诊单',
  dqs: [q(1, 0, CHOICES), q(2, 1, CHOICES), q(3, 2, '')],
}

const shown = recordToasts()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * `others` names the screens that can be navigated to; the element `other` then shows the name and
 * params of the one reached.
 */
const open = (params: object) =>
  renderScreen('InquiryInfo', InquiryInfoScreen, {
    params,
    others: ['InquiryEdit', 'InquiryImport', 'MessageInfo'],
  })

/**
 * Returns the test ids in the order drawn, and an empty list instead of an error when nothing is
 * ticked.
 */
const ticked = () => screen.queryAllByTestId(/^inquiryInfo\.ticked\./).map((e) => e.props.testID)

describe('editing a questionnaire', () => {
  it('labels the types, keys the options, and offers moves only where they go', async () => {
    serveFakePost({ getInquiryInfo: ok(DETAIL) })
    await open({ tag: 0, inqId: 101 })
    expect(screen.getByText('初诊问诊单')).toBeTruthy()
    expect(screen.getByText('(单选题)')).toBeTruthy()
    expect(screen.getByText('(多选题)')).toBeTruthy()
    expect(screen.getByText('(简答题)')).toBeTruthy()
    // Two and not three: the written question has an empty `answerChoose` and so draws no options.
    expect(screen.getAllByText('a:甲')).toHaveLength(2)
    // The first card has nowhere higher to go, and card 2, the last of three, nowhere lower.
    expect(screen.queryByTestId('inquiryInfo.top.0')).toBeNull()
    expect(screen.queryByTestId('inquiryInfo.up.0')).toBeNull()
    expect(screen.getByTestId('inquiryInfo.down.0')).toBeTruthy()
    expect(screen.queryByTestId('inquiryInfo.bottom.2')).toBeNull()
    expect(ticked()).toEqual([])
  })

  it('"上移" on the second card and "保存" sends the first two ids swapped, without a type, and goes back', async () => {
    const api = serveFakePost({ getReviewInfo: ok({ ...DETAIL, interrogationId: 201 }), inquiryOrderBy: ok() })
    // No questionnaire id is passed; for the follow-up form it comes with the answer, as
    // `interrogationId`.
    await open({ tag: 2 })
    fireEvent.press(screen.getByTestId('inquiryInfo.up.1'))
    // The move is applied in an animation frame, so it has to settle before the save is pressed,
    // or the old order could be sent.
    await settle()
    fireEvent.press(screen.getByTestId('inquiryInfo.save'))
    // The second press comes while the first save is running and must not add a request.
    fireEvent.press(screen.getByTestId('inquiryInfo.save'))
    await settle()
    expect(api.callsOf('inquiryOrderBy')).toEqual([{ igIds: '2,1,3' }])
    expect(screen.getByTestId('other')).toHaveTextContent('Start {}')
  })

  it('a failed save stays with the local order', async () => {
    // The failure carries an empty message, which is why a general text is expected in the toast.
    const api = serveFakePost({ getInquiryInfo: ok(DETAIL), inquiryOrderBy: failure('') })
    await open({ tag: 0, inqId: 101 })
    fireEvent.press(screen.getByTestId('inquiryInfo.bottom.0'))
    await settle()
    fireEvent.press(screen.getByTestId('inquiryInfo.save'))
    await settle()
    expect(shown).toEqual(['出错了'])
    expect(screen.getByTestId('inquiryInfo.card.2')).toBeTruthy()
    // Sending the first card to the bottom turns 1,2,3 into 2,3,1.
    expect(api.callsOf('inquiryOrderBy')).toEqual([{ igIds: '2,3,1' }])
  })

  it('deletes a question by its id; coming back from the editor reloads the server’s questions', async () => {
    const api = serveFakePost({ getInquiryInfo: ok(DETAIL), deletedQuestion: ok() })
    await open({ tag: 0, inqId: 101 })
    fireEvent.press(screen.getByTestId('inquiryInfo.delete.0'))
    await settle()
    expect(api.callsOf('deletedQuestion')).toEqual([{ id: 1 }])
    expect(shown).toEqual(['删除成功'])
    // Question 2 still has this option after question 1 is gone, so exactly one match is left.
    expect(screen.queryByText('a:甲', { exact: false })).toBeTruthy()
    expect(screen.getAllByTestId(/^inquiryInfo\.card\./)).toHaveLength(2)
    fireEvent.press(screen.getByTestId('inquiryInfo.edit.0'))
    await settle()
    // Card 0 is now question 2, which shows that positions are counted anew after a delete.
    expect(screen.getByTestId('other')).toHaveTextContent(/^InquiryEdit \{"inqId":101,"tag":0,"dataItem":\{"id":2,/)
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    expect(api.callsOf('getInquiryInfo')).toHaveLength(2)
    // The fake server still answers with all three questions, so the deleted card returning proves
    // that the list was loaded again and not kept from memory.
    expect(screen.getAllByTestId(/^inquiryInfo\.card\./)).toHaveLength(3)
  })
})

describe('the follow-up form', () => {
  it('loads by getReviewInfo, renames and deletes with type 2, and opens the bank with its id', async () => {
    const api = serveFakePost({
      getReviewInfo: ok({ ...DETAIL, name: '复诊单', interrogationId: 201 }),
      getInquiryInfo: ok({ ...DETAIL, name: '复诊单' }),
      editInquiryName: ok(),
      deletedQuestion: ok(),
    })
    await open({ tag: 2 })
    // The first load must not use the request meant for ordinary questionnaires.
    expect(api.callsOf('getInquiryInfo')).toEqual([])
    fireEvent.press(screen.getByTestId('inquiryInfo.nameBar'))
    await settle()
    fireEvent.changeText(screen.getByTestId('inquiryInfo.dialog.input'), '复诊随访')
    fireEvent.press(screen.getByTestId('inquiryInfo.dialog.confirm'))
    await settle()
    fireEvent.press(screen.getByTestId('inquiryInfo.delete.2'))
    await settle()
    // 201 was never in the params: it was learnt from the first load, and it is also what the
    // import screen receives below.
    expect(api.callsOf('editInquiryName')).toEqual([{ name: '复诊随访', id: 201, type: 2 }])
    expect(api.callsOf('deletedQuestion')).toEqual([{ id: 3, type: 2 }])
    expect(screen.getByTestId('inquiryInfo.name')).toHaveTextContent('复诊随访')
    fireEvent.press(screen.getByTestId('inquiryInfo.import'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('InquiryImport {"inqId":201,"tag":2}')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    // Once the id is known, the reload on return goes through `getInquiryInfo`, and this is the
    // first time that request is made.
    expect(api.callsOf('getInquiryInfo')).toEqual([{ interrogationId: 201 }])
  })
})

describe('a patient’s answers', () => {
  // Questions 8 to 10 hold option strings that are unusable in different ways: JSON null, an
  // array, and JSON that is cut off. Each has the answer "a", so a tick would appear if an option
  // were drawn by mistake.
  const ANSWERS = {
    name: '脾胃调理问诊单',
    dqs: [
      q(5, 0, CHOICES, 'b'),
      q(6, 1, CHOICES, 'a,c'),
      q(7, 2, '', '好多了'),
      q(8, 1, 'null', 'a'),
      q(9, 0, '["x"]', 'a'),
      q(10, 0, '{"a":', 'a'),
    ],
  }

  it('ticks the chosen options, shows the written answer, offers no editing; odd options show none', async () => {
    const api = serveFakePost({ getInquiryAnswer: ok(ANSWERS) })
    await open({ tag: 1, recordId: 9001, chatId: 3001 })
    expect(api.callsOf('getInquiryAnswer')).toEqual([{ batchNo: 9001 }])
    // "a,c" ticks two options of question 6, so a multiple answer is matched key by key.
    expect(ticked()).toEqual(['inquiryInfo.ticked.5.b', 'inquiryInfo.ticked.6.a', 'inquiryInfo.ticked.6.c'])
    expect(screen.getByTestId('inquiryInfo.answer.7')).toHaveTextContent('好多了')
    expect(screen.queryAllByTestId(/^inquiryInfo\.option\.(8|9|10)\./)).toEqual([])
    expect(screen.queryByTestId('inquiryInfo.save')).toBeNull()
    expect(screen.queryByTestId('inquiryInfo.edit.0')).toBeNull()
    expect(screen.queryByTestId('inquiryInfo.newQuestion')).toBeNull()
    fireEvent.press(screen.getByTestId('inquiryInfo.contact'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('MessageInfo {"chatId":3001}')
  })

  it('hides "联系患者" without a conversation', async () => {
    serveFakePost({ getInquiryAnswer: ok(ANSWERS) })
    // Leaving out `chatId` is the only difference from the test above.
    await open({ tag: 1, recordId: 9001 })
    expect(screen.queryByTestId('inquiryInfo.contact')).toBeNull()
    expect(screen.queryByTestId('inquiryInfo.save')).toBeNull()
  })
})
