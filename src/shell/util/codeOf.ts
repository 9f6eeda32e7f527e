/** A code from the server as a number: codes come as numbers or texts and are compared by value; a blank text is no code at all. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
