/*
 * Covers the filter applied to typed text and the fallback applied on leaving a number field.
 */
import { atLeastOne, digitFilter } from './digitFilter'

describe('number fields', () => {
  // The decimal point is dropped like any other non-digit, so 1.5 becomes 15.
  it.each([
    ['12', '12'],
    ['1a2b', '12'],
    ['a1', '1'],
    ['1.5', '15'],
    ['', ''],
    ['－3', '3'],
  ])('%p keeps %p', (text, kept) => {
    expect(digitFilter(text)).toBe(kept)
  })

  it.each([
    ['', '1'],
    ['0', '1'],
    [undefined, '1'],
    ['7', '7'],
    [3, '3'],
    ['0.5', '0.5'],
    [0.5, '0.5'],
    ['00', '1'],
    ['   ', '1'],
  ])('%p on leaving gives %p', (text, value) => {
    expect(atLeastOne(text)).toBe(value)
  })
})
