/*
 * Covers the two ways of reading a server code: codeOf converts leniently to a number, while
 * isCode compares the exact text.
 */
import { codeOf, isCode } from './codeOf'

describe('codeOf', () => {
  it.each([
    [0, 0],
    [-99, -99],
    ['-99', -99],
    [' 2 ', 2],
    ['1006', 1006],
  ])('%p reads %p', (value, code) => expect(codeOf(value)).toBe(code))

  // Number() would turn blank text and null into 0 and true into 1, which could pass for real
  // codes.
  it.each([[''], ['  '], [undefined], [null], [true], [{}], ['abc']])('%p is no code', (value) =>
    expect(codeOf(value)).toBeNaN(),
  )
})

describe('isCode', () => {
  // String([0]) is also "0", so only the type check rejects the array.
  it.each<[unknown, number, boolean]>([
    [0, 0, true],
    ['0', 0, true],
    [-99, -99, true],
    ['-99', -99, true],
    ['2', 2, true],
    ['0x0', 0, false],
    ['+0', 0, false],
    [' 0 ', 0, false],
    ['0.0', 0, false],
    ['', 0, false],
    [' -99', -99, false],
    ['-99 ', -99, false],
    [null, 0, false],
    [false, 0, false],
    [[0], 0, false],
  ])('%p is %p: %p', (value, code, same) => expect(isCode(value, code)).toBe(same))
})
