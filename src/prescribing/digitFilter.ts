/** Keeps only the digits of a number field's new text (the fields open a number pad, but paste and web keyboards can bring anything). */
export function digitFilter(text: string): string {
  return text.replace(/\D+/g, '')
}

/** A number field left empty or at 0 falls back to "1": no prescription line leaves without a quantity. */
export function atLeastOne(text: string | number | undefined | null): string {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) || n <= 0 ? '1' : String(text)
}
