/*
 * Pins the edges of the logistics helpers: codes outside 0 to 3, malformed event times, and colour
 * by position.
 */
import { eventColor, markedStep, timeColumn } from './logisticsRules'

describe('logistics rules', () => {
  it.each([
    [0, true, 0],
    [3, true, 3],
    [4, true, -1],
    [-1, true, -1],
    [1.5, true, -1],
    [Number.NaN, true, -1],
    [2, false, -1],
  ])('step %s (answered %s) marks %i', (status, answered, marked) => {
    expect(markedStep(status, answered)).toBe(marked)
  })

  // A double space and a trailing zone both split into three parts, so neither passes as date plus
  // clock.
  it.each([
    ['2026-12-31 21:40:12', { clock: '21:40:12', date: '2026-12-31' }],
    ['2026-12-31', undefined],
    ['2026-12-31 21:40 +08', undefined],
    ['2026-12-31  21:40', undefined],
    ['', undefined],
  ])('time %j shows %j', (time, column) => {
    expect(timeColumn(time)).toEqual(column)
  })

  it('draws only the first event dark', () => {
    expect([0, 1, 2].map(eventColor)).toEqual(['#333333', '#999999', '#999999'])
  })
})
