/** True for absent, null, false, a blank text, a zero-length list or object, and a record without fields; never for a number. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'string') return /^[ \t\n\r]*$/.test(value)
  if (typeof value === 'object') {
    const length = (value as { length?: unknown }).length
    if (length === 0) return true
    return Object.keys(value).length === 0
  }
  return false
}
