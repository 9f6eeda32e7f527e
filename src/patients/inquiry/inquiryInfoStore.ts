import { makeAutoObservable, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import type { Outcome } from '../../shell/net/types'
import { isEmpty } from '../../shell/util/isEmpty'
import { createLifetime } from '../../shell/util/lifetime'
import { FAILED, failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import type { InquiryDetail, Question } from './ops'
import { joinIds, moveItem, withoutId, type Move } from './questions'

/** Which questionnaire is shown: the doctor's own (tag 0), a patient's answers (1) or the follow-up form (2). */
export interface InquiryTarget {
  tag?: number
  inqId?: Id
  recordId?: Id
}

/** One questionnaire's name and questions, their order, and the writes to them. */
export class InquiryInfoStore {
  name = ''
  questions: Question[] = []
  // The follow-up form's id only arrives with its reply.
  formId: Id | undefined

  private opened = false
  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast'>,
    private readonly target: InquiryTarget,
  ) {
    this.formId = isEmpty(target.inqId) ? undefined : target.inqId
    makeAutoObservable<InquiryInfoStore, 'deps' | 'target' | 'lifetime' | 'opened'>(
      this,
      { deps: false, target: false, lifetime: false, opened: false },
      { autoBind: true },
    )
  }

  get answers() {
    return this.target.tag === 1
  }

  get followUp() {
    return this.target.tag === 2
  }

  private get formType() {
    return this.followUp ? ({ type: 2 } as const) : {}
  }

  /** Coming into view: the first time by what the screen was opened with, afterwards the form again. */
  focus() {
    if (this.opened) {
      // Back from the editor or the bank: the server's questions (and order) replace what is shown.
      if (this.formId !== undefined) void this.loadInfo(this.formId)
      return
    }
    this.opened = true
    const { inqId, recordId } = this.target
    if (this.followUp) {
      void this.deps.post('getReviewInfo').then((result) => {
        this.apply(result)
        if (result.ok && this.lifetime.alive && result.data.interrogationId !== undefined)
          runInAction(() => (this.formId = result.data.interrogationId))
      })
    }
    if (!isEmpty(inqId) && inqId !== undefined) void this.loadInfo(inqId)
    if (!isEmpty(recordId) && recordId !== undefined)
      void this.deps.post('getInquiryAnswer', { batchNo: recordId }).then(this.apply)
  }

  private async loadInfo(id: Id) {
    this.apply(await this.deps.post('getInquiryInfo', { interrogationId: id }))
  }

  private apply(result: Outcome<InquiryDetail>) {
    if (!this.lifetime.alive) return
    if (!result.ok || !result.data) {
      this.deps.toast.show(result.ok ? FAILED : failureText(result))
      return
    }
    this.name = result.data.name
    this.questions = result.data.dqs
  }

  move(index: number, how: Move) {
    this.questions = moveItem(this.questions, index, how)
  }

  /** Saves the order shown; true when the server took it. */
  async save(): Promise<boolean> {
    // Saving the order never carries the follow-up form's type.
    const result = await this.deps.post('inquiryOrderBy', { igIds: joinIds(this.questions.map((q) => q.id)) })
    if (!this.lifetime.alive) return false
    if (!result.ok) this.deps.toast.show(failureText(result))
    return result.ok
  }

  async remove(id: Id) {
    const result = await this.deps.post('deletedQuestion', { id, ...this.formType })
    if (!this.lifetime.alive) return
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return
    }
    this.deps.toast.show('删除成功')
    runInAction(() => (this.questions = withoutId(this.questions, id)))
  }

  async rename(text: string) {
    if (this.formId === undefined) return
    const result = await this.deps.post('editInquiryName', { name: text, id: this.formId, ...this.formType })
    if (!this.lifetime.alive) return
    if (result.ok) runInAction(() => (this.name = text))
    else this.deps.toast.show(failureText(result))
  }

  dispose() {
    this.lifetime.end()
  }
}
