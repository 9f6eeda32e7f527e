/*
 * Checks the relative date labels against a fixed current time, so the results do not depend on
 * the day the tests run.
 */
import { dateFormatUtil } from './date'

describe('dateFormatUtil', () => {
  // Months count from 0 here, so 4 is May.
  const now = new Date(2024, 4, 15, 12, 0) // 15 May 2024, local time

  // For 20 April the day difference is 15 - 20 = -5, which alone would fall through to the "今天"
  // label; the month comparison catches it first.
  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['later today, text with dashes', '2024-05-15 18:05:00', '今天 18:05'],
    ['earlier today', '2024-05-15 08:03', '今天 08:03'],
    ['one day back', '2024-05-14 09:07:00', '昨天 09:07'],
    ['two days back', '2024-05-13 23:59:00', '05月13日 23:59'],
    ['an earlier month', '2024-04-02 07:00:00', '04月02日 07:00'],
    ['an earlier month, later day number', '2024-04-20 07:00:00', '04月20日 07:00'],
    ['another year', '2023-12-31 10:00:00', '2023-12-31'],
    ['a later year', '2025-01-02 10:00:00', '2025-01-02'],
    ['epoch milliseconds', new Date(2024, 4, 14, 21, 30).getTime(), '昨天 21:30'],
    ['a date', new Date(2024, 0, 9, 6, 5), '01月09日 06:05'],
    ['not a date-time', 'soon', ''],
  ])('%s', (_label, t, expected) => {
    expect(dateFormatUtil(t as string | number | Date | null | undefined, now)).toBe(expected)
  })
})
