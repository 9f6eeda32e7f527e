import type { UserModel } from './models'

/** What a gated control does for the held profile: act, ask with a message, or wait for a profile. */
export type GateVerdict =
  | { kind: 'pass' }
  | { kind: 'ask'; message: string; confirmTitle: string; target: 'Certification' | 'CertificateState' }
  | { kind: 'unknown' }

const CERTIFIED = 2

/**
 * Message, confirm text and target all come from the same profile, so the dialog never says one state
 * and leads to the screen of another.
 */
export function gateVerdict(profile: Pick<UserModel, 'authState'> | undefined): GateVerdict {
  // Nothing held yet (no stored profile, no answer): neither let through nor tell a state we don't know.
  if (!profile || profile.authState === undefined || profile.authState === null) return { kind: 'unknown' }
  const state = Number(profile.authState)
  if (state === CERTIFIED) return { kind: 'pass' }
  if (state === -1)
    return { kind: 'ask', message: '您的身份信息未认证，请认证后重试', confirmTitle: '去认证', target: 'Certification' }
  if (state === 0)
    return { kind: 'ask', message: '您的身份信息认证中,请稍后', confirmTitle: '去查看', target: 'CertificateState' }
  return { kind: 'ask', message: '您的身份信息认证失败', confirmTitle: '去查看', target: 'CertificateState' }
}
