import { isEmpty } from '../../shell/util/isEmpty'

import type { DocSettingRequest } from './ops'

/** A service-fee option as `getServiceFee` lists it: a rate, and `state` 0 for the default. */
export interface ServiceFeeOption {
  serviceFee: number | string
  state: number | string
}

/** The values the screen keeps; fees stay as the texts they are sent as. */
export interface SettingValues {
  zhMedFee: string
  westMedFee: string
  westMedicalAdvice: string
  zhMedicalAdvice: string
  serviceFeeRatio: number | string
  countDownDays: number
  toxicityNotify: number
  searchState: number
}
export type SettingField = keyof SettingValues
export type SettingOption = DocSettingRequest['option']

/** Option code of `docSetting` → the one field it carries. */
export const OPTION_FIELDS = {
  1: 'zhMedFee',
  2: 'westMedFee',
  3: 'westMedicalAdvice',
  4: 'zhMedicalAdvice',
  5: 'serviceFeeRatio',
  6: 'countDownDays',
  7: 'toxicityNotify',
  8: 'searchState',
} as const satisfies Record<SettingOption, SettingField>

export const optionOf = (field: SettingField): SettingOption =>
  Number(Object.entries(OPTION_FIELDS).find(([, f]) => f === field)![0]) as SettingOption

/** The request of one change: the option code and its field with the value. */
export function settingRequest(field: SettingField, value: SettingValues[SettingField]): DocSettingRequest {
  return { option: optionOf(field), [field]: value } as DocSettingRequest
}

/** Before the stored profile is read: zeros and empty texts. */
export const INITIAL_VALUES: SettingValues = {
  zhMedFee: '',
  westMedFee: '',
  westMedicalAdvice: '',
  zhMedicalAdvice: '',
  serviceFeeRatio: 0,
  countDownDays: 0,
  toxicityNotify: 0,
  searchState: 0,
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const asNumber = (v: unknown) => {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) ? n : 0
}

/** The eight values from a stored `setting`; what is missing keeps its initial value. */
export function valuesOf(setting: Record<string, unknown> | null | undefined): SettingValues {
  if (!setting || typeof setting !== 'object') return { ...INITIAL_VALUES }
  return {
    zhMedFee: asText(setting.zhMedFee),
    westMedFee: asText(setting.westMedFee),
    westMedicalAdvice: asText(setting.westMedicalAdvice),
    zhMedicalAdvice: asText(setting.zhMedicalAdvice),
    serviceFeeRatio:
      typeof setting.serviceFeeRatio === 'string' ? setting.serviceFeeRatio : asNumber(setting.serviceFeeRatio),
    countDownDays: asNumber(setting.countDownDays),
    toxicityNotify: asNumber(setting.toxicityNotify),
    searchState: asNumber(setting.searchState),
  }
}

export const FEE_PRESETS = ['0', '5', '20', '50', '100', '200'] as const
/** The fee picker's rows: the custom amount, then the presets. */
export const FEE_ROWS = ['自定义', ...FEE_PRESETS.map((p) => (p === '0' ? '免费' : `￥${p}`))]

/** Where the fee picker opens: the preset's row, or "自定义" with the fee filled in. */
export function feePickStart(fee: string | number): { index: number; custom: string } {
  const text = String(fee)
  const k = (FEE_PRESETS as readonly string[]).indexOf(text)
  return k >= 0 ? { index: k + 1, custom: '' } : { index: 0, custom: text }
}

/** The fee a confirmed row stands for: the typed amount (the picker gives "0" for none) or the preset's digits. */
export const feeOfRow = (index: number, typed: string) => (index === 0 ? typed : (FEE_PRESETS[index - 1] ?? typed))

const isZeroish = (v: unknown) => isEmpty(v) || v === '' || Number(v) === 0

export const feeText = (fee: string | number) => (isZeroish(fee) ? '免费' : String(fee))

/** A rate as a percentage; float noise is cut at two decimals (0.07 shows 7%, not 7.000000000000001%). */
export function percent(rate: number | string): string {
  const n = Math.round(Number(rate) * 100 * 100) / 100
  return `${n}%`
}

export const rateText = (rate: number | string) => (isZeroish(rate) ? '免费' : percent(rate))

/** The sheet's option names, and the position of the one the server marks as default (-1 for none). */
export function rateChoices(options: readonly ServiceFeeOption[]): { names: string[]; index: number } {
  return {
    names: options.map((o) => (Number(o.serviceFee) === 0 ? '免费' : percent(o.serviceFee))),
    index: options.findIndex((o) => Number(o.state) === 0),
  }
}

export const followUpText = (days: number) => `用药结束前${days}天`

/** "已签名" exactly when a signature picture is stored. */
export const signText = (sign: string | null | undefined) => (isEmpty(sign) ? '未签名' : '已签名')

/** A switch's next value: 1 becomes 0, anything else 1. */
export const flipped = (v: number) => (v === 1 ? 0 : 1)

export const MIN_DAYS = 1
export const MAX_DAYS = 3
const clampDays = (n: number) => Math.min(MAX_DAYS, Math.max(MIN_DAYS, n))

/** Where the follow-up stepper starts: the given days kept within 1..3, or 1 when none is given. */
export function startDays(num: unknown): number {
  if (isEmpty(num) || num === '') return MIN_DAYS
  const n = Math.trunc(Number(num))
  return Number.isFinite(n) ? clampDays(n) : MIN_DAYS
}

export const stepDays = (n: number, delta: 1 | -1) => clampDays(n + delta)

/** The day of a seven-day supply on which the follow-up form goes out. */
export const followUpDayOfWeek = (days: number) => 7 - days
