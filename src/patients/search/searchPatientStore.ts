import { makeAutoObservable, runInAction } from 'mobx'

import { createLifetime } from '../../shell/util/lifetime'
import { pagerOptions } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'
import type { Patient } from '../ops'

import { SEARCH_LIMIT } from './searchPatient'

/** The patient search, and the sending of a prescription to the patient the doctor taps. */
export class SearchPatientStore {
  /** A sendCase is on its way; further taps are ignored until it answers. */
  sending = false
  readonly pager: Pager<Patient>
  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast'>,
    readonly caseId?: number | string,
  ) {
    this.pager = new Pager<Patient>(
      pagerOptions({
        limit: SEARCH_LIMIT,
        onFailure: 'emptyAndToast',
        toast: (text) => deps.toast.show(text),
        load: ({ search, page, limit }) => deps.post('queryCustomer', { keyword: search, page, limit }),
      }),
    )
    this.lifetime.onEnd(this.pager.dispose)
    makeAutoObservable<SearchPatientStore, 'deps' | 'lifetime'>(
      this,
      { deps: false, lifetime: false, pager: false, caseId: false },
      { autoBind: true },
    )
  }

  get sendMode() {
    return this.caseId !== undefined
  }

  /** Sends the prescription to the patient; resolves true when the server took it. */
  async send(customerId: Patient['id']): Promise<boolean> {
    if (this.caseId === undefined || this.sending) return false
    this.sending = true
    const result = await this.deps.post('sendCase', { caseId: this.caseId, customerId })
    runInAction(() => {
      this.sending = false
    })
    if (!this.lifetime.alive) return false
    this.deps.toast.show(result.ok ? '发送成功' : failureText(result))
    return result.ok
  }

  dispose() {
    this.lifetime.end()
  }
}
