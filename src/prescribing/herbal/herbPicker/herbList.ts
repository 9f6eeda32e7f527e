import type { MedItem } from '../ops'
import { digitFilter } from '../../../shell/util/digitFilter'
import { quantityOf } from '../herbFees'

/** An herb outside the catalogue (0 or less) is known only by its name. */
export const isCatalogued = (med: MedItem) => Number(med.medId) > 0

/** `isEnough` 0 marks an herb the shop lacks. */
export const isOutOfStock = (med: MedItem) => String(med.isEnough) === '0'

const sameId = (a: MedItem, b: MedItem) => String(a.medId) === String(b.medId)

/** Whether a search result is already on the list (by catalogue id). */
export function hasMedId(list: readonly MedItem[], med: MedItem): boolean {
  return list.some((m) => sameId(m, med))
}

/**
 * Whether a replacement's name is already taken by another card. The card being replaced is left out:
 * an in-stock herb of the same name must be able to take its place.
 */
export function replacementClashes(list: readonly MedItem[], index: number, replacement: MedItem): boolean {
  return list.some((m, i) => i !== index && Number(m.medId) >= 0 && m.name === replacement.name)
}

/** The list with the card at `index` replaced; the replacement keeps the quantity already typed. */
export function replaceAt(list: readonly MedItem[], index: number, replacement: MedItem): MedItem[] {
  const next = [...list]
  next[index] = { ...replacement, num: list[index]?.num }
  return next
}

/**
 * Appends the imported herbs that match none of the herbs already listed, in their own order.
 * Herbs brought by the same import are not compared with each other.
 */
export function mergeImported(list: readonly MedItem[], imported: readonly MedItem[] | null | undefined): MedItem[] {
  const matches = (m: MedItem) => list.some((old) => (isCatalogued(old) ? sameId(old, m) : old.name === m.name))
  return [...list, ...(imported ?? []).filter((m) => !matches(m))]
}

/** A keystroke in a dose field: only its digits are kept. */
export function withNum(list: readonly MedItem[], index: number, text: string): MedItem[] {
  return list.map((m, i) => (i === index ? { ...m, num: digitFilter(text) } : m))
}

/** Leaving a dose field empty or at 0 sets the quantity to 1. */
export function afterDoseBlur(list: readonly MedItem[], index: number): MedItem[] {
  const med = list[index]
  if (!med || quantityOf(med) > 0) return list as MedItem[]
  return list.map((m, i) => (i === index ? { ...m, num: 1 } : m))
}

export function withoutAt(list: readonly MedItem[], index: number): MedItem[] {
  return list.filter((_, i) => i !== index)
}

export function withFrying(list: readonly MedItem[], index: number, medFrying: string): MedItem[] {
  return list.map((m, i) => (i === index ? { ...m, medFrying } : m))
}

/** What the card's and the detail's second line shows: the spec for form 2 ("1g" says nothing), else the decoction. */
export function secondLine(med: MedItem, medType: unknown): string {
  if (Number(medType) === 2) return med.spec === '1g' ? '' : (med.spec ?? '')
  return med.medFrying ?? ''
}

/** Only form 3 lets the doctor choose each herb's decoction method. */
export const choosesFrying = (medType: unknown) => Number(medType) === 3

/** A search result: name, then price per unit on a second line. */
export function resultLabel(med: MedItem): string {
  return `${med.name} \n ${med.price}元/${med.unit ?? ''}`
}

/** A row of the replacement sheet. */
export function replacementLabel(med: MedItem): string {
  return `${med.name} ${med.price}元/${med.unit ?? ''}`
}

/** The dose field's text: the quantity, or nothing before one is entered. */
export function doseText(med: MedItem): string {
  return med.num === undefined || med.num === null ? '' : String(med.num)
}
