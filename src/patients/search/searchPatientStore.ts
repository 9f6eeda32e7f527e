import { makeAutoObservable, runInAction } from 'mobx'

import type { Outcome } from '../../shell/net/types'
import { createLifetime } from '../../shell/util/lifetime'
import { pagerOptions } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import type { Patient } from '../ops'
import { failureText } from '../../shell/util/failureText'

import { SEARCH_LIMIT } from './searchPatient'

export interface SearchPatientDeps {
  queryCustomer: (params: { keyword: string; page: number; limit: number }) => Promise<Outcome<Patient[]>>
  sendCase: (params: { caseId: number | string; customerId: Patient['id'] }) => Promise<Outcome<unknown>>
  showToast: (text: string) => void
}

/** The patient search, and the sending of a prescription to the patient the doctor taps. */
export class SearchPatientStore {
  /** A sendCase is on its way; further taps are ignored until it answers. */
  sending = false
  readonly pager: Pager<Patient>
  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: SearchPatientDeps,
    readonly caseId?: number | string,
  ) {
    this.pager = new Pager<Patient>(
      pagerOptions({
        limit: SEARCH_LIMIT,
        onFailure: 'emptyAndToast',
        toast: deps.showToast,
        load: ({ search, page, limit }) => deps.queryCustomer({ keyword: search, page, limit }),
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
    const result = await this.deps.sendCase({ caseId: this.caseId, customerId })
    runInAction(() => {
      this.sending = false
    })
    if (!this.lifetime.alive) return false
    this.deps.showToast(result.ok ? '发送成功' : failureText(result))
    return result.ok
  }

  dispose() {
    this.lifetime.end()
  }
}
