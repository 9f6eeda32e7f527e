import { id, op, rows, text, v, type OpTable, type RepliesOf, type RequestsOf, type Id } from '../../shell/net/ops'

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

declare module '../../shell/net/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpRequests extends RequestsOf<typeof groupOps> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpReplies extends RepliesOf<typeof groupOps> {}
}
