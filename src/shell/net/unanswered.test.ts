/*
 * Checks the two decisions to be made after a call went wrong: whether the server's answer never
 * came, and whether a record it dated could stem from that request.
 */
import { failure, ok } from './testing/fakePost'
import { TimeoutError } from './client'
import type { Outcome } from './types'
import { answerNeverCame, CLOCK_SLACK_MS, madeSince } from './unanswered'

describe('answerNeverCame', () => {
  it.each<[string, Outcome<unknown>, boolean]>([
    ['no answer in time', { ok: false, error: new TimeoutError(5000) }, true],
    ['a broken connection', { ok: false, error: new TypeError('Failed to fetch') }, true],
    ['the server refusing with its text', failure('库存不足', { status: 1, msg: '库存不足' }), false],
    ['a refusal without text', { ok: false, envelope: { status: 1 } }, false],
    ['a success', ok(null), false],
  ])('%s: %s', (_name, outcome, never) => {
    expect(answerNeverCame(outcome)).toBe(never)
  })
})

describe('madeSince', () => {
  // Months count from zero, so 11 is December. With ten minutes of slack the earliest accepted
  // time is 09:50:00, inclusive; one second earlier is refused.
  const sent = new Date(2026, 11, 30, 10, 0, 0).getTime()
  it.each([
    ['2026-12-30 10:00:03', true],
    ['2026-12-30 09:50:00', true],
    ['2026-12-30 09:49:59', false],
    ['', false],
  ])('a record dated %j: %s', (createTime, made) => {
    expect(madeSince(createTime, sent)).toBe(made)
    expect(CLOCK_SLACK_MS).toBe(10 * 60_000)
  })
})
