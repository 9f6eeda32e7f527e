/*
 * Drives the question editor through its inputs, option buttons and header save button, then
 * checks the request that was sent, the toasts and whether the screen closed. A test first fixes
 * the server's answer with serveFakePost, opens the screen with route params, edits and saves.
 * Options are found by their current position, so after a removal the same test id means another
 * option.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { registerOperations } from '../../root/operations'
import { recordToasts } from '../../component/testing/toasts'
import { renderScreen, settle } from '../../shell/nav/testing/renderStack'
import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'
import { events } from '../../shell/util/events'

import { InquiryEditScreen } from './InquiryEditScreen'

// Answers are read through the operations' schemas, as the client reads them.
registerOperations()

/**
 * Tests compare this whole list, so a surplus toast fails them just as a missing one does.
 */
const shown = recordToasts()
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const open = (params: object) => renderScreen('InquiryEdit', InquiryEditScreen, { params })

const option = (i: number) => screen.getByTestId(`inquiryEdit.option.${i}`)
/**
 * Typing alone only drafts the text; the blur is what makes the screen commit it to the option.
 */
const type = (i: number, text: string) => {
  fireEvent.changeText(option(i), text)
  fireEvent(option(i), 'blur')
}
const save = async () => {
  fireEvent.press(screen.getByTestId('inquiryEdit.save'))
  await settle()
}

/**
 * answerChoose is JSON text that maps letters to option texts, so this question opens with the
 * three options A, B and C.
 */
const EDITED = {
  id: 7,
  content: '您的睡眠情况如何？',
  questionType: 0,
  answerChoose: '{"a":"A","b":"B","c":"C"}',
  answer: '',
}

describe('InquiryEdit', () => {
  it('deleting A and leaving B untouched sends B and C as "a" and "b"', async () => {
    const api = serveFakePost({ editQuestion: ok() })
    await open({ inqId: 101, dataItem: EDITED, tag: 0 })
    expect(option(0).props.defaultValue).toBe('A')
    fireEvent.press(screen.getByTestId('inquiryEdit.removeOption.0'))
    await settle()
    // B has moved up to position 0 and must still carry its own text.
    expect(option(0).props.defaultValue).toBe('B')
    // Entering and leaving without typing must not commit an empty text over B.
    fireEvent(option(0), 'focus')
    fireEvent(option(0), 'blur')
    await save()
    expect(api.callsOf('editQuestion')).toEqual([
      { id: 7, questionType: 0, content: '您的睡眠情况如何？', answerChoose: '{"a":"B","b":"C"}' },
    ])
    expect(shown).toEqual(['操作成功'])
    expect(screen.getByTestId('other')).toHaveTextContent('Start {}')
  })

  it('adds a multiple-choice question with what was typed last, under the overlay, with type 2 for the follow-up form', async () => {
    const api = serveFakePost({ addQuestion: ok() })
    const busy: string[] = []
    // Both events go into one array, so the check covers their order as well as their number.
    const offs = [
      events.on('NoticeShowLoading', () => busy.push('show')),
      events.on('NoticeDismissLoading', () => busy.push('hide')),
    ]
    await open({ inqId: 201, tag: 2 })
    fireEvent.changeText(screen.getByTestId('inquiryEdit.content.input'), '服药后有无不适？')
    fireEvent.press(screen.getByTestId('inquiryEdit.type.1'))
    fireEvent.press(screen.getByTestId('inquiryEdit.addOption'))
    await settle()
    type(0, '胃部不适')
    fireEvent.press(screen.getByTestId('inquiryEdit.addOption'))
    await settle()
    // Typed and saved at once, before the input reports leaving.
    fireEvent.changeText(option(1), '腹泻')
    await save()
    // Unsubscribes, so that later saves no longer write to this array.
    offs.forEach((off) => off())
    // questionType 1 comes from the pressed button, type 2 from the tag param and interrogationId
    // from inqId. The second option is sent although its input never blurred.
    expect(api.callsOf('addQuestion')).toEqual([
      {
        questionType: 1,
        content: '服药后有无不适？',
        answerChoose: '{"a":"胃部不适","b":"腹泻"}',
        type: 2,
        interrogationId: 201,
      },
    ])
    expect(busy).toEqual(['show', 'hide'])
  })

  it('a choice question switched to "简答题" sends no answerChoose', async () => {
    const api = serveFakePost({ editQuestion: ok() })
    await open({ inqId: 101, dataItem: EDITED })
    fireEvent.press(screen.getByTestId('inquiryEdit.type.2'))
    // Type 2 is no choice type, so the whole block of options is gone from the screen, though the
    // question was opened with three.
    expect(screen.queryByTestId('inquiryEdit.option.0')).toBeNull()
    await save()
    expect(api.callsOf('editQuestion')).toEqual([{ id: 7, questionType: 2, content: '您的睡眠情况如何？' }])
  })

  it.each([
    ['no text', '  ', 0, [], '请输入问题'],
    ['no type', '问', undefined, [], '请选择问题类型'],
    ['one option', '问', 0, ['只有一个'], '最少两个答案'],
    ['a blank second option', '问', 0, ['一', '   '], '请输入答案'],
  ])('%s (%j): its toast, and nothing is sent', async (_name, content, chosen, options, message) => {
    // The server would accept the question, so an empty call list shows that the editor itself
    // held it back.
    const api = serveFakePost({ addQuestion: ok() })
    await open({ inqId: 101 })
    fireEvent.changeText(screen.getByTestId('inquiryEdit.content.input'), content)
    // Compares with undefined because 0 is a real type; a plain truth test would skip pressing it.
    if (chosen !== undefined) fireEvent.press(screen.getByTestId(`inquiryEdit.type.${chosen}`))
    for (const [i, text] of (options as string[]).entries()) {
      fireEvent.press(screen.getByTestId('inquiryEdit.addOption'))
      await settle()
      type(i, text)
    }
    await save()
    expect(shown).toEqual([message])
    expect(api.callsOf('addQuestion')).toEqual([])
  })

  it('ten options are the most; a broken answerChoose opens with none; a failed save keeps everything', async () => {
    // The failure carries no text, which is why the general "出错了" is expected at the end.
    serveFakePost({ editQuestion: failure('') })
    // This is valid JSON, but a list instead of an object of letters, and it has to open as no
    // options.
    await open({ inqId: 101, dataItem: { ...EDITED, answerChoose: '["x","y"]' } })
    expect(screen.queryByTestId('inquiryEdit.option.0')).toBeNull()
    // Ten presses add options 0 to 9; the eleventh adds nothing and brings up the toast.
    for (let i = 0; i < 11; i++) {
      fireEvent.press(screen.getByTestId('inquiryEdit.addOption'))
      await settle()
    }
    expect(screen.getByTestId('inquiryEdit.option.9')).toBeTruthy()
    expect(screen.queryByTestId('inquiryEdit.option.10')).toBeNull()
    expect(shown).toEqual(['最多10个答案'])
    // Each option needs a text, otherwise the save would stop at the blank-answer check and never
    // reach the failing server.
    for (let i = 0; i < 10; i++) type(i, `选项${i}`)
    await save()
    expect(shown).toEqual(['最多10个答案', '出错了'])
    expect(option(9).props.defaultValue).toBe('选项9')
    expect(screen.getByTestId('inquiryEdit.scroll')).toBeTruthy()
  })
})
