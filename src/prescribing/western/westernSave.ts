import { isEmpty } from '../../shell/util/isEmpty'

import type { GoodsItem } from './goods'
import type { WesternCaseBody } from './ops'
import { quantityOf } from './westernMoney'

type Id = string | number

/** What the doctor filled in. The names follow the boxes; the body swaps two of them (see `buildWesternBody`). */
export interface WesternDraft {
  /** The "主诉" box. */
  complaint: string
  /** The "诊断" box. */
  diagnosis: string
  medList: readonly GoodsItem[]
  /** The "医嘱" box. */
  advice: string
}

export type WesternCheck = { message: string; focus?: 'complaint' | 'diagnosis' }

/** The first rule a draft breaks, in the order the doctor is told; undefined when it may be saved. */
export function checkWesternDraft(d: WesternDraft): WesternCheck | undefined {
  if (isEmpty(d.complaint)) return { message: '请输入主诉', focus: 'complaint' }
  if (isEmpty(d.diagnosis)) return { message: '请输入诊断', focus: 'diagnosis' }
  if (d.medList.length === 0) return { message: '请添加药品' }
  if (isEmpty(d.advice)) return { message: '请输入医嘱' }
  return undefined
}

/** A quantity that is empty or not positive (demand forms can carry one) goes out as the stepper's floor, 1. */
export function settledNum(num: unknown): number | string {
  return quantityOf(num) > 0 ? (num as number | string) : 1
}

export interface WesternSaveInput extends WesternDraft {
  fees: string
  customerId?: Id
  needId?: Id
  reviewFormId?: Id
}

/**
 * The body of `addWesternCase`. The server's field names cross the boxes: the chief complaint travels as `diagnosis`
 * and the diagnosis as `symptom`.
 */
export function buildWesternBody(s: WesternSaveInput): WesternCaseBody {
  const meds = s.medList.map((g) => ({ ...g, num: settledNum(g.num), medId: g.id }))
  const body: WesternCaseBody = {
    symptom: s.diagnosis,
    diagnosis: s.complaint,
    fees: !isEmpty(s.needId) ? '0' : s.fees,
    medStr: JSON.stringify(meds),
    method: s.advice,
  }
  if (!isEmpty(s.customerId)) body.customerId = s.customerId
  if (!isEmpty(s.needId)) body.needFormId = s.needId
  if (!isEmpty(s.reviewFormId)) body.reviewFormId = s.reviewFormId
  return body
}
