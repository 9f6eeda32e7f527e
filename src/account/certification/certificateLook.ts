/** How the review state screen looks for one state. */
export interface CertificateLook {
  headline: string
  picture: 'img_rzz' | 'icon_wtg' | 'icon_tg'
  qualification: string
  practice: string
  /** "如有疑问请联系诊所或客服。" under the headline. */
  askLine: boolean
  /** The three numbered notes of a passed review. */
  notes: boolean
  /** "修改认证", the way back into the form. */
  edit: boolean
}

const REJECTED = '抱歉，您的医生资质认证未通过'

const LOOKS: Record<number, CertificateLook> = {
  0: {
    headline: '您的医生资质正在认证中',
    picture: 'img_rzz',
    qualification: '审查中',
    practice: '审查中',
    askLine: true,
    notes: false,
    edit: false,
  },
  1: {
    headline: REJECTED,
    picture: 'icon_wtg',
    qualification: '审查未通过',
    practice: '审查未通过',
    askLine: true,
    notes: false,
    edit: true,
  },
  2: {
    headline: '恭喜您的医生资质认证已通过',
    picture: 'icon_tg',
    qualification: '已审查',
    practice: '已审查',
    askLine: false,
    notes: true,
    edit: false,
  },
  3: {
    headline: REJECTED,
    picture: 'icon_wtg',
    qualification: '审查未通过',
    practice: '已审查',
    askLine: true,
    notes: false,
    edit: true,
  },
  4: {
    headline: REJECTED,
    picture: 'icon_wtg',
    qualification: '已审查',
    practice: '审查未通过',
    askLine: true,
    notes: false,
    edit: true,
  },
}

/** The look of a review state; null for a state the screen does not know, which must not read as passed. */
export function certificateLook(state: unknown): CertificateLook | null {
  if (state === null || state === undefined || state === '') return null
  return LOOKS[Number(state)] ?? null
}

/** A verdict label in red when it rejects, orange otherwise. */
export const isRejection = (label: string) => label === '审查未通过'

/** The parameters of "修改认证": the accepted certificate is kept, the rejected one chosen anew. */
export function resubmission(record: {
  state: number
  userName: string
  inviteCode: string
  physicianQualCert: string
  physicianCert: string
}): { name: string; inviteCode: string; zgUrl?: { url: string }; zyUrl?: { url: string } } {
  const base = { name: record.userName, inviteCode: record.inviteCode }
  if (record.state === 3) return { ...base, zyUrl: { url: record.physicianCert } }
  if (record.state === 4) return { ...base, zgUrl: { url: record.physicianQualCert } }
  return base
}
