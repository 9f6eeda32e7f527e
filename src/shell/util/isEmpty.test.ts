/*
 * Pins which values count as empty in a table of label, value and expected answer, then checks the
 * type narrowing in a typed caller. Text is judged by its characters, objects by a zero `length`
 * or by having no own keys, and numbers, `true` and functions are not empty.
 */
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

  it('leaves a value found not empty without its absent types, so it is read without an assertion', () => {
    // The return type fails the typecheck when the narrowing is lost.
    type Maybe = string | number | null | undefined | false
    const read = (id: Maybe): string | number => (isEmpty(id) ? -1 : id)
    // Five of the seven inputs are empty and become -1. The number 0 passes through as itself,
    // where a plain truthiness check would have turned it into -1.
    expect(([undefined, null, false, '', ' ', 0, '7'] as Maybe[]).map(read)).toEqual([-1, -1, -1, -1, -1, 0, '7'])
  })
})
