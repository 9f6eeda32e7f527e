/*
 * Holds the state behind the patient page. focus starts two independent loads, the history through
 * a Pager and the record through loadRecord, both keyed by the route's id. Once a record has
 * arrived, its own id takes over for patientId, which openChat uses. Failures end in a toast, and
 * dispose ends the lifetime, after which late record and chat answers are ignored.
 */
import { makeAutoObservable, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import { createLifetime } from '../../shell/util/lifetime'
import { Pager } from '../../shell/util/paging'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import { HISTORY_LIMIT, patientIdOf } from './caseHistory'
import type { HistoryItem, PatientRecord } from './ops'

/** One patient's record and case history, and the conversation opened with them. */
export class PatientInfoStore {
  record: PatientRecord | null = null
  readonly history: Pager<HistoryItem>

  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast'>,
    private readonly routeId: Id | undefined,
  ) {
    this.history = new Pager<HistoryItem>({
      limit: HISTORY_LIMIT,
      emptyOnError: true,
      load: async ({ page, limit }) => {
        // Without an id no request is sent, and the list simply ends up empty.
        if (routeId === undefined || routeId === '') return { ok: true, rows: [] }
        const result = await deps.post('getCustomerHis', { customerId: routeId, page, limit })
        if (!result.ok) return { ok: false, msg: result.msg }
        // Only a literal true promises another page; a missing flag ends the paging.
        return { ok: true, rows: result.data.customerHisCase, nextPage: result.envelope.nextPage === true }
      },
      onError: (msg) => deps.toast.show(failureText(msg)),
    })
    // Ties the pager to the store, so a single dispose call ends both.
    this.lifetime.onEnd(this.history.dispose)
    // autoBind lets callers pass focus, setGroup and dispose around as bare functions.
    makeAutoObservable<PatientInfoStore, 'deps' | 'routeId' | 'lifetime'>(
      this,
      { deps: false, routeId: false, lifetime: false, history: false },
      { autoBind: true },
    )
  }

  /** The patient every action is for. */
  get patientId() {
    return patientIdOf(this.record, this.routeId)
  }

  // A group chosen or a prescription written elsewhere shows on return.
  focus() {
    void this.history.reload()
    void this.loadRecord()
  }

  private async loadRecord() {
    if (this.routeId === undefined || this.routeId === '') return
    const result = await this.deps.post('getCustomerInfo', { customerId: this.routeId })
    // The screen may have closed during the request, so neither toast nor record may change now.
    if (!this.lifetime.alive) return
    if (!result.ok) this.deps.toast.show(failureText(result))
    else if (result.data) runInAction(() => (this.record = result.data))
  }

  /** The group chosen on the group screen. */
  setGroup(id: Id, name: string) {
    // A new object, not a changed field, makes views that merely receive the record redraw. Before
    // a record has loaded the choice is not kept here.
    if (this.record) this.record = { ...this.record, groupId: id, groupName: name }
  }

  /** The conversation with the patient, to open; undefined when there is none to open. */
  async openChat(): Promise<{ chatId: Id; customerId: Id } | undefined> {
    const customerId = this.patientId
    if (customerId === undefined) return undefined
    const result = await this.deps.post('getChat', { customerId })
    if (!this.lifetime.alive) return undefined
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return undefined
    }
    return { chatId: result.data.id, customerId }
  }

  dispose() {
    this.lifetime.end()
  }
}
