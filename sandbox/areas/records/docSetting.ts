/*
 * Stores one prescribing setting per request on the signed-in doctor. The numeric option code
 * picks a table row, which names the field to read from the request and write to the settings, and
 * the check that turns the value into its stored form or rejects it. A pending refusal in the
 * records slice is spent before the value is checked.
 */
import type { SignedContext } from '../../area'
import { SERVICE_FEE_OPTIONS } from '../../pharmacy'
import { fail, ok, type OpAnswer } from '../../protocol'
import type { DoctorSetting } from '../../state'

import { records } from './slice'

const MAX_FEE = 200
const MAX_ADVICE = 250

/**
 * Undefined alone means rejected, because 0 and '' are values a setting may hold.
 */
type Check = (value: unknown) => DoctorSetting[keyof DoctorSetting] | undefined

const fee: Check = (v) => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // Converting to a number and back drops leading zeros: '050' is stored as '50', while '201' and
  // '5.5' are rejected.
  return /^\d{1,3}$/.test(t) && Number(t) <= MAX_FEE ? String(Number(t)) : undefined
}
const advice: Check = (v) => (typeof v === 'string' && [...v].length <= MAX_ADVICE ? v : undefined)
const rate: Check = (v) => {
  const n = Number(v)
  return typeof v !== 'boolean' && v !== '' && SERVICE_FEE_OPTIONS.some((o) => o.serviceFee === n) ? n : undefined
}
const days: Check = (v) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 3 ? n : undefined
}
const flag: Check = (v) => {
  const n = Number(v)
  return v !== '' && (n === 0 || n === 1) ? n : undefined
}

/** Each option code, the field it carries and what the field may hold. */
export const SETTING_OPTIONS: Record<number, { field: keyof DoctorSetting; check: Check }> = {
  1: { field: 'zhMedFee', check: fee },
  2: { field: 'westMedFee', check: fee },
  3: { field: 'westMedicalAdvice', check: advice },
  4: { field: 'zhMedicalAdvice', check: advice },
  5: { field: 'serviceFeeRatio', check: rate },
  6: { field: 'countDownDays', check: days },
  7: { field: 'toxicityNotify', check: flag },
  8: { field: 'searchState', check: flag },
}

export function docSetting({ params, state, doctor }: SignedContext): OpAnswer {
  const option = Number(params.option)
  const spec = SETTING_OPTIONS[option]
  if (!spec) return fail('设置项不存在')
  const slice = records.get(state)
  // A refusal without an option matches every known option; one meant for another option stays
  // pending.
  if (slice.refusal && (slice.refusal.option === undefined || slice.refusal.option === option)) {
    const { msg } = slice.refusal
    slice.refusal = undefined
    return fail(msg)
  }
  const value = spec.check(params[spec.field])
  if (value === undefined) return fail('设置内容不正确')
  ;(doctor.setting as unknown as Record<string, unknown>)[spec.field] = value
  return ok(undefined, '修改成功')
}
