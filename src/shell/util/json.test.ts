/*
 * Checks that text passes when it parses to an object, a list or null; valid JSON scalars such as
 * `12` fail just like broken text.
 */
import { isJsonString } from './json'

describe('isJsonString', () => {
  it.each([
    ['[1,2]', true],
    ['null', true],
    ['{"a":1}', true],
    ['12', false],
    ['"text"', false],
    ['true', false],
    ['{bad', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isJsonString(text)).toBe(expected)
  })
})
