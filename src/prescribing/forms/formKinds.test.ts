/*
 * Pins the rules that turn loosely typed server fields into a card's ribbon and footer, the sex
 * text and the question rows. Codes appear both as numbers and as digit text, since both must lead
 * to the same choice, and absent or unlisted codes fix the fallbacks.
 */
import { cardFooter, cardRibbon, questionRows, sexText } from './formKinds'

// State 2 counts as handled for kind 0 only. An empty text must not pass for 0, or a form without
// a state would look unread.
describe('card ribbon', () => {
  it.each([
    [0, 0, 'unread'],
    [0, '0', 'unread'],
    [0, 2, 'handled'],
    [0, '2', 'handled'],
    [0, 1, null],
    [0, 5, null],
    [1, 0, 'unread'],
    [1, 1, null],
    [1, 2, null],
    [1, 5, null],
    [1, 7, null],
    [0, '', null],
    [1, undefined, null],
  ] as const)('kind %s, state %p → %p', (kind, state, ribbon) => {
    expect(cardRibbon(kind, state)).toBe(ribbon)
  })
})

describe('card footer', () => {
  it.each([
    [0, 0, 'viewReview'],
    [0, 5, 'viewReview'],
    [0, 1, 'viewReview'],
    [1, 5, 'ignored'],
    [1, '5', 'ignored'],
    [1, 1, 'handled'],
    [1, 0, 'demandActions'],
    [1, 2, 'demandActions'],
    [1, undefined, 'demandActions'],
  ] as const)('kind %s, state %p → %s', (kind, state, footer) => {
    expect(cardFooter(kind, state)).toBe(footer)
  })
})

it.each([
  [1, '男'],
  ['1', '男'],
  [2, '女'],
  [0, '女'],
  [undefined, '女'],
])('sex %p reads %s', (sex, text) => {
  expect(sexText(sex)).toBe(text)
})

describe('question rows', () => {
  // Empty and null records still give a blank row, so the later rows keep their positions.
  it('keeps the order, numbers nothing itself and shows the last field of a record', () => {
    expect(
      questionRows([{ 睡眠如何: '一般' }, { 旧: 'x', 饮食如何: '正常' }, { 体温: 36.5 }, {}, null, { 空: null }]),
    ).toEqual([
      { question: '睡眠如何', answer: '一般' },
      { question: '饮食如何', answer: '正常' },
      { question: '体温', answer: '36.5' },
      { question: '', answer: '' },
      { question: '', answer: '' },
      { question: '空', answer: '' },
    ])
  })

  it.each([undefined, null, 'x', {}])('%p gives no rows', (v) => {
    expect(questionRows(v)).toEqual([])
  })
})
