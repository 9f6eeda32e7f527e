/*
 * Tests the cart functions as plain data in, data out: setting a quantity from a row, changing a
 * line by position, and working out a page's quantities after an event. Most cases are tables that
 * run one function on a shared starting value, so they also rely on the functions leaving their
 * input alone.
 */
import type { GoodsItem } from '../goods'

import { changeAt, pageQuantities, pickGoods, withQuantities, type PageEvent } from './cart'

const A: GoodsItem = { id: 1, name: 'A', price: 2 }
const B: GoodsItem = { id: 2, name: 'B', price: 3 }
/**
 * The id is a string on purpose, next to the numeric ones, to cover ids that differ only in type.
 */
const C: GoodsItem = { id: '3', name: 'C', price: 4 }

/**
 * Reduces each line to id, quantity and usage, enough to show the order and which record a line
 * was copied from.
 */
const ids = (cart: GoodsItem[]) => cart.map((g) => [g.id, g.num, g.method])

describe('pickGoods', () => {
  const withUsage = [
    { ...A, num: 1, method: '每日一次' },
    { ...B, num: 2 },
  ]
  // In the case matching by value, the cart has '3' and the row 3; the result keeps '3', because
  // an existing line is copied from the cart and not from the row.
  it.each([
    ['adds a new goods at the end', [], A, 2, [[1, 2, undefined]]],
    [
      'keeps the order of first adding',
      withUsage,
      C,
      1,
      [
        [1, 1, '每日一次'],
        [2, 2, undefined],
        ['3', 1, undefined],
      ],
    ],
    [
      'changes a line from the cart, keeping its usage',
      withUsage,
      { ...A, num: 0 },
      5,
      [
        [1, 5, '每日一次'],
        [2, 2, undefined],
      ],
    ],
    ['removes a line at 0', withUsage, B, 0, [[1, 1, '每日一次']]],
    ['matches ids by value', [{ ...C, num: 1 }], { ...C, id: 3 }, 4, [['3', 4, undefined]]],
    [
      'ignores 0 for a goods not in the cart',
      withUsage,
      C,
      0,
      [
        [1, 1, '每日一次'],
        [2, 2, undefined],
      ],
    ],
  ])('%s', (_name, cart, item, n, expected) => {
    // A snapshot taken before the call shows a change made in place, which would also leak into
    // the later cases sharing `withUsage`.
    const before = JSON.stringify(cart)
    expect(ids(pickGoods(cart, item, n))).toEqual(expected)
    expect(JSON.stringify(cart)).toBe(before)
  })
})

describe('changeAt', () => {
  const cart = [
    { ...A, num: 1 },
    { ...B, num: 2, method: 'x' },
  ]
  // Position 5 in a cart of two lines must leave both as they are, even though the line passed has
  // quantity 0.
  it.each([
    [
      'replaces the line at k',
      1,
      { ...B, num: 3, method: 'x' },
      [
        [1, 1, undefined],
        [2, 3, 'x'],
      ],
    ],
    ['removes the line at k at 0', 0, { ...A, num: 0 }, [[2, 2, 'x']]],
    [
      'ignores a position outside the cart',
      5,
      { ...A, num: 0 },
      [
        [1, 1, undefined],
        [2, 2, 'x'],
      ],
    ],
  ])('%s', (_name, k, line, expected) => {
    expect(ids(changeAt(cart, k, line))).toEqual(expected)
  })
})

describe('pageQuantities', () => {
  // Keys are strings, as `goodsKey` makes them, so the goods with numeric id 1 is found under '1'.
  const start = new Map([
    ['1', 2],
    ['2', 1],
  ])
  it.each<[string, PageEvent, [string, number][]]>([
    ['a push is the whole cart: goods left out go back to 0', { type: 'push', cart: [{ ...C, num: 4 }] }, [['3', 4]]],
    ['a push of an empty hand-back zeroes everything', { type: 'push', cart: [] }, []],
    [
      'a push skips lines without a quantity',
      {
        type: 'push',
        cart: [
          { ...A, num: '' },
          { ...B, num: 1 },
        ],
      },
      [['2', 1]],
    ],
    [
      'a sheet change sets one goods',
      { type: 'change', line: { ...A, num: 5 } },
      [
        ['1', 5],
        ['2', 1],
      ],
    ],
    ['a sheet change to 0 removes it', { type: 'change', line: { ...B, num: 0 } }, [['1', 2]]],
    ['a clear zeroes the cleared goods', { type: 'clear', lines: [{ ...A, num: 2 }] }, [['2', 1]]],
    [
      'a pick on the page sets its row',
      { type: 'pick', item: C, n: 1 },
      [
        ['1', 2],
        ['2', 1],
        ['3', 1],
      ],
    ],
  ])('%s', (_name, event, expected) => {
    // A Map spreads in insertion order, so the order counts here: setting '1' to 5 keeps it first,
    // and a newly picked '3' comes last.
    expect([...pageQuantities(start, event)]).toEqual(expected)
    expect(start.size).toBe(2)
  })

  it('a page that loads after the hand-back shows the hand-back, not the old cart', () => {
    let q = pageQuantities(new Map(), {
      type: 'push',
      cart: [
        { ...A, num: 2 },
        { ...B, num: 1 },
      ],
    })
    // The second push has no A, so its earlier 2 must vanish rather than be merged with B's 3.
    q = pageQuantities(q, { type: 'push', cart: [{ ...B, num: 3 }] })
    // Rows loaded afterwards get their quantity from the same cart: A and C are absent and show 0,
    // B shows 3.
    expect(withQuantities([A, B, C], [{ ...B, num: 3 }]).map((g) => g.num)).toEqual([0, 3, 0])
    expect([...q]).toEqual([['2', 3]])
  })
})
