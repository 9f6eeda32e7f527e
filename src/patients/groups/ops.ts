/*
 * Declares the patient-group operations with their parameters and reply schemas: both list calls
 * read rows of id and name, while the four writes accept any data.
 */
import { id, op, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

const GroupName = v.object({ id: id(), name: text() })
export type GroupName = v.InferOutput<typeof GroupName>

export const groupOps = {
  getGroupList: op()(rows(GroupName)),
  getGroupList2: op()(rows(GroupName)),
  createGroup: op<{ name: string }>()(v.unknown()),
  updateGroup: op<{ name: string; id: Id }>()(v.unknown()),
  deleteGroup: op<{ id: Id }>()(v.unknown()),
  editUserGroup: op<{ id: Id; customerId: Id }>()(v.unknown()),
} satisfies OpTable
