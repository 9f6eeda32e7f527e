/*
 * Drives the questionnaire list through taps on a real navigation stack, with a fake server
 * answering its calls. A test fixes the replies first, because opening the screen already loads
 * the list, then taps by test id and settles so that replies and navigation finish. What it checks
 * is the toasts shown, the bodies recorded per operation, and the text of the screen it ended on.
 * The toast array is shared and compared whole, so a test must start with it empty.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { registerCallback } from '../../shell/nav/callbacks'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'

import { InquiryListScreen } from './InquiryListScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

const LIST = [
  { id: 101, name: '初诊问诊单', count: 4 },
  { id: 102, name: '脾胃调理问诊单', count: 4 },
]

const shown = recordToasts()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * InquiryInfo is registered beside the list so that navigating to it has a target; that target
 * prints its route name and params, which the tests read through the test id "other".
 */
const open = (params: object) => renderScreen('InquiryList', InquiryListScreen, { params, others: ['InquiryInfo'] })

/**
 * The name dialog must already have been asked for by a tap. The first settle lets it appear, the
 * second lets the write and what follows it finish.
 */
async function name(text: string) {
  await settle()
  fireEvent.changeText(screen.getByTestId('inquiryList.dialog.input'), text)
  fireEvent.press(screen.getByTestId('inquiryList.dialog.confirm'))
  await settle()
}

describe('sending a questionnaire', () => {
  it('"发送" before any card is tapped says "请选择问诊单" and sends nothing', async () => {
    const api = serveFakePost({ getInquiryList: ok(LIST), sendInquiry: ok() })
    // The customer id is given on purpose: the store shows the same toast for a missing customer,
    // so here only the missing pick can cause it.
    await open({ tag: 1, customerId: 2001 })
    fireEvent.press(screen.getByTestId('inquiryList.send'))
    await settle()
    expect(shown).toEqual(['请选择问诊单'])
    expect(api.callsOf('sendInquiry')).toEqual([])
  })

  it('sends the tapped questionnaire even after a reload reordered the list, calls back once and closes', async () => {
    // The opening load takes the first list, the reload after the rename takes the reversed one,
    // where 101 has moved from first to second place.
    const lists = [LIST, [...LIST].reverse()]
    const api = serveFakePost({
      getInquiryList: () => ok(lists.shift() ?? LIST),
      editInquiryName: ok(),
      sendInquiry: ok(),
    })
    const onConfirm = jest.fn()
    await open({ tag: 1, customerId: 2001, onConfirm: registerCallback(onConfirm) })
    fireEvent.press(screen.getByTestId('inquiryList.card.101'))
    fireEvent.press(screen.getByTestId('inquiryList.edit.102'))
    await name('脾胃')
    expect(api.callsOf('editInquiryName')).toEqual([{ name: '脾胃', id: 102 }])
    expect(api.callsOf('getInquiryList')).toHaveLength(2)
    expect(screen.getByTestId('inquiryList.selected.101')).toBeTruthy()
    fireEvent.press(screen.getByTestId('inquiryList.send'))
    // This second press comes before the first send has been answered, and must add neither a call
    // nor a callback.
    fireEvent.press(screen.getByTestId('inquiryList.send'))
    await settle()
    expect(api.callsOf('sendInquiry')).toEqual([{ customerId: 2001, id: 101 }])
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(shown).toEqual(['发送成功'])
    expect(screen.getByTestId('other')).toHaveTextContent('Start {}')
  })

  it('a selected questionnaire that was deleted elsewhere cannot be sent', async () => {
    const lists = [LIST, LIST.slice(1)]
    serveFakePost({ getInquiryList: () => ok(lists.shift() ?? LIST.slice(1)), deletedInquriy: ok() })
    await open({ tag: 1, customerId: 2001 })
    fireEvent.press(screen.getByTestId('inquiryList.card.101'))
    fireEvent.press(screen.getByTestId('inquiryList.delete.101'))
    await settle()
    expect(shown).toEqual(['删除成功'])
    expect(screen.queryByTestId('inquiryList.card.101')).toBeNull()
    // Deleting does not clear the picked id. The store looks 101 up in the current list, finds
    // nothing and asks for a pick instead of sending.
    fireEvent.press(screen.getByTestId('inquiryList.send'))
    await settle()
    expect(shown).toEqual(['删除成功', '请选择问诊单'])
  })
})

describe('managing questionnaires', () => {
  it('"编辑", "取消", then "新建问诊单" and "确认" creates and opens a questionnaire, renaming none', async () => {
    const api = serveFakePost({ getInquiryList: ok(LIST), addInquiry: ok({ id: 301 }), editInquiryName: ok() })
    await open({ tag: 1, customerId: 2001 })
    fireEvent.press(screen.getByTestId('inquiryList.edit.101'))
    await settle()
    expect(screen.getByTestId('inquiryList.dialog.input').props.value).toBe('初诊问诊单')
    fireEvent.press(screen.getByTestId('inquiryList.dialog.cancel'))
    await settle()
    // Cancelling leaves 101 as the store's rename target. Opening the dialog for a new
    // questionnaire has to clear it, or "睡眠" would become the name of 101.
    fireEvent.press(screen.getByTestId('inquiryList.new'))
    await name('睡眠')
    expect(api.callsOf('addInquiry')).toEqual([{ name: '睡眠' }])
    expect(api.callsOf('editInquiryName')).toEqual([])
    expect(screen.getByTestId('other')).toHaveTextContent('InquiryInfo {"inqId":301,"tag":0}')
  })

  it('a card opens its questions; the counts read "共N题"; a failed load keeps the list', async () => {
    // The second reply is used when the list comes back into view, since each return loads again.
    const answers = [ok(LIST), failure('网络错误')]
    serveFakePost({ getInquiryList: () => answers.shift() ?? failure('') })
    await open({ tag: 0 })
    expect(screen.getAllByText('共4题')).toHaveLength(2)
    expect(screen.getByTestId('inquiryList.create')).toHaveTextContent('新建问诊单')
    fireEvent.press(screen.getByTestId('inquiryList.card.102'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('InquiryInfo {"inqId":102,"tag":0}')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    expect(shown).toEqual(['网络错误'])
    expect(screen.getByText('脾胃调理问诊单')).toBeTruthy()
  })
})
