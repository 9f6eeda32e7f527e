/*
 * Checks the tick functions on a small matrix, and the exact texts and order of the fee choices.
 */
import { allTicked, FEE_CHOICES, flipAll, flipGroup, flipRow } from './feeRules'

/**
 * Two groups, so a change leaking into the other one would show. Tests share it, which works
 * because the flips return new arrays.
 */
const none = [
  [false, false, false],
  [false, false, false],
]

it('a row flips alone; the group tick chooses all, or none once all were chosen', () => {
  const one = flipRow(none, 1, 2)
  expect(one).toEqual([
    [false, false, false],
    [false, false, true],
  ])
  const group = flipGroup(one, 1)
  expect(group[1]).toEqual([true, true, true])
  expect(flipGroup(group, 1)[1]).toEqual([false, false, false])
})

it('"全选/全不选" chooses every row, or none once all were chosen', () => {
  const all = flipAll(flipRow(none, 0, 0))
  expect(allTicked(all)).toBe(true)
  expect(flipAll(all)).toEqual(none)
})

it('the fee sheet offers a custom amount, free and the fixed amounts', () => {
  expect(FEE_CHOICES).toEqual(['自定义', '免费', '￥5/次', '￥10/次', '￥20/次', '￥50/次', '￥100/次'])
})
