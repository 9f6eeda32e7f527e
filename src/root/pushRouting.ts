import type { PushExtrasRaw } from '../platform/push/types'
import type { RootRouteName, RootStackParamList } from '../shell/nav/routes'
import type { PushExtras } from '../shell/store/models'
import { codeOf } from '../shell/util/codeOf'
import { isEmpty } from '../shell/util/isEmpty'

/** Extras of a notification or custom message as the push service hands them over. */
export type PushExtrasLike = PushExtrasRaw | null | undefined

/** A route with its parameters, ready for `navigate`. */
export type RouteTarget = { [K in RootRouteName]: { name: K; params: RootStackParamList[K] } }[RootRouteName]

type Id = string | number

function id(v: unknown): Id | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined
}

function hasContent(extras: PushExtrasLike): extras is PushExtrasRaw & PushExtras {
  return typeof extras === 'object' && !isEmpty(extras)
}

const ROUTES: Record<number, (e: PushExtras) => RouteTarget> = {
  1004: () => ({ name: 'VisitTime', params: { tag: 0 } }),
  1005: () => ({ name: 'CertificateState', params: undefined }),
  1007: (e) => ({ name: 'RecipeInfo', params: { caseId: id(e.detail_id) } }),
  1010: (e) => ({ name: 'InquiryInfo', params: { recordId: id(e.detail_id), tag: 1, chatId: id(e.ext_id) } }),
  1011: () => ({ name: 'Demand', params: undefined }),
  1012: (e) => ({ name: 'ReferralInfo', params: { reviewId: id(e.detail_id) } }),
  1013: (e) => ({ name: 'MessageInfo', params: { chatId: id(e.detail_id), customerId: id(e.ext_id) } }),
}

/** The screen an opened notification leads to, or null for codes that open nothing. */
export function routeForOpenedPush(extras: PushExtrasLike): RouteTarget | null {
  if (!hasContent(extras)) return null
  const make = ROUTES[codeOf(extras.type)]
  return make ? make(extras) : null
}

/** A custom message of type 1006 means the account signed in elsewhere. */
export function isLogoutMessage(extras: PushExtrasLike): boolean {
  return hasContent(extras) && codeOf(extras.type) === 1006
}
