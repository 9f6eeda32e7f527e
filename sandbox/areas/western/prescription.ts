/*
 * Turns the raw body of a western prescription into a checked `ParsedWestern`, and works out its
 * price and commission. `parseWestern` tests the texts, the drug lines, the fee and then the
 * linked patient and forms, stopping at the first fault. Faults travel as plain strings rather
 * than exceptions, so callers must test for a string before using the result. Nothing here changes
 * state; the caller stores the recipe and marks the forms.
 */
import type { Doctor, SandboxState } from '../../state'

import { goodsById, goodsRecord } from './catalogue'
import type { WesternLine } from './cases'
import { needFormGoods } from './needForms'

/**
 * Numbers are accepted as text, so a fee sent as 20 reads "20"; null, objects and booleans become
 * empty and then fail the required-field checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const MAX_QUANTITY = 9999

/** A checked western prescription, or the message of the first fault. */
export interface ParsedWestern {
  symptom: string
  diagnosis: string
  method: string
  fees: string
  med: WesternLine[]
  customerId?: number
  needFormId?: number
  reviewFormId?: number
}

/**
 * Returns all lines or the first fault's message, never a partial list.
 */
function parseLines(raw: unknown, baseUrl: string): WesternLine[] | string {
  let list: unknown
  try {
    // `medStr` must be JSON text: an array sent as such becomes the empty string here, which
    // `JSON.parse` rejects.
    list = JSON.parse(text(raw))
  } catch {
    return '药品数据格式错误'
  }
  if (!Array.isArray(list) || list.length === 0) return '请添加药品'
  const lines: WesternLine[] = []
  for (const item of list as Record<string, unknown>[]) {
    const goods = item && typeof item === 'object' ? goodsById(item.id) : undefined
    if (!goods) return '药品不存在'
    // A repeated drug is refused, not merged, so each goods id occurs at most once in the result.
    if (lines.some((l) => l.id === goods.id)) return `${goods.name}重复`
    // `Number('')` is 0, so an empty quantity fails the lower bound, while "2" passes as 2.
    const num = Number(item.num)
    if (!Number.isInteger(num) || num < 1 || num > MAX_QUANTITY) return `${goods.name}数量有误`
    const method = text(item.method)
    lines.push({
      id: goods.id,
      medId: goods.id,
      name: goods.name,
      spec: goods.spec,
      img: goodsRecord(goods, baseUrl).img,
      // Prices and commission come from the catalogue, whatever the app sent.
      price: goods.price,
      commisionScale: goods.commisionScale,
      num,
      ...(method ? { method } : {}),
      ...(Number.isInteger(item.index) ? { index: item.index as number } : {}),
    })
  }
  return lines
}

/**
 * Keeps absent and malformed apart: undefined for a value not given, null for one that is no whole
 * number. "2013" gives 2013, "12a" gives null.
 */
const optionalNumber = (v: unknown): number | undefined | null => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/** Reads and checks the body of a western prescription for `doctor`. */
export function parseWestern(
  params: Record<string, unknown>,
  state: SandboxState,
  doctor: Doctor,
  baseUrl: string,
): ParsedWestern | string {
  const diagnosis = text(params.diagnosis).trim()
  const symptom = text(params.symptom).trim()
  const method = text(params.method).trim()
  if (!diagnosis) return '请输入主诉'
  if (!symptom) return '请输入诊断'
  if (!method) return '请输入医嘱'
  const med = parseLines(params.medStr, baseUrl)
  if (typeof med === 'string') return med
  const fees = text(params.fees).trim()
  if (!/^\d{1,4}$/.test(fees)) return '诊金有误'

  const customerId = optionalNumber(params.customerId)
  const needFormId = optionalNumber(params.needFormId)
  const reviewFormId = optionalNumber(params.reviewFormId)
  if (customerId === null || needFormId === null || reviewFormId === null) return '参数错误'
  if (customerId !== undefined && !state.patients.some((p) => p.id === customerId && p.doctorId === doctor.id)) {
    return '患者不存在'
  }

  if (needFormId !== undefined) {
    const form = state.needForms.find((f) => f.id === needFormId && f.doctorId === doctor.id)
    if (!form) return '需求单不存在'
    if (form.state === 1) return '需求单已处理'
    if (form.state === 5) return '需求单已忽略'
    // Also refuses a body that names the form but leaves out its patient.
    if (customerId !== form.customerId) return '患者与需求单不符'
    if (Number(fees) !== 0) return '需求单开方不收诊金'
    const chosen = needFormGoods.get(state).get(form.id)
    // Only a stored 0 limits the drugs; 1, the empty string or a missing entry lets others
    // through.
    if (chosen?.otherState === 0) {
      const allowed = new Set(chosen.goods.map((g) => g.id))
      const other = med.find((m) => !allowed.has(m.id))
      if (other) return `患者不接受其他药品：${other.name}`
    }
  }
  if (reviewFormId !== undefined) {
    const form = state.reviewForms.find((f) => f.id === reviewFormId && f.doctorId === doctor.id)
    if (!form) return '复诊单不存在'
    if (customerId !== form.customerId) return '患者与复诊单不符'
  }

  return {
    symptom,
    diagnosis,
    method,
    fees,
    med,
    ...(customerId !== undefined ? { customerId } : {}),
    ...(needFormId !== undefined ? { needFormId } : {}),
    ...(reviewFormId !== undefined ? { reviewFormId } : {}),
  }
}

/** Yuan of price × quantity summed, and the commission part of it, both exact to the cent's hundredth. */
export function westernSums(med: readonly WesternLine[]): { medPrice: number; serviceFee: number } {
  let cents = 0
  let commission = 0
  for (const m of med) {
    // Works in whole cents to keep floating-point error out of the sum. Two packs at 28.5 make
    // 2850 × 2 = 5700 cents; a scale of 12 adds 68400, and dividing by 10000 gives a commission of
    // 6.84. A fractional scale loses its fraction first, so 12.5 counts as 12.
    const line = Math.round(m.price * 100) * m.num
    cents += line
    commission += line * Math.trunc(m.commisionScale)
  }
  return { medPrice: cents / 100, serviceFee: commission / 10000 }
}
