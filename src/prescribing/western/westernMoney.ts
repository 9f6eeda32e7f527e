import { floatAdd, floatMul } from '../../shell/util/float'
import { isEmpty } from '../../shell/util/isEmpty'

import type { GoodsItem } from './goods'

/** A quantity as a number; empty, negative or not a number counts 0. */
export function quantityOf(num: unknown): number {
  if (isEmpty(num)) return 0
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The commission rate: only the whole-number part of the percentage counts (12.5 gives 0.12). */
export function commissionRate(scale: unknown): number {
  const n = Number(scale)
  return isEmpty(scale) || !Number.isFinite(n) ? 0 : Math.trunc(n) / 100
}

const priceOf = (g: GoodsItem) => {
  const n = Number(g.price)
  return isEmpty(g.price) || !Number.isFinite(n) ? 0 : (g.price as number | string)
}

/** Price × quantity of one line. */
export function lineCost(g: GoodsItem): number {
  return floatMul(priceOf(g), quantityOf(g.num))
}

/** The commission one line carries. */
export function lineCommission(g: GoodsItem): number {
  return floatMul(commissionRate(g.commisionScale), lineCost(g))
}

/** The commission of one unit, as the goods rows show it. */
export function unitCommission(g: GoodsItem): number {
  return floatMul(priceOf(g), commissionRate(g.commisionScale))
}

/** The cart's cost and commission, each summed from 0 in line order. */
export function cartSums(lines: readonly GoodsItem[]): { cost: number; commission: number } {
  let cost = 0
  let commission = 0
  for (const g of lines) {
    cost = floatAdd(cost, lineCost(g))
    commission = floatAdd(commission, lineCommission(g))
  }
  return { cost, commission }
}

export const feesList = ['0', '5', '20', '50', '100', '200'] as const
export const feesNames = ['自定义', '免费', '￥5', '￥20', '￥50', '￥100', '￥200'] as const

/** The whole-yuan part of a fee; a fee that is not a number counts 0. */
export function feeWhole(fees: unknown): number {
  const n = Number(fees)
  return isEmpty(fees) || !Number.isFinite(n) ? 0 : Math.trunc(n)
}

/** The picker row of a fee: its preset's row, or 0 ("自定义"). */
export function feesIndexOf(fees: unknown): number {
  const p = (feesList as readonly string[]).indexOf(isEmpty(fees) ? '0' : String(fees))
  return p < 0 ? 0 : p + 1
}

/** The fee a picker row gives: the typed amount for row 0, else the preset. */
export function feeFromPick(index: number, value: string): string {
  if (index === 0) return value.trim() === '' ? '0' : value
  return feesList[index - 1] ?? '0'
}

/** What the "诊金" row reads. */
export function feeLabel(fees: unknown): string {
  return feeWhole(fees) === 0 ? '免费' : String(fees)
}

/** The editor's total block: drugs D, commission C (shown, never added), total T = whole fee + D. */
export function westernTotals(meds: readonly GoodsItem[], fees: unknown) {
  const { cost, commission } = cartSums(meds)
  return { drugs: cost, commission, total: floatAdd(feeWhole(fees), cost) }
}
