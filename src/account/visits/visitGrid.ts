import type { Clinic, SlotRecord, VisitSlot } from './ops'

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
export const DAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
export const HALF_DAY_LABELS = ['上午', '下午']

/** One of the seven day rows: its two-line label and its week number as text ("1" Monday .. "7" Sunday). */
export interface DayRow {
  label: string
  week: string
}

/** The seven calendar days from `today`, today first, in local time. */
export function dayRows(today: Date): DayRow[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const day = d.getDay()
    return { label: `${WEEKDAY_NAMES[day]}\n${d.getMonth() + 1}月${d.getDate()}日`, week: String(day === 0 ? 7 : day) }
  })
}

/** A cell of the 3 × 8 grid: the corner, a column or row label, or a half-day that may hold a slot. */
export type GridCell =
  { kind: 'corner' } | { kind: 'label'; text: string } | { kind: 'slot'; cell: number; row: number; slot?: VisitSlot }

export const CELL_COUNT = 24

/** The grid with labels only. */
export function baseGrid(days: readonly DayRow[]): GridCell[] {
  return Array.from({ length: CELL_COUNT }, (_, cell): GridCell => {
    const row = Math.floor(cell / 3)
    const column = cell % 3
    if (row === 0) return column === 0 ? { kind: 'corner' } : { kind: 'label', text: HALF_DAY_LABELS[column - 1] }
    if (column === 0) return { kind: 'label', text: days[row - 1].label }
    return { kind: 'slot', cell, row }
  })
}

/** The half-day of a slot (0 morning, 1 afternoon), or undefined when it is neither. */
export function halfDayOf(slot: Pick<VisitSlot, 'time'>): 0 | 1 | undefined {
  const t = typeof slot.time === 'string' && slot.time.trim() !== '' ? Number(slot.time) : slot.time
  return t === 0 || t === 1 ? t : undefined
}

/** The grid filled with the answer's slots; a later slot for the same half-day wins, odd days and half-days are left out. */
export function fillGrid(days: readonly DayRow[], slots: readonly VisitSlot[]): GridCell[] {
  const grid = baseGrid(days)
  for (const slot of slots) {
    const index = days.findIndex((d) => d.week === String(slot.week).trim())
    const time = halfDayOf(slot)
    if (index < 0 || time === undefined) continue
    const row = index + 1
    const cell = 3 * row + 1 + time
    grid[cell] = { kind: 'slot', cell, row, slot }
  }
  return grid
}

/** The day index (0 Monday .. 6 Sunday) of a day row. */
export const dayIndexOf = (day: DayRow) => Number(day.week) - 1

// The slot sheet's value rules.

export const FREE = '免费'

/** What the sheet holds while it is open. */
export interface SlotDraft {
  time: 0 | 1
  dayIndex: number
  clinicName: string
  clinicAddr: string
  num?: string
  fee: string
  id?: string | number
  regNum?: number
}

/** A new slot on an empty cell of the chosen clinic. */
export function newDraft(cell: number, dayIndex: number, clinic: Clinic): SlotDraft {
  return { time: cell % 3 === 2 ? 1 : 0, dayIndex, clinicName: clinic.name, clinicAddr: clinic.addr, fee: FREE }
}

/** An existing slot, opened to change or cancel it. */
export function draftOf(slot: VisitSlot): SlotDraft {
  const fees = slot.fees.trim()
  return {
    time: halfDayOf(slot) ?? 0,
    dayIndex: Number(slot.week) - 1,
    clinicName: slot.clinicName,
    clinicAddr: slot.clinicAddr,
    num: slot.num,
    fee: fees === '' || Number(fees) === 0 ? FREE : slot.fees,
    ...(slot.id !== undefined ? { id: slot.id } : {}),
    regNum: slot.regNum,
  }
}

/** "周四(下午)" parts of the sheet's info row. */
export const slotDayText = (d: Pick<SlotDraft, 'dayIndex' | 'time'>) => ({
  day: DAY_LABELS[d.dayIndex] ?? '',
  halfDay: HALF_DAY_LABELS[d.time],
})

/** The fee as it shows when the field takes the cursor. */
export const feeOnFocus = (fee: string) => (fee === FREE ? '' : fee)

/** The fee as it shows when the field loses the cursor. */
export const feeOnBlur = (fee: string) => (fee === '0' || !/^\d/.test(fee) ? FREE : fee)

/** The booked count a typed count may not go below, or undefined when the count is fine (empty included). */
export function bookedAbove(count: string | undefined, regNum: number | undefined): number | undefined {
  if (!regNum || regNum <= 0 || count === undefined || count.trim() === '') return undefined
  const n = parseInt(count, 10)
  return !Number.isNaN(n) && n < regNum ? regNum : undefined
}

export const bookedMessage = (regNum: number) => `已有${regNum}个患者挂号`

/** An empty, blank or zero count is refused. */
export const countMissing = (count: string | undefined) =>
  count === undefined || count.trim() === '' || Number(count) === 0

/** The record "确定" hands to the editor. */
export function slotRecord(d: SlotDraft): SlotRecord {
  return {
    clinicAddr: d.clinicAddr,
    clinicName: d.clinicName,
    fee: d.fee === FREE || d.fee === '' ? '0' : d.fee,
    num: d.num ?? '',
    week: d.dayIndex + 1,
    time: d.time,
    state: 0,
    id: d.id ?? null,
  }
}

/** The first message refusing a new clinic, or undefined when both texts are given. */
export function clinicMissing(name: string, addr: string): string | undefined {
  if (name.trim() === '') return '请输入诊所名称'
  if (addr.trim() === '') return '请输入诊所地址'
  return undefined
}
