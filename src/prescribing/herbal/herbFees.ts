import { floatAdd, floatMul } from '../../shell/util/float'
import { isEmpty } from '../../shell/util/isEmpty'

import type { MedItem, ServiceFeeOption } from './ops'

// Whole-number reading of a count or fee text; not a number counts 0.
function wholeOf(v: string | number | undefined | null): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** Quantity per dose; an empty quantity counts 0. */
export function quantityOf(med: MedItem): number {
  if (isEmpty(med.num)) return 0
  const n = Number(med.num)
  return Number.isFinite(n) ? n : 0
}

/** Grams per unit: a "袋" counts the grams that lead its spec ("10g/袋" is 10); every other unit one gram. */
export function gramsPerUnit(med: MedItem): number {
  if (med.unit !== '袋') return 1
  // A spec without a leading number counts nothing rather than turning every total into NaN.
  const g = parseFloat(String(med.spec ?? '').split('g')[0])
  return Number.isFinite(g) ? g : 0
}

/** Line cost: price times quantity, decimal-exact; an empty quantity counts 0. */
export function lineCost(med: MedItem): number {
  return floatMul(med.price, quantityOf(med))
}

/** Drug cost of one dose, decimal-exact. */
export function onePriceOf(meds: readonly MedItem[]): number {
  return meds.reduce<number>((sum, m) => floatAdd(sum, lineCost(m)), 0)
}

/** Grams of one dose (plain arithmetic). */
export function gramsOf(meds: readonly MedItem[]): number {
  return meds.reduce((sum, m) => sum + gramsPerUnit(m) * quantityOf(m), 0)
}

/** Number of doses from the dose-count text; empty counts 0. */
export function doseCount(jsNum: string | number | undefined): number {
  return wholeOf(jsNum)
}

/** The sums the editor shows for a herb list and a dose count. */
export function herbSums(meds: readonly MedItem[], jsNum: string | number | undefined) {
  const onePrice = onePriceOf(meds)
  const grams = gramsOf(meds)
  const n = doseCount(jsNum)
  return { onePrice, grams, n, totalGrams: grams * n, allPrice: floatMul(onePrice, n) }
}

/** The default option (the last with state 0) and the highest rate (the last option). */
export function serviceRates(options: readonly ServiceFeeOption[] | undefined) {
  if (!options || options.length === 0) return { defaultRate: undefined, maxRate: undefined }
  const defaults = options.filter((o) => Number(o.state) === 0)
  const last = defaults[defaults.length - 1]
  return {
    defaultRate: last === undefined ? undefined : Number(last.serviceFee),
    maxRate: Number(options[options.length - 1].serviceFee),
  }
}

// Rate times cost is taken decimal-exactly before the floor: 0.29 x 100 must give 29, not 28.
const rateOf = (rate: number, cost: number) => Math.floor(floatMul(rate, cost))

/** The highest service fee per dose the rates allow for a cost; 0 before the options are loaded. */
export function serviceCap(maxRate: number | undefined, cost: number): number {
  return maxRate === undefined ? 0 : rateOf(maxRate, cost)
}

/** The default service fee per dose for a cost, or undefined without a default option. */
export function defaultServiceFee(defaultRate: number | undefined, cost: number): number | undefined {
  return defaultRate === undefined ? undefined : rateOf(defaultRate, cost)
}

export interface ServiceState {
  /** Fee per dose in whole yuan, unset until defaulted or picked. */
  service?: number
  /** The doctor's last pick, unset until the first pick. */
  jlService?: number
}

/**
 * The service fee after the herb list changes to one costing `cost` per dose: the default until the doctor picks,
 * then the pick, held under the cap (a pick the cap had lowered comes back when the cap allows).
 */
export function serviceAfterHerbChange(
  state: ServiceState,
  rates: { defaultRate?: number; maxRate?: number },
  cost: number,
): number | undefined {
  const cap = serviceCap(rates.maxRate, cost)
  if (state.service === undefined || state.jlService === undefined) {
    const byDefault = defaultServiceFee(rates.defaultRate, cost)
    // The options should come in ascending order; should they not, the default still stays under the cap.
    return byDefault === undefined ? state.service : Math.min(byDefault, cap)
  }
  if (state.service > cap) return cap
  if (state.service < state.jlService) return Math.min(state.jlService, cap)
  return state.service
}

