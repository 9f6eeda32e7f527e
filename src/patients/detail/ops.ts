import { id, num, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

const PatientRecord = v.object({
  id: id(),
  avatar: text(),
  userName: text(),
  sex: v.fallback(v.union([v.number(), v.string()]), 0),
  age: text(),
  address: text(),
  groupId: optionalId(),
  groupName: text(),
})

/** One prescription of a patient's history; `med` is drug records (western) or herb texts (herbal). */
const HistoryItem = v.object({
  id: id(),
  symptom: text(),
  formulationName: text(),
  createTime: text(),
  medType: num(0),
  med: v.fallback(v.array(v.unknown()), []),
  plural: text(),
})

export type PatientRecord = v.InferOutput<typeof PatientRecord>
export type HistoryItem = v.InferOutput<typeof HistoryItem>

export const patientFileOps = {
  // An empty answer leaves the shown record as it was, so it reads as null rather than failing.
  getCustomerInfo: op<{ customerId: Id }>()(v.fallback(v.nullable(PatientRecord), null)),
  // An absent history is an empty one.
  getCustomerHis: op<{ customerId: Id; page: number; limit: number }>()(
    v.fallback(v.object({ customerHisCase: rows(HistoryItem) }), { customerHisCase: [] }),
  ),
  // The chat's form posts use the same key with their own fields.
} satisfies OpTable
