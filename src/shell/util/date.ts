const two = (n: number) => String(n).padStart(2, '0')

function toDate(t: string | number | Date): Date {
  if (t instanceof Date) return t
  if (typeof t === 'number') return new Date(t)
  // "2021-05-14 10:00" is not portable across JS engines; "2021/05/14 10:00" is.
  return new Date(t.replace(/-/g, '/'))
}

/** A time as the server writes it ("YYYY-MM-DD HH:mm:ss", local), in ms; NaN when it is none. */
export function serverTimeMs(t: string | number | Date): number {
  return toDate(t).getTime()
}

/** Relative date label: "今天 HH:mm", "昨天 HH:mm", "MM月dd日 HH:mm", or "YYYY-MM-dd" for another year. */
export function dateFormatUtil(t: string | number | Date | null | undefined, now: Date = new Date()): string {
  if (t === null || t === undefined) return ''
  const date = toDate(t)
  if (Number.isNaN(date.getTime())) return ''
  const year = date.getFullYear()
  const month = date.getMonth()
  const day = date.getDate()
  if (year !== now.getFullYear()) return `${year}-${two(month + 1)}-${two(day)}`
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  const daysBack = now.getDate() - day
  if (now.getMonth() > month || daysBack >= 2) return `${two(month + 1)}月${two(day)}日 ${time}`
  if (daysBack === 1) return `昨天 ${time}`
  return `今天 ${time}`
}
