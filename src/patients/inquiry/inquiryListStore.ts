import { makeAutoObservable, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import { createLifetime } from '../../shell/util/lifetime'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import type { Inquiry } from './ops'
import { sameId, withoutId } from './questions'

/** What the name dialog's "确认" led to: a new questionnaire to open, a rename, or nothing (a failure). */
export type NameOutcome = { created: Id } | { renamed: true } | undefined

/** The doctor's questionnaires, the one picked for sending, and the name dialog's target. */
export class InquiryListStore {
  list: Inquiry[] = []
  // Remembered by id: a reload that reorders the list never makes "发送" send another questionnaire.
  selectedId: Id | undefined = undefined

  private renaming: Id | undefined = undefined
  private readonly lifetime = createLifetime()

  constructor(private readonly deps: Pick<AppServices, 'post' | 'toast'>) {
    makeAutoObservable<InquiryListStore, 'deps' | 'lifetime' | 'renaming'>(
      this,
      { deps: false, lifetime: false, renaming: false },
      { autoBind: true },
    )
  }

  async load() {
    const result = await this.deps.post('getInquiryList')
    if (!this.lifetime.alive) return
    if (result.ok) runInAction(() => (this.list = result.data))
    else this.deps.toast.show(failureText(result))
  }

  select(id: Id) {
    this.selectedId = id
  }

  /** The name dialog opens for a new questionnaire (no id) or to rename one. */
  name(id?: Id) {
    this.renaming = id
  }

  /** Sends the picked questionnaire to the patient; true when the server took it. */
  async send(customerId: Id | undefined): Promise<boolean> {
    const chosen = this.list.find((q) => sameId(q.id, this.selectedId))
    if (!chosen || customerId === undefined) {
      this.deps.toast.show('请选择问诊单')
      return false
    }
    const result = await this.deps.post('sendInquiry', { customerId, id: chosen.id })
    if (!this.lifetime.alive) return false
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return false
    }
    this.deps.toast.show('发送成功')
    return true
  }

  async remove(id: Id) {
    const result = await this.deps.post('deletedInquriy', { id })
    if (!this.lifetime.alive) return
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return
    }
    this.deps.toast.show('删除成功')
    runInAction(() => (this.list = withoutId(this.list, id)))
    await this.load()
  }

  /** The dialog's "确认": creates a questionnaire or renames the one the dialog was opened for. */
  async confirmName(name: string): Promise<NameOutcome> {
    const id = this.renaming
    if (id === undefined) {
      const result = await this.deps.post('addInquiry', { name })
      if (!this.lifetime.alive) return undefined
      if (result.ok) return { created: result.data.id }
      this.deps.toast.show(failureText(result))
      return undefined
    }
    const result = await this.deps.post('editInquiryName', { name, id })
    if (!this.lifetime.alive) return undefined
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return undefined
    }
    await this.load()
    return { renamed: true }
  }

  dispose() {
    this.lifetime.end()
  }
}
