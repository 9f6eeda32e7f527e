/*
 * Pins the message and the field to focus for each failed check of a phone change.
 */
import { phoneChangeProblem } from './phoneRules'

describe('"提交" of the phone change', () => {
  // Ten and twelve digits both fail, because the length must match exactly.
  it.each([
    ['', '1234', '请输入正确的手机号', 'phone'],
    ['1391111222', '1234', '请输入正确的手机号', 'phone'],
    ['139111122223', '1234', '请输入正确的手机号', 'phone'],
    ['13911112222', '', '请输入验证码', 'code'],
    ['13911112222', '   ', '请输入验证码', 'code'],
  ])('phone %p and code %p: %s', (phone, code, text, focus) => {
    expect(phoneChangeProblem(phone, code)).toEqual({ text, focus })
  })

  it('lets a full number with a code through', () => {
    expect(phoneChangeProblem('13911112222', '123456')).toBeNull()
  })
})
