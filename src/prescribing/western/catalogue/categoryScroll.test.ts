/*
 * Checks the pure scroll arithmetic of the goods page with worked numbers, no rendering involved.
 */
import { columnTopFor, sectionLayouts } from './categoryScroll'

describe('columnTopFor', () => {
  it.each([
    [0, 20, 0],
    [4, 20, 0],
    [6, 20, 3],
    [14, 20, 11],
    [15, 20, 15],
    [19, 20, 19],
    [5, 6, 5],
  ])('category %i of %i brings button %i to the top', (n, count, top) => {
    // With 20 categories, 14 is the last to keep three buttons above it (14 - 3 = 11); from 15 on,
    // the category itself goes on top.
    expect(columnTopFor(n, count)).toBe(top)
  })
})

describe('sectionLayouts', () => {
  it('lays out header, rows and an empty footer per section without measuring', () => {
    expect(sectionLayouts([2, 1], { row: 100, separator: 1, header: 30 })).toEqual([
      { length: 30, offset: 0 },
      { length: 101, offset: 30 },
      { length: 101, offset: 131 },
      { length: 0, offset: 232 },
      { length: 30, offset: 232 },
      { length: 101, offset: 262 },
      { length: 0, offset: 363 },
    ])
  })
})
