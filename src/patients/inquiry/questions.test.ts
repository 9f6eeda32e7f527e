/*
 * Table-driven checks of the pure question helpers: labels, reading and writing the option JSON,
 * ticks, reordering, id lists and the checks made on a question before it is saved. Rows feed
 * plain values to a helper and compare what it returns, so no screen or server is involved. The
 * one fixture shared between rows is the list of the reordering group, which must come out of each
 * move untouched.
 */
import {
  buildAnswerChoose,
  checkQuestion,
  isTicked,
  joinIds,
  moveItem,
  movesAt,
  parseAnswerChoose,
  questionFields,
  toggleChosen,
  typeLabel,
  withoutId,
} from './questions'

describe('type labels', () => {
  it.each([
    [0, '单选题'],
    [1, '多选题'],
    ['1', '多选题'],
    [2, '简答题'],
    [7, '单选题'],
    [undefined, '单选题'],
  ])('%p reads %s', (type, label) => expect(typeLabel(type)).toBe(label))
})

describe('parseAnswerChoose', () => {
  // The ten-option row is a round trip: buildAnswerChoose writes the keys a to j, and the parser
  // must give them back in that order.
  it.each([
    [
      'keys in the order of the text',
      '{"b":"二","a":"一"}',
      [
        ['b', '二'],
        ['a', '一'],
      ],
    ],
    ['ten options', buildAnswerChoose('0123456789'.split('')), 'abcdefghij'.split('').map((k, i) => [k, String(i)])],
    ['a number as text', '{"a":3}', [['a', '3']]],
    ['"null"', 'null', []],
    ['a list', '["x","y"]', []],
    ['a number', '12', []],
    ['broken text', '{"a":', []],
    ['empty text', '', []],
    ['not text at all', { a: 'x' }, []],
  ])('%s', (_name, input, expected) => {
    // Mapping to pairs puts the order under test; comparing plain objects with toEqual would
    // ignore the order of keys.
    expect(parseAnswerChoose(input).map((o) => [o.key, o.text])).toEqual(expected)
  })
})

describe('ticks', () => {
  it.each([
    ['a,c', ['a', 'c']],
    ['b', ['b']],
    ['', []],
    [undefined, []],
  ])('answer %p ticks %j of a to d', (answer, ticked) => {
    expect(['a', 'b', 'c', 'd'].filter((k) => isTicked(answer, k))).toEqual(ticked)
  })
})

describe('buildAnswerChoose', () => {
  it.each([
    [['入睡难', '易醒'], '{"a":"入睡难","b":"易醒"}'],
    [['B', 'C'], '{"a":"B","b":"C"}'],
    [['有 空格', '"引号"'], '{"a":"有 空格","b":"\\"引号\\""}'],
  ])('%j gives %s', (options, json) => expect(buildAnswerChoose(options)).toBe(json))
})

describe('reordering', () => {
  const list = ['q1', 'q2', 'q3', 'q4']
  // For index 2 and 'top', q3 is taken out and put back at 0, which pushes q1 and q2 one place
  // down. Index 9 lies outside the list and still returns a copy.
  it.each([
    [1, 'up', ['q2', 'q1', 'q3', 'q4']],
    [1, 'down', ['q1', 'q3', 'q2', 'q4']],
    [2, 'top', ['q3', 'q1', 'q2', 'q4']],
    [1, 'bottom', ['q1', 'q3', 'q4', 'q2']],
    [0, 'up', list],
    [3, 'down', list],
    [0, 'top', list],
    [9, 'top', list],
  ] as const)('card %i %s gives %j', (index, move, expected) => {
    expect(moveItem(list, index, move)).toEqual(expected)
    // A move made in place would also spoil the rows that follow, since they share this list.
    expect(list).toEqual(['q1', 'q2', 'q3', 'q4'])
  })

  it.each([
    [0, 1, []],
    [0, 3, ['down', 'bottom']],
    [1, 3, ['top', 'up', 'down', 'bottom']],
    [2, 3, ['top', 'up']],
  ])('card %i of %i offers %j', (index, length, moves) => expect(movesAt(index, length)).toEqual(moves))
})

describe('id lists', () => {
  it.each([
    [[3, 1, 2], '3,1,2'],
    [['12', 7], '12,7'],
    [[5], '5'],
    [[], ''],
  ])('%j joins to %p', (ids, text) => expect(joinIds(ids)).toBe(text))

  it('removes a row by its id, not its position', () => {
    expect(withoutId([{ id: 1 }, { id: '2' }, { id: 3 }], 2)).toEqual([{ id: 1 }, { id: 3 }])
  })

  // Ids are compared as text, so toggling '5' removes the number 5.
  it.each([
    [[], 5, [5]],
    [[5, 7], 9, [5, 7, 9]],
    [[5, 7, 9], 7, [5, 9]],
    [[5, 7], '5', [7]],
  ])('the bank choice %j toggling %p gives %j', (chosen, id, after) => {
    expect(toggleChosen(chosen, id)).toEqual(after)
  })
})

describe('checkQuestion', () => {
  // The checks run in a fixed order: a single option fails on the count before its text is looked
  // at, and with two blank options the focus goes to the first.
  it.each([
    ['   ', 0, ['a', 'b'], { toast: '请输入问题' }],
    ['问', undefined, [], { toast: '请选择问题类型' }],
    ['问', 0, [], { toast: '请添加答案选项' }],
    ['问', 1, ['只有一个'], { toast: '最少两个答案' }],
    ['问', 0, ['一', '  '], { toast: '请输入答案', focus: 1 }],
    ['问', 0, ['', '  '], { toast: '请输入答案', focus: 0 }],
    ['问', 2, [], null],
    ['问', 2, ['', ''], null],
    ['问', 1, ['一', '二'], null],
  ])('%p type %p options %j', (content, type, options, expected) => {
    expect(checkQuestion(content, type, options)).toEqual(expected)
  })

  // The first two rows pass options as well, and they must not reach the fields of a short answer.
  it.each([
    [2, undefined, { questionType: 2, content: 'Q' }],
    [2, 2, { questionType: 2, content: 'Q', type: 2 }],
    [0, 0, { questionType: 0, content: 'Q', answerChoose: '{"a":"x","b":"y"}' }],
  ] as const)('type %i tag %p writes %j', (type, tag, fields) => {
    expect(questionFields('Q', type, ['x', 'y'], tag)).toEqual(fields)
  })
})
