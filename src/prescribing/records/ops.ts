import { httpUrl, id, num, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

/** A text, or a number read as text; the herbal lines come as texts. */
const lineText = v.pipe(v.union([v.string(), v.number()]), v.transform(String))

/** One drug of a western prescription in the history. */
const WesternDrug = v.object({ name: text(), spec: text(), num: text() })

/** A history row; a code that is absent reads NaN, which no state text or rule matches. */
export const HistoryRow = v.object({
  caseId: id(),
  customerState: num(Number.NaN),
  avatar: text(),
  customerName: text(),
  orderState: num(Number.NaN),
  createTime: text(),
  symptom: text(),
  medType: num(Number.NaN),
  med: rows(v.union([lineText, WesternDrug])),
  expressState: num(Number.NaN),
})
export type HistoryRow = v.InferOutput<typeof HistoryRow>
export type WesternDrug = v.InferOutput<typeof WesternDrug>

/** One drug of a western prescription in the detail. */
const DetailDrug = v.object({ img: httpUrl(), name: text(), spec: text(), num: text(), method: text() })
export type DetailDrug = v.InferOutput<typeof DetailDrug>

/** A prescription as the detail reads it; amounts stay as the server wrote them. */
export const CaseInfo = v.object({
  customerState: num(Number.NaN),
  customerId: optionalId(),
  avatar: text(),
  customerName: text(),
  createTime: text(),
  orderState: num(Number.NaN),
  symptom: text(),
  diagnosis: text(),
  formulationName: text(),
  medType: num(Number.NaN),
  med: rows(v.union([lineText, DetailDrug])),
  totalWeight: text(),
  plural: text(),
  freq: text(),
  method: text(),
  remark: text(),
  secrecy: num(0),
  expressState: num(Number.NaN),
  express: text(),
  medPrice: text('0'),
  fees: text('0'),
  generationPrice: text('0'),
  workPrice: text('0'),
  expressPrice: text('0'),
  serviceFee: text('0'),
  totalPrice: text('0'),
})
export type CaseInfo = v.InferOutput<typeof CaseInfo>

const CaseCode = v.object({ url: httpUrl(), shareUrl: httpUrl(), caseId: optionalId() })

/** A parcel's carrier, step and events; an absent step marks none. */
export const Parcel = v.object({
  expName: text(),
  number: text(),
  logo: httpUrl(),
  deliverystatus: num(Number.NaN),
  shoppingAddr: text(),
  deliveryAddr: text(),
  list: rows(v.object({ time: text(), status: text() })),
})
export type Parcel = v.InferOutput<typeof Parcel>

export const recordOps = {
  getCaseHistory: op<{ page: number; limit: number; orderState: number }>()(rows(HistoryRow)),
  getCaseInfo: op<{ caseId: Id }>()(CaseInfo),
  getCaseHisCode: op<{ caseId: Id }>()(CaseCode),
  getWl: op<{ caseId: Id }>()(Parcel),
} satisfies OpTable
