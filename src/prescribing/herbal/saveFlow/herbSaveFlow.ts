import type { Lifetime } from '../../../shell/util/lifetime'
import {
  RecipeSaveFlow,
  type RecipeSaveEditor,
  type SaveFlowDeps,
  type SaveFlowView,
  type SaveSteps,
} from '../../recipe/saveFlow/recipeSaveFlow'
import { present } from '../recipeSave'

import { detectionDrug, type HerbPair } from './incompatibility'

export type HerbSaveOperation = 'addCase' | 'addTemplate'

/** What the herbal editor hands its save: the shared part, with the toxicity flag as each attempt's pass. */
export type HerbSaveEditor = RecipeSaveEditor<HerbSaveOperation, number>

export interface HerbChecks {
  /** Settles the number fields the doctor never left, once the draft passed its rules. */
  settle(): void
  /** The herb names in list order, checked for the incompatible pairs. */
  names(): string[]
  /** "修改药方" of the toxicity dialog: back to the herb list. */
  revise(): void
}

/** What the herbal save asks of the screen: the shared save's view and the two herb dialogs. */
export interface HerbSaveView extends SaveFlowView {
  showIncompatibility(pairs: HerbPair[], onConfirm: () => void): void
  showToxicity(msg: string): void
}

export interface SaveFlowStorage {
  load<T = unknown>(key: string): Promise<T>
  save(key: string, value: unknown): Promise<void>
}

export interface HerbSaveDeps extends SaveFlowDeps {
  storage: SaveFlowStorage
}

// The server's answer to a herb above its toxic dose.
const TOXIC_STATUS = 3
// Where the authorisation of toxic doses is kept for the next save of the same editor.
const TOXICITY_KEY = 'isToxocity'

/** A stored or handed toxicity flag as the body takes it: empty counts as 1; 0 is a flag. */
const toxicityFlag = (f: unknown) => (present(f) ? Number(f) : 1)

/**
 * The herbal editor's save: the shared save with the incompatible herb pairs before it and the toxic-dose
 * authorisation after it, which saves again.
 */
export class HerbSaveFlow {
  private view: HerbSaveView | undefined
  private readonly flow: RecipeSaveFlow<HerbSaveOperation, number>

  constructor(
    editor: HerbSaveEditor,
    private readonly herbs: HerbChecks,
    private readonly deps: HerbSaveDeps,
    private readonly lifetime: Lifetime,
  ) {
    this.flow = new RecipeSaveFlow(editor, deps, lifetime, this.steps())
  }

  attach(view: HerbSaveView | undefined): void {
    this.view = view
    this.flow.attach(view)
  }

  /** An authorisation never outlives the editor it was given in: run when the editor opens and when it closes. */
  forgetAuthorisation(): void {
    this.deps.storage.save(TOXICITY_KEY, 1).catch(() => undefined)
  }

  /** The main button: the stored toxicity flag (absent counts as 1) starts the save. */
  press(): Promise<boolean> {
    return this.flow.press()
  }

  /** Validation, the incompatibility check, then the save with toxicity flag `f`. */
  start(f: unknown): Promise<unknown> {
    return this.flow.start(toxicityFlag(f))
  }

  /** "授权使用": the tick decides whether later saves in this editor skip the check too. */
  authorise(remember: boolean): void {
    this.deps.storage.save(TOXICITY_KEY, remember ? 0 : 1).catch(() => undefined)
    void this.flow.start(0)
  }

  /** "修改药方" of the toxicity dialog. */
  revise(): void {
    this.herbs.revise()
  }

  private steps(): SaveSteps<number> {
    return {
      begin: async () => {
        try {
          return toxicityFlag(await this.deps.storage.load(TOXICITY_KEY))
        } catch {
          return 1
        }
      },
      check: (go) => {
        this.herbs.settle()
        const pairs = detectionDrug(this.herbs.names())
        if (pairs.length === 0) go()
        else this.view?.showIncompatibility(pairs, go)
      },
      failed: (status, msg) => {
        if (Number(status) === TOXIC_STATUS) this.lifetime.later(200, () => this.view?.showToxicity(msg))
      },
    }
  }
}
