/*
 * Declares the invitation's two server calls, their parameters and answer checks.
 */
import { httpUrl, op, v, type OpTable } from '../../shell/net/ops'

export const inviteOps = {
  getShareImg: op()(v.object({ url: httpUrl() })),
  sendInviteMsg: op<{ phone: string }>()(v.unknown()),
} satisfies OpTable
