/** The number of digits of a mainland mobile number; the code button and sign-in need exactly this many. */
export const PHONE_LENGTH = 11
/** Seconds before another SMS code may be asked for. */
export const CODE_SECONDS = 60

export const CODE_IDLE_TITLE = '获取验证码'

export function codeButtonEnabled(phone: string, remaining: number): boolean {
  return phone.length === PHONE_LENGTH && remaining <= 0
}

export function codeButtonTitle(remaining: number): string {
  return remaining > 0 ? `请在（${remaining}s）后重试` : CODE_IDLE_TITLE
}

/** The bright colour (and press feedback) of "登录" needs a full phone and a code. */
export function canSubmit(phone: string, code: string): boolean {
  return phone.length === PHONE_LENGTH && code.length > 0
}

/** What a press on "登录" does. */
export function submitDecision(phone: string, code: string, agreed: boolean): 'inert' | 'needAgreement' | 'send' {
  if (!canSubmit(phone, code)) return 'inert'
  return agreed ? 'send' : 'needAgreement'
}

/** A fresh OAuth state from random bytes, as hexadecimal text. */
export function makeOAuthState(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The authorisation code, only when WeChat answered success with the very state that was sent. */
export function acceptAuthAnswer(
  answer: { errCode?: unknown; code?: unknown; state?: unknown } | null | undefined,
  sentState: string,
): string | null {
  if (!answer || Number(answer.errCode) !== 0 || answer.errCode === '' || answer.errCode === null) return null
  if (sentState === '' || answer.state !== sentState) return null
  return typeof answer.code === 'string' && answer.code !== '' ? answer.code : null
}

/** The WeChat code-exchange address; the query fields go in this order. */
export function exchangeUrl(apiHost: string, appId: string, secret: string, code: string): string {
  const q = [
    ['appid', appId],
    ['secret', secret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${apiHost.replace(/\/+$/, '')}/sns/oauth2/access_token?${q}`
}

/** The union id of an exchange answer, if it carries one. */
export function unionIdOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const id = (answer as { unionid?: unknown }).unionid
  return typeof id === 'string' && id !== '' ? id : undefined
}

export interface LoginFields {
  state: 1 | 2
  phone?: string
  passCode?: string
  unionId?: string
  registrationId?: string
}

/** The `login` request; absent fields (a registration id not yet known) are left out. */
export function loginParams(fields: LoginFields): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) out[k] = v
  return out
}
