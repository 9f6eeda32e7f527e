import { randomInt } from 'node:crypto'

import { defineSlice, type Area } from '../../area'
import { fail, ok } from '../../protocol'
import { absolute, text } from '../../request'
import type { Doctor, SandboxState } from '../../state'

/** Accepted for every phone besides the code "sent", so scripted runs need not read the log. */
export const DEV_SMS_CODE = '246810'

const PHONE_RE = /^\d{11}$/

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}

/** The last SMS code sent to each phone; other areas that ask for a code (a phone change) read it here. */
export const smsCodes = defineSlice('user.smsCodes', () => new Map<string, string>())

/** A code per phone; the last one sent replaces the earlier. */
export function sendSmsCode(state: SandboxState, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes.get(state).set(phone, code)
  return code
}

/** Whether a code signs in `phone`: the development code, or the last one sent to it. */
export function codeMatches(state: SandboxState, phone: string, passCode: string): boolean {
  if (passCode === DEV_SMS_CODE) return true
  // The last code sent stays valid until another replaces it, so /__control/sms keeps showing it.
  return passCode !== '' && smsCodes.get(state).get(phone) === passCode
}

/** The doctor's profile as the app stores it; the token is added only by sign-in. */
export function userModel(doctor: Doctor, baseUrl: string) {
  return {
    id: doctor.id,
    authState: doctor.authState,
    clinicName: doctor.clinicName,
    avatar: absolute(baseUrl, doctor.avatar),
    userName: doctor.userName,
    phone: doctor.phone,
    unionId: doctor.unionId,
    title: doctor.title,
    department: doctor.department,
    sex: doctor.sex,
    label: [...doctor.label],
    synopsis: doctor.synopsis,
    sign: absolute(baseUrl, doctor.sign),
    setting: { ...doctor.setting },
  }
}

/** Sign-in by SMS code or WeChat union id, and the signed-in doctor's profile. */
export const userArea: Area = {
  name: 'user',
  names: { getUseInfo: {}, updateRegistrationId: {} },
  public: {
    getPhoneCode({ params, state, log }) {
      const phone = text(params.phone)
      if (!PHONE_RE.test(phone)) return fail('手机号格式不正确')
      const code = sendSmsCode(state, phone)
      log(`SMS code for ${maskPhone(phone)}: ${code}`)
      return ok(undefined, '验证码已发送')
    },

    login({ params, state, baseUrl }) {
      const loginState = Number(params.state)
      const phone = text(params.phone)
      const passCode = text(params.passCode)
      const unionId = text(params.unionId)
      let doctor: Doctor | undefined

      if (loginState === 1 || (loginState === 2 && phone !== '')) {
        if (!PHONE_RE.test(phone)) return fail('手机号格式不正确')
        if (!codeMatches(state, phone, passCode)) return fail('验证码错误')
        if (loginState === 2) {
          if (!unionId) return fail('参数错误')
          const holder = state.doctorByUnionId(unionId)
          if (holder && holder.phone !== phone) return fail('该微信已绑定其他手机号')
          const existing = state.doctorByPhone(phone)
          if (existing?.unionId && existing.unionId !== unionId) return fail('该手机号已绑定其他微信')
        }
        doctor = state.doctorByPhone(phone) ?? state.signUp(phone)
        if (loginState === 2) doctor.unionId = unionId
      } else if (loginState === 2) {
        if (!unionId) return fail('参数错误')
        doctor = state.doctorByUnionId(unionId)
        if (!doctor) return fail('请绑定手机号', 2)
      } else {
        return fail('参数错误')
      }

      const registrationId = text(params.registrationId)
      if (registrationId) doctor.registrationId = registrationId
      return ok({ ...userModel(doctor, baseUrl), token: state.issueToken(doctor.id) }, '登录成功')
    },
  },
  signedIn: {
    getUseInfo: ({ doctor, baseUrl }) => ok(userModel(doctor, baseUrl)),

    updateRegistrationId({ doctor, params }) {
      const registrationId = text(params.registrationId)
      if (!registrationId) return fail('参数错误')
      doctor.registrationId = registrationId
      return ok()
    },
  },
  reset: smsCodes.reset,
  register(app, { state }) {
    app.get('/__control/sms', async () => ({ ok: true, codes: Object.fromEntries(smsCodes.get(state)) }))
  },
}
