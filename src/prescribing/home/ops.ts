import { numOrText, op, optionalText, rows, text, v, type OpTable } from '../../shell/net/ops'

/** One banner picture of `getImgs`. */
const BannerImageSchema = v.looseObject({ imgUrl: text(), detail: optionalText(), type: numOrText() })
export type BannerImage = v.InferOutput<typeof BannerImageSchema>

/** Home's own operations (its counters and profile are the shell's). */
export const homeOps = {
  getImgs: op<{ imgType: number }>()(rows(BannerImageSchema)),
} satisfies OpTable
