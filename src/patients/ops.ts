import { id, numOrText, op, optionalText, rows, v, type OpTable } from '../shell/net/ops'

type Id = string | number

/** A patient of the doctor; lists carry only some fields, a group's member rows add the last chat message. */
const PatientSchema = v.looseObject({
  id: id(),
  avatar: optionalText(),
  userName: optionalText(),
  /** 1 male; any other value female. */
  sex: numOrText(),
  age: numOrText(),
  address: optionalText(),
  groupId: numOrText(),
  groupName: optionalText(),
  customerMsg: optionalText(),
  customerMsgTime: numOrText(),
})
export type Patient = v.InferOutput<typeof PatientSchema>

/** One group of `getGroup`, with its members; `count` is shown as the server sends it. */
const PatientGroupSchema = v.looseObject({
  name: optionalText(),
  count: numOrText(),
  customers: rows(PatientSchema),
})
/** A group as read, or built by hand where the member list may be left out. */
export interface PatientGroup {
  name?: string
  count?: number | string
  customers?: Patient[] | null
}

/** The patient search and the groups list. */
export const patientOps = {
  queryCustomer: op<{ keyword: string; page: number; limit: number }>()(rows(PatientSchema)),
  sendCase: op<{ caseId: Id; customerId: Id }>()(v.unknown()),
  getGroup: op()(rows(PatientGroupSchema)),
} satisfies OpTable
