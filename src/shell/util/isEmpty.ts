/**
 * What `isEmpty` narrows a value to, so a value found not empty loses `undefined`, `null` and `false`. A blank text or an
 * empty list is empty too, but only the branch where the value is not empty is meant for reading it.
 */
export type Empty = undefined | null | false | ''

/** True for absent, null, false, a blank text, a zero-length list or object, and a record without fields; never for a number. */
export function isEmpty(value: unknown): value is Empty {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'string') return /^[ \t\n\r]*$/.test(value)
  if (typeof value === 'object') {
    const length = (value as { length?: unknown }).length
    if (length === 0) return true
    return Object.keys(value).length === 0
  }
  return false
}
