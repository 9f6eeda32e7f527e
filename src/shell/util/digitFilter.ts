/** Keeps only the digits of a number field's new text (the fields open a number pad, but paste and web keyboards can bring anything). */
export function digitFilter(text: string): string {
  return text.replace(/\D+/g, '')
}

/** A number field left empty or at 0 falls back to "1": no prescription line leaves without a quantity. */
export function atLeastOne(text: string | number | undefined | null): string {
  // Read by value, not by its whole part: a loaded 0.5 is a quantity, not an empty field.
  const s = String(text ?? '').trim()
  const n = Number(s)
  return s === '' || !Number.isFinite(n) || n <= 0 ? '1' : String(text)
}
