/*
 * Checks the pure text rules of the usage screen: which starting texts count as empty, and how
 * tags are joined on.
 */
import { appendPhrase, initialUsage, USAGE_MAX_LENGTH } from './medMethod'

describe('initialUsage', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    [' \t\n', ''],
    ['水煎服', '水煎服'],
    [' 早晚各一次 ', ' 早晚各一次 '],
  ])('%j starts as %j', (text, shown) => {
    expect(initialUsage(text)).toBe(shown)
  })
})

describe('appendPhrase', () => {
  it.each([
    ['饭后一小时,', '忌辛辣', '饭后一小时,忌辛辣,'],
    ['', '晨起服', '晨起服,'],
    ['晨起服,', '无', '晨起服,无,'],
    ['忌辛辣,', '忌辛辣', '忌辛辣,忌辛辣,'],
    ['水煎服', '空腹服', '水煎服空腹服,'],
  ])('%j + %j gives %j', (text, tag, next) => {
    expect(appendPhrase(text, tag)).toBe(next)
  })

  it('does not stop at the typing limit', () => {
    // The one-character tag and its comma bring 250 characters to 252; nothing is cut off.
    const full = 'a'.repeat(USAGE_MAX_LENGTH)
    expect(appendPhrase(full, '无')).toHaveLength(USAGE_MAX_LENGTH + 2)
  })
})