/** The fee per dose the totals use: an unset fee shows the default for the current cost, else 0. */
export function effectiveService(
  service: number | undefined,
  defaultRate: number | undefined,
  onePrice: number,
): number {
  if (service !== undefined) return service
  return defaultServiceFee(defaultRate, onePrice) ?? 0
}

/** Label of the "诊疗服务费" row. */
export function serviceRowLabel(service: number | undefined): string {
  return !service ? '免费' : `每付${service}元`
}

/** The rows of the service-fee picker: whole yuan from 0 up to the cap, with their labels. */
export function servicePickerRows(maxRate: number | undefined, onePrice: number, n: number) {
  const top = serviceCap(maxRate, onePrice)
  const values = Array.from({ length: top + 1 }, (_, v) => v)
  return values.map((v) => ({ value: v, label: v === 0 ? '免费' : `每付${v}元 (总计:${v * n}元)` }))
}

/** Processing fee from a `getWorkFee` answer: a negative, empty or non-numeric answer is 0. */
export function workFeeFrom(data: unknown): number {
  if (isEmpty(data)) return 0
  const whole = parseInt(String(data), 10)
  if (Number.isNaN(whole)) return 0
  const n = Number(data)
  const fee = Number.isFinite(n) ? n : whole
  // "-0.5" reads as a whole -0: the sign of the value decides.
  return fee > 0 ? fee : 0
}

/** Consultation-fee presets and the picker rows that offer them. */
export const feesList = ['0', '5', '20', '50', '100', '200'] as const
export const feesNames = ['自定义', '免费', '￥5', '￥20', '￥50', '￥100', '￥200'] as const

/** The picker row that matches a fee: its preset's row, or 0 ("自定义") when it is no preset. */
export function feesIndexOf(fees: string | number | undefined | null): number {
  const text = isEmpty(fees) ? '0' : String(fees)
  const p = (feesList as readonly string[]).indexOf(text)
  return p < 0 ? 0 : p + 1
}

/** The fee after confirming a picker row: the custom amount for row 0 ("0" when left empty), else the preset. */
export function feeFromPick(index: number, custom: string): string {
  if (index === 0) return custom.trim() === '' ? '0' : custom
  return feesList[index - 1]
}

/** Whole-yuan reading of the consultation fee; not a number counts 0. */
export function feesValue(fees: string | number | undefined | null): number {
  return wholeOf(fees)
}

/** Label of the "诊金" row. */
export function feesRowLabel(fees: string | number | undefined | null): string {
  return feesValue(fees) === 0 ? '免费' : String(fees)
}

/** Every figure of the totals block. */
export function recipeTotals(input: {
  meds: readonly MedItem[]
  jsNum: string | number | undefined
  service: number | undefined
  defaultRate: number | undefined
  workFee: number | undefined
  fees: string | number | undefined
}) {
  const sums = herbSums(input.meds, input.jsNum)
  const servicePerDose = effectiveService(input.service, input.defaultRate, sums.onePrice)
  const serviceTotal = floatMul(servicePerDose, sums.n)
  const workFee = input.workFee ?? 0
  const total = floatAdd(floatAdd(floatAdd(sums.allPrice, serviceTotal), workFee), feesValue(input.fees))
  return { ...sums, servicePerDose, serviceTotal, workFee, total }
}

/**
 * Money to two decimals, rounded half up on the decimal value as written: "1.005" gives "1.01"
 * (toFixed works on the binary value and gives "1.00").
 */
export function formatMoney(value: number | string | undefined | null): string {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n)) return '0.00'
  const negative = n < 0
  const [intPart, frac = ''] = expand(Math.abs(n)).split('.')
  let cents = BigInt(intPart + (frac + '00').slice(0, 2))
  if ((frac[2] ?? '0') >= '5') cents += 1n
  const text = cents.toString().padStart(3, '0')
  const out = `${text.slice(0, -2)}.${text.slice(-2)}`
  return negative && cents !== 0n ? '-' + out : out
}

// Plain decimal text of a number, without exponent notation.
function expand(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}
