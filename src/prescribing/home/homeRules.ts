import { webSourceFor } from '../../component/webSource'
import type { FormKind } from '../forms/formKinds'

import type { BannerImage } from './ops'

export type { BannerImage }

/** The `Web` parameters a banner tap opens, or nothing: only web addresses and HTML text (type 2) open. */
export function bannerTarget(banner: BannerImage): { url: string; type?: number | string } | undefined {
  const detail = typeof banner.detail === 'string' ? banner.detail : ''
  if (detail.trim() === '') return undefined
  if (!webSourceFor(detail, banner.type)) return undefined
  return { url: detail, type: banner.type }
}

/** The header bar's opacity: 0 at the top, rising linearly to 1 at `fullAt` points of scroll. */
export function headerOpacity(offset: number, fullAt: number): number {
  if (!(offset > 0) || !(fullAt > 0)) return 0
  return Math.min(1, offset / fullAt)
}

/** The form list of each kind: 0 follow-up forms, 1 demand forms. */
export const FORM_LIST = {
  0: { op: 'getReviewform', empty: '暂无复诊单', more: 'Referral' },
  1: { op: 'getNeedForm', empty: '暂无需求单', more: 'Demand' },
} as const satisfies Record<FormKind, unknown>

/** A counter of `getUnReadCount` as a number; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
