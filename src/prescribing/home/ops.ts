import { numOrText, op, optionalText, rows, text, v, type OpTable } from '../../shell/net/ops'
import type { RepliesOf, RequestsOf } from '../../shell/net/ops'

/** One banner picture of `getImgs`. */
const BannerImageSchema = v.looseObject({ imgUrl: text(), detail: optionalText(), type: numOrText() })
export type BannerImage = v.InferOutput<typeof BannerImageSchema>

/** Home's own operations (its counters and profile are the shell's). */
export const homeOps = {
  getImgs: op<{ imgType: number }>()(rows(BannerImageSchema)),
} satisfies OpTable

declare module '../../shell/net/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpRequests extends RequestsOf<typeof homeOps> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OpReplies extends RepliesOf<typeof homeOps> {}
}
