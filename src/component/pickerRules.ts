import { digitFilter } from '../shell/util/digitFilter'

/** Highest custom consultation fee, in whole yuan. */
export const MAX_CUSTOM_FEE = 200
const MAX_FEE_DIGITS = 3

/**
 * The custom amount after a change: a text that does not start with a digit reads "0"; otherwise digits only,
 * at most three, capped at 200 (`tooHigh` asks for the warning).
 */
export function feeAmountInput(text: string): { text: string; tooHigh: boolean } {
  if (text !== '' && !/^\d/.test(text)) return { text: '0', tooHigh: false }
  const digits = digitFilter(text).slice(0, MAX_FEE_DIGITS)
  if (digits !== '' && parseInt(digits, 10) > MAX_CUSTOM_FEE) return { text: String(MAX_CUSTOM_FEE), tooHigh: true }
  return { text: digits, tooHigh: false }
}

/** What a confirmed fee row hands back: row 0 is the custom amount ("0" when left empty), any other row its label. */
export function feeValue(row: number, labels: readonly string[], amount: string): string {
  if (row === 0) return amount === '' ? '0' : amount
  return labels[row] ?? ''
}

/** The wheel row under the centre line for a scroll offset, kept inside the list. */
export function rowAt(offsetY: number, rowHeight: number, count: number): number {
  if (count <= 0 || rowHeight <= 0) return 0
  const row = Math.round(offsetY / rowHeight)
  return Math.min(Math.max(row, 0), count - 1)
}

const LABEL_CHARS = 20

/** A picker label as drawn: long labels are cut so a row stays on one line. */
export function cutLabel(label: string): string {
  return Array.from(label).slice(0, LABEL_CHARS).join('')
}

/** Where the confirmed row's text stands among the labels (the last equal one; labels are meant to be distinct). */
export function confirmedPosition(labels: readonly string[], row: number): number {
  const text = labels[row]
  return text === undefined ? -1 : labels.lastIndexOf(text)
}
