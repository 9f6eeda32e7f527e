import { isEmpty } from '../../shell/util/isEmpty'

/** What "下一步" checks, in order; `field` is the one to focus. */
export interface CertificationFields {
  code: string
  name: string
  qualificationPath: string
  practicePath: string
}

export type CertificationProblem = { text: string; focus?: 'code' | 'name' }

/** The first failing check, or null when the code may be checked with the server. */
export function certificationProblem(f: CertificationFields): CertificationProblem | null {
  if (f.code === '') return { text: '请输入邀请码', focus: 'code' }
  // A name of only spaces is no name.
  if (isEmpty(f.name)) return { text: '请输入真实姓名', focus: 'name' }
  if (isEmpty(f.qualificationPath)) return { text: '请选择资格证书' }
  if (isEmpty(f.practicePath)) return { text: '请选择执业证书' }
  return null
}

/** A picture record given by the review state screen, or null. */
export function givenPicture(value: unknown): { url: string } | null {
  if (!value || typeof value !== 'object') return null
  const url = (value as { url?: unknown }).url
  return typeof url === 'string' && url.trim() !== '' ? { url } : null
}

export const PICKER_TITLES = ['选择资格证书', '选择执业证书'] as const
