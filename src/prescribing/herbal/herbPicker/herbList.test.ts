/*
 * Checks the pure list helpers on small literal lists, mostly as tables of input and expected
 * result. They cover how herbs are matched, what a replacement keeps, how a dose is cleaned while
 * typing and on leaving the field, and which text a card shows. The helpers return lists instead
 * of editing their input, which lets cases share one fixture.
 */
import type { MedItem } from '../ops'
import { med } from '../testing/fixtures'

import {
  afterDoseBlur,
  hasMedId,
  mergeImported,
  replaceAt,
  replacementClashes,
  resultLabel,
  secondLine,
  withNum,
} from './herbList'

describe('hasMedId', () => {
  // Ids are compared as strings, so 1 equals '1', and the name plays no part.
  it.each([
    ['same id', [med(1, '当归')], med(1, '别名'), true],
    ['id as text', [med(1, '当归')], { ...med(0, '当归'), medId: '1' }, true],
    ['same name, other id', [med(1, '当归')], med(2, '当归'), false],
    ['empty list', [], med(1, '当归'), false],
  ])('%s', (_, list, candidate, expected) => {
    expect(hasMedId(list, candidate)).toBe(expected)
  })
})

describe('mergeImported', () => {
  // The listed herb decides how it is matched: by id when its id is above 0, otherwise by name. So
  // a listed 甘草 with id 0 blocks an imported one with id 9, while a listed one with id 1 lets id 2
  // in.
  it.each<[string, MedItem[], MedItem[], string[]]>([
    [
      'appends only the herbs not listed by id, in imported order',
      [med(1, 'A'), med(2, 'B')],
      [med(3, 'C'), med(2, 'B2'), med(4, 'D')],
      ['A', 'B', 'C', 'D'],
    ],
    ['an uncatalogued herb matches by name', [med(0, '甘草')], [med(9, '甘草'), med(8, '黄芪')], ['甘草', '黄芪']],
    ['a negative id also matches by name', [med(-1, '甘草')], [med(-5, '甘草')], ['甘草']],
    ['a catalogued herb does not match by name', [med(1, '甘草')], [med(2, '甘草')], ['甘草', '甘草']],
    ['the same herb twice in the import comes in twice', [med(1, 'A')], [med(5, 'E'), med(5, 'E')], ['A', 'E', 'E']],
    ['an empty import changes nothing', [med(1, 'A')], [], ['A']],
  ])('%s', (_, list, imported, names) => {
    expect(mergeImported(list, imported).map((m) => m.name)).toEqual(names)
  })

  it('takes an absent med list as empty', () => {
    expect(mergeImported([med(1, 'A')], null)).toHaveLength(1)
  })
})

describe('replacement', () => {
  // Card 0 is the one being replaced, and the card with id -1 is skipped by the name check.
  const list = [med(1, '当归', { isEnough: 0, num: '12' }), med(2, '黄芪'), med(-1, '自备药')]
  it.each([
    ['a same-name herb replacing the out-of-stock card itself', med(7, '当归'), false],
    ['a name held by another catalogued card', med(8, '黄芪'), true],
    ['a name held only by an uncatalogued card (id below 0)', med(9, '自备药'), false],
    ['a new name', med(10, '川芎'), false],
  ])('%s', (_, replacement, clash) => {
    expect(replacementClashes(list, 0, replacement)).toBe(clash)
  })

  it('the replacement takes the place and the quantity of the replaced card', () => {
    // The replacement brings its own num of 3, which must lose to the '12' already typed.
    const next = replaceAt(list, 0, med(7, '当归', { isEnough: 1, num: 3 }))
    expect(next[0]).toMatchObject({ medId: 7, name: '当归', isEnough: 1, num: '12' })
    expect(next.slice(1)).toEqual(list.slice(1))
  })
})

describe('dose field', () => {
  // The last case starts with a full-width digit, which is dropped; only the plain 2 stays.
  it.each([
    ['12', '12'],
    ['1a2', '12'],
    ['a1b2c', '12'],
    ['', ''],
    ['１2', '2'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(withNum([med(1, 'A')], 0, typed)[0].num).toBe(kept)
  })

  // Quantities not above 0 become the number 1, whereas '7' stays a string because the list is
  // returned unchanged.
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['7', '7'],
  ])('leaving %p gives %p', (num, after) => {
    expect(afterDoseBlur([med(1, 'A', { num })], 0)[0].num).toBe(after)
  })
})

describe('card texts', () => {
  // Form 2 shows the spec but blanks '1g'; other forms show the decoction, or an empty text when
  // there is none.
  it.each([
    [2, { spec: '1g', medFrying: '先煎' }, ''],
    [2, { spec: '10g/袋', medFrying: '先煎' }, '10g/袋'],
    [3, { spec: '10g/袋', medFrying: '先煎' }, '先煎'],
    ['1', { spec: '10g/袋' }, ''],
  ])('form %p shows %o as %p', (medType, fields, text) => {
    expect(secondLine(med(1, 'A', fields), medType)).toBe(text)
  })

  it('a result shows its name and its price per unit on a second line', () => {
    expect(resultLabel(med(1, '当归', { price: 0.35, unit: 'g' }))).toBe('当归 \n 0.35元/g')
  })
})
