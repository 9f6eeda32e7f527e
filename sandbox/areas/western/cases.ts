import { defineSlice } from '../../area'

/** One drug line of a western prescription, as the app sent it in `medStr`. */
export interface WesternLine {
  id: number
  medId?: number
  name: string
  spec: string
  img: string
  price: number
  commisionScale: number
  num: number
  method?: string
  index?: number
}

/** A saved western prescription. Its id shares the herbal prescriptions' number range (`state.nextCaseId`). */
export interface WesternCase {
  caseId: number
  doctorId: number
  customerId?: number
  needFormId?: number
  reviewFormId?: number
  /** What the doctor wrote under "诊断". */
  symptom: string
  /** What the doctor wrote under "主诉". */
  diagnosis: string
  /** The advice. */
  method: string
  fees: string
  med: WesternLine[]
  /** Sum of the lines' price × num. */
  medPrice: number
  /** The commission, part of the drug price. */
  serviceFee: number
  orderState: number
  expressState: number
  createTime: string
}

/** Western prescriptions: the western editor adds to it, the records read it beside the herbal ones. */
export const westernCases = defineSlice<WesternCase[]>('western-cases', () => [])

/** The next prescription id, above every herbal and western one. */
export function nextWesternCaseId(state: Parameters<typeof westernCases.get>[0]): number {
  return Math.max(state.nextCaseId(), ...westernCases.get(state).map((c) => c.caseId + 1))
}
