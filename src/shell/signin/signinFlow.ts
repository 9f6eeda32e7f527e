import { toast } from '../../component/Toast'
import { http } from '../net/http'
import { storage } from '../store/storage'
import { tokenStore } from '../store/token'
import { isCode } from '../util/codeOf'
import { events } from '../util/events'
import { NoticeEvents } from '../util/noticeEvents'

import type { LoginAnswer } from './ops'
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

/** The session's token: the answer's own, else the one its header brought during this request. */
export function sessionToken(
  inData: string | undefined,
  before: string | undefined,
  after: string | undefined,
): string {
  if (inData) return inData
  return after && after !== before ? after : ''
}

export type LoginResult = 'signedIn' | 'needsBinding' | 'failed'

/** Keeps what a signed-in session needs: the flag, the profile without its token, and the token. */
async function keepSession(data: LoginAnswer, token: string): Promise<void> {
  const { token: _inData, ...profile } = data
  await Promise.all([
    tokenStore.set(token),
    storage.save('isLogin', true),
    storage.save('userModel', profile),
    storage.save('isGXLicense', true),
  ]).catch(() => undefined)
}

/** Posts `login`; on success the session is stored. A failure toast leaves the typed fields alone. */
export async function submitLogin(fields: LoginFields, allowBinding: boolean): Promise<LoginResult> {
  const before = tokenStore.get()
  NoticeEvents.NoticeShowLoading()
  // A -99 answer on Login never completes the request; the overlay is taken down for it instead. That ends this
  // sign-in too, so the button answers again.
  let stopWatching = () => {}
  const droppedFor99 = new Promise<null>((done) => {
    stopWatching = events.on('NoticeDismissLoading', () => done(null))
  })
  const res = await Promise.race([http.post('login', loginParams(fields)), droppedFor99])
  stopWatching()
  if (res === null) return 'failed'
  NoticeEvents.NoticeDismissLoading()
  if (res.ok) {
    const token = sessionToken(res.data.token, before, tokenStore.get())
    if (token) {
      await keepSession(res.data, token)
      return 'signedIn'
    }
    // A success that gave no token at all would sign in only to be logged out by the next request.
    toast.show('登录失败')
    return 'failed'
  }
  const envelope = res.envelope
  if (allowBinding && envelope && isCode(envelope.status, 2)) return 'needsBinding'
  toast.show(res.msg || envelope?.msg || '登录失败')
  return 'failed'
}
