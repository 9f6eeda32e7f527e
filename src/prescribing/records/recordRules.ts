import { isEmpty } from '../../shell/util/isEmpty'

import type { CaseInfo, DetailDrug, HistoryRow, WesternDrug } from './ops'

/** The history row's state, by order state. */
export const SHORT_STATE: Readonly<Record<string, string>> = { '-1': '未下单', 0: '未支付', 1: '已支付', 5: '已退款' }
/** The detail's state line, by order state. */
export const LONG_STATE: Readonly<Record<string, string>> = {
  '-1': '患者未下单',
  0: '患者已下单，但未支付',
  1: '患者已支付',
  5: '已退款',
}

/** Any other code (or none) shows no state text. */
export const stateText = (table: Readonly<Record<string, string>>, code: number) =>
  Number.isFinite(code) ? (table[String(code)] ?? '') : ''

export const isWestern = (medType: number) => medType === 1

/** The three history tabs and the order state each sends. */
export const HISTORY_TABS = [
  { title: '全部', orderState: -1 },
  { title: '待付款', orderState: 0 },
  { title: '已付款', orderState: 1 },
] as const

/** A drug of the history's "【处方】" run: the main text and, for western drugs, the lighter " x" tail. */
export interface DrugRun {
  main: string
  tail?: string
}

export function historyDrugs(row: Pick<HistoryRow, 'medType' | 'med'>): DrugRun[] {
  if (isWestern(row.medType)) {
    return row.med
      .filter((m): m is WesternDrug => typeof m === 'object')
      .map((m) => ({ main: `${m.name} ${m.spec}`, tail: ` x${m.num},` }))
  }
  return row.med.filter((m): m is string => typeof m === 'string').map((m) => ({ main: `${m},` }))
}

/** Which buttons a history row shows. */
export function historyButtons(row: Pick<HistoryRow, 'medType' | 'expressState'>) {
  return { logistics: row.expressState === 1, adjust: !isWestern(row.medType) }
}

/** A herbal detail line split at "#": one "#" gives a second, smaller line; two or more keep only the first part. */
export function splitHerbLine(line: string): { main: string; sub?: string } {
  const parts = line.split('#')
  if (parts.length === 2) return { main: parts[0], sub: parts[1] }
  return { main: parts[0] }
}

export const herbalLines = (info: Pick<CaseInfo, 'med'>) => info.med.filter((m): m is string => typeof m === 'string')
export const westernDrugs = (info: Pick<CaseInfo, 'med'>) =>
  info.med.filter((m): m is DetailDrug => typeof m === 'object')

/** An amount counts by its numeric value, so "0.00" is nothing and "12.5" is something. */
export function isPositiveAmount(amount: unknown): boolean {
  if (isEmpty(amount)) return false
  const n = Number(String(amount).trim())
  return Number.isFinite(n) && n > 0
}

export interface ChargeRow {
  label: string
  amount: string
}

/** The charge rows the detail shows, in order, each only when its amount is above 0. */
export function chargeRows(info: CaseInfo): ChargeRow[] {
  const rows: ChargeRow[] = [
    { label: '药材价格', amount: info.medPrice },
    { label: '诊金', amount: info.fees },
    { label: '代煎费', amount: info.generationPrice },
    { label: '加工费', amount: info.workPrice },
    { label: '运费', amount: info.expressPrice },
    { label: isWestern(info.medType) ? '佣金(包含在药费里)' : '诊疗服务费', amount: info.serviceFee },
  ]
  return rows.filter((r) => isPositiveAmount(r.amount))
}

/** Texts laid out two to a row. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = []
  items.forEach((item, i) => (i % 2 === 0 ? out.push([item]) : out[out.length - 1].push(item)))
  return out
}
