import type { Outcome, ParamsOf, Post } from '../../../shell/net/types'
import type { RecipeQrCode } from '../../herbal/ops'
import type { Lifetime } from '../../../shell/util/lifetime'
import { oneAtATime } from '../../../shell/util/oneAtATime'
import { detectionDrug, type HerbPair } from '../../herbal/saveFlow/incompatibility'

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

/** What an editor hands the save flow. */
export interface RecipeSaveEditor<K extends SaveOperation = SaveOperation> {
  /** The operation of this save (it may follow the editor's mode). */
  operationKey(): K
  /** The first rule the draft breaks, in the order the doctor is told, or undefined when it may be saved. */
  validate(): SaveRefusal | undefined
  /** The request body; `checkToxicity` is 1, or 0 once the doctor authorised the doses. */
  buildBody(checkToxicity: number): ParamsOf<K>
  /** What follows a successful save; `code` is the new prescription's QR code. */
  onSuccess(code: RecipeQrCode): SavedNext
  /** The toast of a failed save whose answer says nothing. */
  failureText: string
  /** Herbal editors: the herb checks before the save and the toxic-dose authorisation after it. */
  herbs?: HerbChecks
}

export interface HerbChecks {
  /** Settles the number fields the doctor never left, once the draft passed its rules. */
  settle(): void
  /** The herb names in list order, checked for the incompatible pairs. */
  names(): string[]
  /** "修改药方" of the toxicity dialog: back to the herb list. */
  revise(): void
}

/** What the flow asks of the screen: its three dialogs and leaving. */
export interface SaveFlowView {
  showIncompatibility(pairs: HerbPair[], onConfirm: () => void): void
  showToxicity(msg: string): void
  showRecipeCode(code: RecipeQrCode): void
  goBack(): void
}

export interface SaveFlowStorage {
  load<T = unknown>(key: string): Promise<T>
  save(key: string, value: unknown): Promise<void>
}

export interface SaveFlowDeps {
  post: Post
  storage: SaveFlowStorage
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
// The server's answer to a herb above its toxic dose.
const TOXIC_STATUS = 3
// Where the authorisation of toxic doses is kept for the next save of the same editor.
const TOXICITY_KEY = 'isToxocity'

/**
 * The save of a prescription editor: its rules, the incompatible herb pairs, the save with the loading overlay, the
 * three ways a success ends, and the toxic-dose authorisation that saves again.
 */
export class RecipeSaveFlow<K extends SaveOperation = SaveOperation> {
  private view: SaveFlowView | undefined
  /** A save succeeded and the editor is on its way out: nothing more is sent from it. */
  private leaving = false

  constructor(
    private readonly editor: RecipeSaveEditor<K>,
    private readonly deps: SaveFlowDeps,
    private readonly lifetime: Lifetime,
  ) {}

  attach(view: SaveFlowView | undefined): void {
    this.view = view
  }

  /** An authorisation never outlives the editor it was given in: run when the editor opens and when it closes. */
  forgetAuthorisation(): void {
    if (this.editor.herbs) this.deps.storage.save(TOXICITY_KEY, 1).catch(() => undefined)
  }

  /**
   * The main button: a herbal editor starts with its stored toxicity flag (absent counts as 1). It runs once at a
   * time from the first tap to the save's answer; the overlay only comes up after the flag has been read.
   */
  readonly press = oneAtATime(async (): Promise<void> => {
    if (this.leaving) return
    let flag: unknown = 1
    if (this.editor.herbs) {
      try {
        flag = await this.deps.storage.load(TOXICITY_KEY)
      } catch {
        flag = undefined
      }
    }
    if (this.lifetime.alive) await this.start(flag)
  })

  /**
   * The rules, the incompatibility check, then the save with toxicity flag `f` (empty counts as 1; 0 is a flag);
   * settles when the save has answered, or at once when a rule or the incompatibility dialog stops it.
   */
  start(f: unknown): Promise<unknown> {
    const flag = present(f) ? Number(f) : 1
    const refusal = this.editor.validate()
    if (refusal) {
      this.deps.toast(refusal.message)
      refusal.focus?.()
      return Promise.resolve()
    }
    const herbs = this.editor.herbs
    herbs?.settle()
    const pairs = herbs ? detectionDrug(herbs.names()) : []
    if (pairs.length === 0) return this.submit(flag)
    this.view?.showIncompatibility(pairs, () => void this.submit(flag))
    return Promise.resolve()
  }

  /** One save at a time, whichever button asked for it ("立即开方", "确认开方", "授权使用"). */
  readonly submit = oneAtATime(async (flag: number): Promise<void> => {
    if (this.leaving) return
    const { post, loading, toast } = this.deps
    const body = this.editor.buildBody(flag)
    loading.show()
    const o = (await post(this.editor.operationKey(), body)) as Outcome<RecipeQrCode | undefined>
    loading.dismiss()
    if (!this.lifetime.alive) return
    if (o.ok) {
      this.succeeded(o.data ?? {})
      return
    }
    // The client keeps only a message of words; a blank or non-text one leaves the editor's own text.
    const msg = o.msg ?? ''
    toast(msg || this.editor.failureText)
    if (this.editor.herbs && Number(o.envelope?.status) === TOXIC_STATUS) {
      this.lifetime.later(200, () => this.view?.showToxicity(msg))
    }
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

  /** "授权使用": the tick decides whether later saves in this editor skip the check too. */
  authorise(remember: boolean): void {
    this.deps.storage.save(TOXICITY_KEY, remember ? 0 : 1).catch(() => undefined)
    void this.start(0)
  }

  /** "修改药方" of the toxicity dialog. */
  revise(): void {
    this.editor.herbs?.revise()
  }
}
