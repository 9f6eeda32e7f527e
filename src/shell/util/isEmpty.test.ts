import { isEmpty } from './isEmpty'

describe('isEmpty', () => {
  it.each([
    ['undefined', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['empty text', '', true],
    ['space and line feed', ' \n', true],
    ['tab and carriage return', '\t\r', true],
    ['full-width space', '\u3000', false],
    ['non-breaking space', '\u00a0', false],
    ['text "0"', '0', false],
    ['number 0', 0, false],
    ['NaN', NaN, false],
    ['true', true, false],
    ['empty list', [], true],
    ['list with one item', [0], false],
    ['record without fields', {}, true],
    ['record with a field', { a: undefined }, false],
    ['object with length 0', { length: 0 }, true],
    ['function', () => 1, false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})
