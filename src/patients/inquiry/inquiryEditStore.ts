import { makeAutoObservable } from 'mobx'

import type { Id } from '../../shell/net/ops'
import { createLifetime } from '../../shell/util/lifetime'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import type { Question } from './ops'
import { checkQuestion, MAX_OPTIONS, parseAnswerChoose, questionFields, type QuestionType } from './questions'

/** One option row; `uid` keeps an input with its own text when an option above it is removed. */
export interface OptionRow {
  uid: number
  text: string
}

/** How long a save waits for the keyboard to go and the last input to report leaving. */
export const SAVE_DELAY_MS = 100

/** What a save led to: saved, stopped at an empty option (its row's `uid`), or stopped otherwise. */
export type SaveOutcome = { saved: true } | { focus: number } | undefined

let nextUid = 1
const row = (text: string): OptionRow => ({ uid: nextUid++, text })

function initialType(item: Question | undefined): QuestionType | undefined {
  if (!item) return undefined
  return item.questionType === 1 || item.questionType === 2 ? item.questionType : 0
}

/** One question being written: its text, its type and, for the choice types, two to ten options. */
export class InquiryEditStore {
  content: string
  type: QuestionType | undefined
  options: OptionRow[]
  /** The option just added, whose input takes the focus. */
  focusUid: number | undefined = undefined

  // What is typed lives here until the input loses the focus, so typing redraws nothing.
  private readonly drafts = new Map<number, string>()
  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast' | 'loading'>,
    private readonly target: { inqId?: Id; tag?: number; item?: Question },
  ) {
    this.content = target.item?.content ?? ''
    this.type = initialType(target.item)
    this.options = parseAnswerChoose(target.item?.answerChoose).map((o) => row(o.text))
    makeAutoObservable<InquiryEditStore, 'deps' | 'target' | 'drafts' | 'lifetime'>(
      this,
      { deps: false, target: false, drafts: false, lifetime: false },
      { autoBind: true },
    )
  }

  setContent(text: string) {
    this.content = text
  }

  setType(type: QuestionType) {
    this.type = type
  }

  draft(uid: number, text: string) {
    this.drafts.set(uid, text)
  }

  /** The input left: its draft becomes the option's text. */
  commit(uid: number) {
    const text = this.drafts.get(uid)
    if (text === undefined) return
    this.options = this.options.map((o) => (o.uid === uid ? { ...o, text } : o))
  }

  addOption() {
    if (this.options.length >= MAX_OPTIONS) {
      this.deps.toast.show('最多10个答案')
      return
    }
    const added = row('')
    this.focusUid = added.uid
    this.options = [...this.options, added]
  }

  removeOption(uid: number) {
    this.drafts.delete(uid)
    this.options = this.options.filter((o) => o.uid !== uid)
  }

  /** Checks and sends the question once the keyboard has gone; the caller focuses an empty option it names. */
  async save(): Promise<SaveOutcome> {
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS))
    if (!this.lifetime.alive) return undefined
    // The option being typed counts even if its input has not reported leaving yet.
    const texts = this.options.map((o) => this.drafts.get(o.uid) ?? o.text)
    const failure = checkQuestion(this.content, this.type, texts)
    if (failure) {
      this.deps.toast.show(failure.toast)
      return failure.focus === undefined ? undefined : { focus: this.options[failure.focus].uid }
    }
    const { inqId, tag, item } = this.target
    const fields = questionFields(this.content, this.type as QuestionType, texts, tag)
    this.deps.loading.show()
    const result = item
      ? await this.deps.post('editQuestion', { ...fields, id: item.id })
      : await this.deps.post('addQuestion', { ...fields, interrogationId: inqId ?? '' })
    this.deps.loading.hide()
    if (!this.lifetime.alive) return undefined
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return undefined
    }
    this.deps.toast.show('操作成功')
    return { saved: true }
  }

  dispose() {
    this.lifetime.end()
  }
}
