import { makeAutoObservable } from 'mobx'

import type { AppServices } from '../../shell/services'
import { failureText } from '../../shell/util/failureText'

import { phoneChangeProblem } from './phoneRules'

export type EditPhoneDeps = Pick<AppServices, 'post' | 'toast' | 'loading'>

/** The new sign-in phone and the code sent to it. */
export class EditPhoneStore {
  phone = ''
  code = ''

  constructor(private readonly deps: EditPhoneDeps) {
    makeAutoObservable<EditPhoneStore, 'deps'>(this, { deps: false }, { autoBind: true })
  }

  setPhone(phone: string) {
    this.phone = phone
  }

  setCode(code: string) {
    this.code = code
  }

  /** Sends a code to the number; whether it went, so the button counts down. */
  async requestCode(number: string): Promise<boolean> {
    this.deps.loading.show()
    const answer = await this.deps.post('getPhoneCode', { phone: number })
    this.deps.loading.hide()
    if (!answer.ok) {
      this.deps.toast.show('获取验证码失败')
      return false
    }
    if (answer.envelope.msg) this.deps.toast.show(answer.envelope.msg)
    return true
  }

  /** Changes the phone: the field to fix, or whether the server took it. */
  async submit(): Promise<{ focus: 'phone' | 'code' } | { changed: boolean }> {
    const { phone, code } = this
    const problem = phoneChangeProblem(phone, code)
    if (problem) {
      this.deps.toast.show(problem.text)
      return { focus: problem.focus }
    }
    const answer = await this.deps.post('changePhone', { phone, passCode: code })
    if (!answer.ok) {
      this.deps.toast.show(failureText(answer))
      return { changed: false }
    }
    this.deps.toast.show(answer.envelope.msg ?? '')
    return { changed: true }
  }
}
