import { toast } from '../../component/Toast'
import { http } from '../net/http'
import { storage } from '../store/storage'
import type { LoginAnswer } from '../store/models'
import { tokenStore } from '../store/token'
import { codeOf } from '../util/codeOf'
import { NoticeEvents } from '../util/noticeEvents'

import type { LoginFields } from './signinRules'
import { loginParams } from './signinRules'

/** Asks for an SMS code; true when the server sent one (the countdown may start). */
export async function requestCode(phone: string, failureAt: 'center' | 'bottom'): Promise<boolean> {
  NoticeEvents.NoticeShowLoading()
  const res = await http.post('getPhoneCode', { phone })
  NoticeEvents.NoticeDismissLoading()
  if (res.ok) {
    if (res.envelope.msg) toast.show(res.envelope.msg)
    return true
  }
  toast.show(res.msg || res.envelope?.msg || '获取验证码失败', { position: failureAt })
  return false
}

export type LoginResult = 'signedIn' | 'needsBinding' | 'failed'

/** Keeps what a signed-in session needs: the flag, the profile without its token, and the token. */
async function keepSession(data: LoginAnswer): Promise<void> {
  const { token, ...profile } = data
  await Promise.all([
    tokenStore.set(typeof token === 'string' ? token : ''),
    storage.save('isLogin', true),
    storage.save('userModel', profile),
    storage.save('isGXLicense', true),
  ]).catch(() => undefined)
}

/** Posts `login`; on success the session is stored. A failure toast leaves the typed fields alone. */
export async function submitLogin(fields: LoginFields, allowBinding: boolean): Promise<LoginResult> {
  NoticeEvents.NoticeShowLoading()
  const res = await http.post('login', loginParams(fields))
  NoticeEvents.NoticeDismissLoading()
  if (res.ok && res.data && typeof res.data === 'object') {
    await keepSession(res.data)
    return 'signedIn'
  }
  const envelope = res.envelope
  if (allowBinding && envelope && codeOf(envelope.status) === 2) return 'needsBinding'
  toast.show((res.ok ? undefined : res.msg) || envelope?.msg || '登录失败')
  return 'failed'
}
