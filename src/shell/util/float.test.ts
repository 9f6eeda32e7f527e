/*
 * Checks decimal arithmetic with exact equality, since a tolerance would hide the float noise
 * these helpers remove.
 */
import { floatAdd, floatMul } from './float'

describe('floatMul', () => {
  // 1.1 × 1.1 is computed as 11 × 11 / 100.
  it.each([
    [1.1, 1.1, 1.21],
    [0.07, 100, 7],
    ['0.07', '100', 7],
    [3, 4, 12],
    [19.9, 3, 59.7],
  ])('%p × %p = %p', (a, b, expected) => {
    expect(floatMul(a, b)).toBe(expected)
  })
})

describe('floatAdd', () => {
  // 1.005 + 2 scales by 1000: (1005 + 2000) / 1000 = 3.005.
  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 2, 3.005],
    ['', 2.5, 2.5],
    [null, 'abc', 0],
    [undefined, 1.5, 1.5],
    [false, 1, 1],
    [[], 1, 1],
    ['1.25', '2.5', 3.75],
    [0.7, 0.1, 0.8],
  ])('%p + %p = %p', (a, b, expected) => {
    expect(floatAdd(a, b)).toBe(expected)
  })
})
