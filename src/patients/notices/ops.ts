import { id, num, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

/** A system notice; `isRead` 1 means unread. */
export const SystemNotice = v.object({
  id: id(),
  msgType: num(),
  title: text(),
  createTime: text(),
  param: text(),
  isRead: num(),
})
export type SystemNotice = v.InferOutput<typeof SystemNotice>

/** A notice about one of the doctor's prescriptions; `isRead` 1 means unread. */
export const RecipeNotice = v.object({
  id: id(),
  caseId: optionalId(),
  title: text(),
  expressState: num(),
  symptom: text(),
  customerName: text(),
  customerId: optionalId(),
  orderId: text(),
  orderState: num(-1),
  createTime: text(),
  isRead: num(),
})
export type RecipeNotice = v.InferOutput<typeof RecipeNotice>

/** 1 system notices, 2 prescription notices. */
export type NoticeKind = 1 | 2

export const noticeOps = {
  getSysMes: op<{ type: NoticeKind; page: number; limit: number }>()(rows(v.unknown())),
  setSysMsgRead: op<{ id: Id }>()(v.unknown()),
  onKeyReaded: op<{ type: NoticeKind }>()(v.unknown()),
  getChat: op<{ customerId: Id }>()(v.object({ id: id() })),
} satisfies OpTable
