import { httpUrl, op, v, type OpTable, type RepliesOf, type RequestsOf } from '../../shell/net/ops'

export const inviteOps = {
  getShareImg: op()(v.object({ url: httpUrl() })),
  sendInviteMsg: op<{ phone: string }>()(v.unknown()),
} satisfies OpTable

declare module '../../shell/net/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpRequests extends RequestsOf<typeof inviteOps> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpReplies extends RepliesOf<typeof inviteOps> {}
}
