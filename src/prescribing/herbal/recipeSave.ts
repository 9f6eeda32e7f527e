import { atLeastOne } from '../../shell/util/digitFilter'

import type { MedItem, SaveRecipeRequest } from './ops'
import { doseCount, quantityOf } from './herbFees'

/** A field the server or the route gave: not absent, null or an empty text (0 and false are values). */
export const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** A processing excipient as the editor holds it: the server's record plus the grams per dose. */
export interface ExcipientLine {
  name: string
  num?: string
  [field: string]: unknown
}

/** What the validation looks at. */
export interface RecipeDraft {
  symptom: string
  medList: readonly MedItem[]
  MedMethod: string
  workingType?: number | string
  selFlArr: readonly ExcipientLine[]
  jsNum: string
}

export type ValidationFailure = { message: string; focusDiagnosis?: boolean }

/** The first rule a draft breaks, in the order the doctor is told, or undefined when it may be saved. */
export function validateRecipe(d: RecipeDraft): ValidationFailure | undefined {
  // Plain comparisons: a diagnosis or usage of blanks passes.
  if (d.symptom === '') return { message: '请输入诊断', focusDiagnosis: true }
  if (d.medList.length === 0) return { message: '请添加药材' }
  if (d.MedMethod === '') return { message: '请输入用药方法&医嘱' }
  if (Number(d.workingType) === 1 && d.selFlArr.length === 0) return { message: '请选择辅料' }
  if (doseCount(d.jsNum) <= 0) return { message: '剂数必须大于0' }
  return undefined
}

/** The frequency text of a save: "每日1剂，1剂分2次服用". */
export function freqText(freqNum: string, freqNum2: string): string {
  return `每日${freqNum}剂，1剂分${freqNum2}次服用`
}

/** The excipient text of a save: "使用辅料 蜂蜜:30克,使用辅料 黄酒:10克". */
export function ingredientsText(excipients: readonly ExcipientLine[]): string {
  return excipients.map((e) => `使用辅料 ${e.name}:${e.num ?? ''}克`).join(',')
}

/** Reads the excipients back from a saved excipient text; pieces that do not fit are skipped. */
export function parseIngredients(text: string | undefined | null): ExcipientLine[] {
  if (!text) return []
  const out: ExcipientLine[] = []
  for (const piece of text.split(',')) {
    const parts = piece.split(' ')
    if (parts.length < 2) continue
    const nameNum = parts[1].split(':')
    if (nameNum.length < 2) continue
    out.push({ name: nameNum[0], num: nameNum[1].slice(0, -1) })
  }
  return out
}

/**
 * The herb list as the dose fields' blur leaves it: an empty or 0 quantity becomes the number 1, any other quantity
 * stays as it was (a loaded 0.5 or a server's number are not rewritten). The same list comes back when nothing changes.
 */
export function settledHerbs<T extends MedItem>(list: readonly T[]): readonly T[] {
  return list.some((m) => quantityOf(m) <= 0) ? list.map((m) => (quantityOf(m) > 0 ? m : { ...m, num: 1 })) : list
}

/** The excipients as their quantity fields' blur leaves them; the same list comes back when nothing changes. */
export function settledExcipients(list: readonly ExcipientLine[]): readonly ExcipientLine[] {
  return list.some((e) => atLeastOne(e.num) !== e.num) ? list.map((e) => ({ ...e, num: atLeastOne(e.num) })) : list
}

export interface SaveInput extends RecipeDraft {
  formulationId: number | string | undefined
  service: number | undefined
  fees: string | number
  remake: string
  freqNum: string
  freqNum2: string
  secpecy: boolean
  isTemplate: boolean
  checkToxicity: number
  customerId?: string | number
  reviewFormId?: string | number
}

/**
 * The body of `addCase`/`addTemplate`. Every quantity is normalised as its field's blur would, so a line the doctor
 * never left still carries a quantity.
 */
export function buildSaveBody(s: SaveInput): SaveRecipeRequest {
  const meds = settledHerbs(s.medList)
  const body: SaveRecipeRequest = {
    symptom: s.symptom,
    plural: atLeastOne(s.jsNum),
    formulationId: s.formulationId,
    serviceFee: s.service ?? 0,
    fees: s.fees,
    method: s.MedMethod,
    remark: s.remake,
    freq: freqText(atLeastOne(s.freqNum), atLeastOne(s.freqNum2)),
    secrecy: s.secpecy ? 1 : 0,
    isTemplate: s.isTemplate ? 1 : 0,
    medStr: JSON.stringify(meds),
    checkToxicity: s.checkToxicity,
  }
  if (Number(s.workingType) === 1) {
    body.ingredients = ingredientsText(settledExcipients(s.selFlArr))
  }
  if (s.customerId !== undefined && s.customerId !== '') body.customerId = s.customerId
  if (s.reviewFormId !== undefined && s.reviewFormId !== '') body.reviewFormId = s.reviewFormId
  return body
}
