import { isEmpty } from '../../shell/util/isEmpty'

/** A phone of exactly eleven digits shows as "138****5678"; anything else shows as it is. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** The certification card's state line; orange (and the certified icon) only for a certified doctor. */
export function certificationCard(authState: unknown): { text: string; certified: boolean } {
  const state = authState === undefined || authState === null || authState === '' ? -1 : Number(authState)
  if (state === 2) return { text: '已认证', certified: true }
  if (state === 0) return { text: '认证中', certified: false }
  if (state === -1) return { text: '未认证', certified: false }
  return { text: '认证失败', certified: false }
}

/** WeChat counts as bound when the profile carries a union id that is not blank. */
export const isWechatBound = (unionId: unknown) => !isEmpty(unionId)

/** Where the certification card leads: the form before any submission, the review state after. */
export function certificationTarget(authState: unknown): 'Certification' | 'CertificateState' {
  return authState === undefined || authState === null || Number(authState) === -1
    ? 'Certification'
    : 'CertificateState'
}
