import type { RootStackParamList } from '../../shell/nav/routes'
import { PushType } from '../../shell/store/models'
import { isEmpty } from '../../shell/util/isEmpty'

import type { RecipeNotice, SystemNotice } from './ops'

/** The picture of a system notice's first line, by its code (group `home`). */
export function noticeIcon(msgType: number): 'icon_xttz' | 'icon_fztz' | 'icon_ghtz' | 'icon_xttz2' {
  switch (msgType) {
    case PushType.notice2:
    case PushType.certificateState:
      return 'icon_xttz'
    case PushType.inquiryAnswers:
    case PushType.demandForms:
    case PushType.referralForm:
      return 'icon_fztz'
    case PushType.visitTime:
      return 'icon_ghtz'
    default:
      return 'icon_xttz2'
  }
}

/** Plain announcements carry neither a time nor "查看详情". */
export function hasDetails(msgType: number): boolean {
  return msgType !== PushType.notice1 && msgType !== PushType.notice2
}

/** A notice's `param`: the JSON text of an object, or nothing. */
export function noticeParam(param: string): Record<string, unknown> | undefined {
  if (isEmpty(param)) return undefined
  try {
    const value: unknown = JSON.parse(param)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

type Target = {
  [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] }
}[keyof RootStackParamList]

const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined

/** The screen "查看详情" opens; nothing for a code outside the table or a record id that cannot be read. */
export function noticeTarget(notice: Pick<SystemNotice, 'msgType' | 'param'>): Target | undefined {
  switch (notice.msgType) {
    case PushType.visitTime:
      return { route: 'VisitTime', params: { tag: 0 } }
    case PushType.certificateState:
      return { route: 'CertificateState', params: undefined }
    case PushType.demandForms:
      return { route: 'Demand', params: undefined }
    case PushType.inquiryAnswers: {
      const param = noticeParam(notice.param)
      const recordId = idOf(param?.detail_id)
      if (recordId === undefined) return undefined
      return { route: 'InquiryInfo', params: { tag: 1, recordId, chatId: idOf(param?.ext_id) } }
    }
    case PushType.referralForm: {
      const reviewId = idOf(noticeParam(notice.param)?.detail_id)
      return reviewId === undefined ? undefined : { route: 'ReferralInfo', params: { reviewId } }
    }
    default:
      return undefined
  }
}

/** The bottom-left time of a prescription notice: paid ones (also refunded after payment) say so. */
export function recipeTime(notice: Pick<RecipeNotice, 'orderState' | 'createTime'>): string {
  return notice.orderState > 0 ? '支付时间 ' + notice.createTime : notice.createTime
}

/** "联系患者" needs the patient to find the conversation by. */
export function canContact(notice: Pick<RecipeNotice, 'customerId'>): boolean {
  return !isEmpty(notice.customerId)
}
