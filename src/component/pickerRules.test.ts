/*
 * Pins the picker helpers with tables of inputs and results: fee typing, the value a fee row hands
 * back, the wheel row for a scroll offset, and label cutting and lookup.
 */
import { confirmedPosition, cutLabel, feeAmountInput, feeValue, rowAt } from './pickerRules'

describe('feeAmountInput', () => {
  // The cut to three digits comes before the cap, so 1234 becomes 123 without a warning while 201
  // becomes 200 with one.
  it.each([
    ['', '', false],
    ['30', '30', false],
    ['200', '200', false],
    ['201', '200', true],
    ['250', '200', true],
    ['999', '200', true],
    ['1234', '123', false],
    ['abc', '0', false],
    ['a5', '0', false],
    ['1.5', '15', false],
    ['-20', '0', false],
    [' 250', '0', false],
    ['2 5 0', '200', true],
    ['0', '0', false],
  ])('%j gives %j (warning %s)', (typed, text, tooHigh) => {
    expect(feeAmountInput(typed)).toEqual({ text, tooHigh })
  })
})

describe('feeValue', () => {
  const labels = ['自定义', '免费', '￥5', '￥20']
  it.each([
    [0, '', '0'],
    [0, '45', '45'],
    [1, '45', '免费'],
    [3, '', '￥20'],
  ])('row %d with amount %j hands back %j', (row, amount, value) => {
    expect(feeValue(row, labels, amount)).toBe(value)
  })
})

describe('rowAt', () => {
  // An offset of 20 over rows of 40 is 0.5, which rounds up to row 1; 400 gives 10, held to the
  // last row, 4.
  it.each([
    [0, 40, 5, 0],
    [19, 40, 5, 0],
    [20, 40, 5, 1],
    [160, 40, 5, 4],
    [400, 40, 5, 4],
    [-30, 40, 5, 0],
    [100, 40, 0, 0],
  ])('offset %d, rows of %d, %d rows: row %d', (y, h, n, row) => {
    expect(rowAt(y, h, n)).toBe(row)
  })
})

describe('labels', () => {
  it('cuts labels at 20 characters, counting Chinese characters as one', () => {
    expect(cutLabel('每付3元 (总计:21元)')).toBe('每付3元 (总计:21元)')
    expect(cutLabel('一二三四五六七八九十一二三四五六七八九十多')).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it.each([
    [['免费', '每付1元', '每付2元'], 2, 2],
    [['a', 'b', 'a'], 0, 2],
    [['a'], 3, -1],
  ])('%j row %d is position %d', (labels, row, position) => {
    expect(confirmedPosition(labels, row)).toBe(position)
  })
})
