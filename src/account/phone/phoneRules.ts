import { PHONE_LENGTH } from '../../shell/signin/signinRules'
import { isEmpty } from '../../shell/util/isEmpty'

/** The first failing check of "提交" and the field to focus, or null. The number is checked by length only. */
export function phoneChangeProblem(phone: string, code: string): { text: string; focus: 'phone' | 'code' } | null {
  if (phone.length !== PHONE_LENGTH) return { text: '请输入正确的手机号', focus: 'phone' }
  if (isEmpty(code)) return { text: '请输入验证码', focus: 'code' }
  return null
}
