/*
 * Checks the pure selection functions behind the choice list: the starting selection and the
 * effect of one tap.
 */
import { initialChoice, toggleChoice } from './choiceList'

describe('choice list selection', () => {
  // In the row with [2, 0, 2, 5], position 5 is outside three rows and the second 2 is dropped,
  // leaving [2, 0] in the given order.
  it.each([
    [3, false, 1, undefined, [1]],
    [3, false, 3, undefined, []],
    [3, false, -1, undefined, []],
    [3, false, undefined, undefined, []],
    [0, false, 0, undefined, []],
    [3, true, undefined, [2, 0, 2, 5], [2, 0]],
    [3, true, undefined, undefined, []],
  ])('%i rows, multiple %p, selIndex %p, selArr %p start as %p', (count, multi, selIndex, selArr, expected) => {
    expect(initialChoice(count, multi, selIndex, selArr)).toEqual(expected)
  })

  it.each([
    [[1], 2, false, [2]],
    [[], 0, false, [0]],
    [[2], 0, true, [2, 0]],
    [[2, 0], 2, true, [0]],
    [[2, 0], 1, true, [2, 0, 1]],
  ])('%p tapped at %i (multiple %p) gives %p', (selection, position, multi, expected) => {
    expect(toggleChoice(selection, position, multi)).toEqual(expected)
  })
})
