import type { Outcome, ParamsOf, Post } from '../../../shell/net/types'
import { answerNeverCame } from '../../../shell/net/unanswered'
import type { Lifetime } from '../../../shell/util/lifetime'
import { oneAtATime } from '../../../shell/util/oneAtATime'
import type { RecipeQrCode } from '../recipeQrCode'

import { findEarlierSave, type SaveSummary } from './earlierSave'

/** The operations a prescription editor saves through; each answers the new prescription's QR code. */
export type SaveOperation = 'addCase' | 'addTemplate' | 'addWesternCase'

/** A rule the draft breaks: the toast, and what then takes the focus. */
export interface SaveRefusal {
  message: string
  focus?: () => void
}

/**
 * What follows a successful save: `showCode` opens the created dialog over the editor; `sentBack` shows
 * "处方发送成功" and leaves the editor; `back` leaves it silently (the last two 100 ms later).
 */
export type SavedNext = 'showCode' | 'sentBack' | 'back'

/** What an editor hands the save flow; `P` is what its own steps give each attempt (nothing without steps). */
export interface RecipeSaveEditor<K extends SaveOperation = SaveOperation, P = void> {
  /** The operation of this save (it may follow the editor's mode). */
  operationKey(): K
  /** The first rule the draft breaks, in the order the doctor is told, or undefined when it may be saved. */
  validate(): SaveRefusal | undefined
  /** The request body of an attempt. */
  buildBody(pass: P): ParamsOf<K>
  /** What follows a successful save; `code` is the new prescription's QR code. */
  onSuccess(code: RecipeQrCode): SavedNext
  /** The toast of a failed save whose answer says nothing. */
  failureText: string
  /**
   * What identifies a body among the doctor's newest prescriptions; without it (a template) a save whose answer
   * never came is simply sent again.
   */
  summary?(body: ParamsOf<K>): SaveSummary | undefined
}

/** Steps an editor adds around its save. */
export interface SaveSteps<P> {
  /** What a press of the main button starts with; read before the rules and the overlay. */
  begin(): Promise<P>
  /** Once the draft passed its rules: `go` saves now, or after the doctor confirmed. */
  check(go: () => void): void
  /** A failed save, after its toast: the answer's status and message. */
  failed(status: unknown, msg: string): void
}

/** What the flow asks of the screen: the created dialog and leaving. */
export interface SaveFlowView {
  showRecipeCode(code: RecipeQrCode): void
  goBack(): void
}

export interface SaveFlowDeps {
  post: Post
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
  /** The phone's clock, in ms. */
  now?: () => number
}

const sameSave = (a: SaveSummary, b: SaveSummary) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The save of a prescription editor: its rules, the editor's own checks, the save with the loading overlay and the
 * three ways a success ends.
 */
export class RecipeSaveFlow<K extends SaveOperation = SaveOperation, P = void> {
  private view: SaveFlowView | undefined
  /** A save succeeded and the editor is on its way out: nothing more is sent from it. */
  private leaving = false
  /** The last save, when its answer never came: the server may have made the prescription all the same. */
  private unanswered: { save: SaveSummary; sentAt: number } | undefined

  constructor(
    private readonly editor: RecipeSaveEditor<K, P>,
    private readonly deps: SaveFlowDeps,
    private readonly lifetime: Lifetime,
    private readonly steps?: SaveSteps<P>,
  ) {}

  attach(view: SaveFlowView | undefined): void {
    this.view = view
  }

  /**
   * The main button. It runs once at a time from the first tap to the save's answer; the overlay only comes up after
   * the steps have begun.
   */
  readonly press = oneAtATime(async (): Promise<void> => {
    if (this.leaving) return
    const pass = this.steps ? await this.steps.begin() : (undefined as P)
    if (this.lifetime.alive) await this.start(pass)
  })

  /**
   * The rules, the editor's checks, then the save of this attempt; settles when the save has answered, or at once
   * when a rule or a check stops it.
   */
  start(pass: P): Promise<unknown> {
    const refusal = this.editor.validate()
    if (refusal) {
      this.deps.toast(refusal.message)
      refusal.focus?.()
      return Promise.resolve()
    }
    let saving: Promise<unknown> | undefined
    const go = () => {
      saving = this.submit(pass)
    }
    if (this.steps) this.steps.check(go)
    else go()
    return saving ?? Promise.resolve()
  }

  /** One save at a time, whichever button asked for it. */
  readonly submit = oneAtATime(async (pass: P): Promise<void> => {
    if (this.leaving) return
    const { post, loading, toast } = this.deps
    const body = this.editor.buildBody(pass)
    const save = this.editor.summary?.(body)
    loading.show()
    // The same prescription again after a save that got no answer: the one the server made then counts, if any.
    const earlier = this.unanswered
    if (save && earlier && sameSave(save, earlier.save)) {
      const found = await findEarlierSave(post, save, earlier.sentAt)
      if ('failed' in found || found.found) loading.dismiss()
      if (!this.lifetime.alive) return
      if ('failed' in found) {
        toast(this.editor.failureText)
        return
      }
      if (found.found) {
        this.unanswered = undefined
        this.succeeded(found.found)
        return
      }
    }
    // A resend of the same unanswered save keeps the first sending time: that one may still be carried out.
    const sentAt = save && earlier && sameSave(save, earlier.save) ? earlier.sentAt : (this.deps.now ?? Date.now)()
    const o = (await post(this.editor.operationKey(), body)) as Outcome<RecipeQrCode | undefined>
    loading.dismiss()
    this.unanswered = save && answerNeverCame(o) ? { save, sentAt } : undefined
    if (!this.lifetime.alive) return
    if (o.ok) {
      this.succeeded(o.data ?? {})
      return
    }
    // The client keeps only a message of words; a blank or non-text one leaves the editor's own text.
    const msg = o.msg ?? ''
    toast(msg || this.editor.failureText)
    this.steps?.failed(o.envelope?.status, msg)
  })

  private succeeded(code: RecipeQrCode): void {
    const next = this.editor.onSuccess(code)
    if (next === 'showCode') {
      this.view?.showRecipeCode(code)
      return
    }
    this.leaving = true
    this.lifetime.later(100, () => {
      if (next === 'sentBack') this.deps.toast('处方发送成功')
      this.view?.goBack()
    })
  }
}
