/**
 * Whether a status the server sent is this code: by value, so 0 and "0" are the same code, but strictly, so "0x0",
 * "+0", " 0 " or "0.0" are not 0 and " -99" is not -99.
 */
export function isCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(code)
}

/** A code from the server as a number: codes come as numbers or texts and are compared by value; a blank text is no code at all. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
