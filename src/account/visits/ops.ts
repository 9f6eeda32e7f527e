import { num, op, optionalId, rows, text, v, type OpTable } from '../../shell/net/ops'

const VisitSlotSchema = v.object({
  id: optionalId(),
  // Servers send the day as a number or as text; the grid compares it as text.
  week: text(),
  time: v.fallback(v.union([v.number(), v.string()]), ''),
  clinicName: text(),
  clinicAddr: text(),
  num: text(),
  regNum: num(),
  fees: text(),
  state: num(),
})

/** One slot of the doctor's weekly visiting hours, as the server gives it. */
export type VisitSlot = v.InferOutput<typeof VisitSlotSchema>

const ClinicSchema = v.object({ name: text(), addr: text() })

/** One clinic of the doctor; a slot names its clinic by name and address. */
export type Clinic = v.InferOutput<typeof ClinicSchema>

/** The slot record the app writes. */
export interface SlotRecord {
  clinicAddr: string
  clinicName: string
  fee: string
  num: string
  week: number
  time: 0 | 1
  state: 0
  id: string | number | null
}

export const visitOps = {
  getVisitTime: op()(rows(VisitSlotSchema)),
  getClinic: op()(rows(ClinicSchema)),
  addClinic: op<{ name: string; addr: string }>()(v.unknown()),
  setViisitTime: op<SlotRecord>()(v.unknown()),
  deletedVisitTime: op<{ id: string | number }>()(v.unknown()),
} satisfies OpTable
