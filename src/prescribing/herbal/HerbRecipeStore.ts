import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { RootStackParamList } from '../../shell/nav/routes'
import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { atLeastOne, digitFilter } from '../../shell/util/digitFilter'
import { createLifetime } from '../../shell/util/lifetime'

import type { Excipient, Formulation, LoadedRecipe, MedItem, RecipeSuggestion, ServiceFeeOption } from './ops'
import {
  doseCount,
  feeFromPick,
  feesIndexOf,
  gramsOf,
  onePriceOf,
  recipeTotals,
  serviceAfterHerbChange,
  servicePickerRows,
  workFeeFrom,
} from './herbFees'
import { HerbRecipeLoad } from './herbRecipeLoad'
import { herbChecks, herbSaveEditor } from './herbRecipeSave'
import { parseIngredients, present, type ExcipientLine } from './recipeSave'
import { HerbSaveFlow, type HerbSaveView, type SaveFlowStorage } from './saveFlow/herbSaveFlow'

export type { Post }

export type EditorStorage = SaveFlowStorage

/** What the store asks of the screen: focus, pop-ups and navigation (the save flow's dialogs among them). */
export interface EditorView extends HerbSaveView {
  focusDiagnosis(): void
  focusExcipient(index: number): void
  confirmSuggestion(item: RecipeSuggestion): void
  openHerbPicker(): void
}

export interface HerbRecipeDeps {
  post: Post
  storage: EditorStorage
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
}

/** The editor's needs met by the app's services. */
export function herbRecipeDeps(services: AppServices): HerbRecipeDeps {
  return {
    post: services.post,
    storage: services.storage,
    toast: (text) => services.toast.show(text),
    loading: { show: () => services.loading.show(), dismiss: () => services.loading.hide() },
  }
}

type Id = string | number

export type KFParams = NonNullable<RootStackParamList['KF']>

/**
 * State, field setters and suggestions of the herbal prescription editor; its load order is in `herbRecipeLoad.ts`,
 * what its save reads and settles in `herbRecipeSave.ts`.
 */
export class HerbRecipeStore {
  symptom = ''
  selFormul: Formulation = {}
  medList: MedItem[] = []
  selFlArr: ExcipientLine[] = []
  jsNum = '7'
  freqNum = '1'
  freqNum2 = '2'
  MedMethod = ''
  remake = ''
  fees: string | number = '0'
  service: number | undefined = undefined
  workFee: number | undefined = undefined
  secpecy = false
  isTemplate = false
  isTem = false
  searchCaseList: RecipeSuggestion[] = []
  isOpen = false

  jlService: number | undefined = undefined
  feesIndex = 1
  serviceFeeBls: ServiceFeeOption[] = []
  rates: { defaultRate?: number; maxRate?: number } = {}
  formulations: Formulation[] = []
  flArr: Excipient[] = []
  /** The doctor's default advice, held only when not empty. */
  zhMedicalAdvice: string | undefined = undefined
  zhMedFee: string | number = 0
  caseId: Id | undefined = undefined
  temId: Id | undefined = undefined
  customerId: Id | undefined = undefined
  reviewFormId: Id | undefined = undefined
  headerTitle = '在线开方'

  /** Validation, the herb checks, the save and what follows it. */
  readonly saveFlow: HerbSaveFlow
  /** The load order of `open`. */
  private readonly load: HerbRecipeLoad
  private view: EditorView | undefined
  private readonly lifetime = createLifetime()
  private readonly workFeeGuard = this.lifetime.latestOnly()
  private readonly suggestGuard = this.lifetime.latestOnly()
  // Two quick changes of the dosage form: only the last one's herb records (ids, prices) may be applied.
  private readonly formulationGuard = this.lifetime.latestOnly()

  constructor(private readonly deps: HerbRecipeDeps) {
    const view = () => this.view
    this.saveFlow = new HerbSaveFlow(herbSaveEditor(this, view), herbChecks(this, view), deps, this.lifetime)
    this.load = new HerbRecipeLoad(this, deps, this.lifetime)
    makeAutoObservable<
      this,
      'view' | 'lifetime' | 'load' | 'workFeeGuard' | 'suggestGuard' | 'formulationGuard' | 'deps'
    >(
      this,
      {
        selFormul: observableRef,
        medList: observableRef,
        selFlArr: observableRef,
        searchCaseList: observableRef,
        serviceFeeBls: observableRef,
        rates: observableRef,
        formulations: observableRef,
        flArr: observableRef,
        saveFlow: false,
        load: false,
        view: false,
        lifetime: false,
        workFeeGuard: false,
        suggestGuard: false,
        formulationGuard: false,
        deps: false,
      },
      { autoBind: true },
    )
  }

  get sums() {
    return recipeTotals({
      meds: this.medList,
      jsNum: this.jsNum,
      service: this.service,
      defaultRate: this.rates.defaultRate,
      workFee: this.workFee,
      fees: this.fees,
    })
  }

  get formNames(): string[] {
    return this.formulations.map((f) => String(f.name ?? ''))
  }

  get flNames(): string[] {
    return this.flArr.map((e) => String(e.name ?? ''))
  }

  get selectedFormIndex(): number {
    return this.formulations.findIndex((f) => present(f.id) && String(f.id) === String(this.selFormul.id))
  }

  get markedExcipients(): number[] {
    const chosen = new Set(this.selFlArr.map((e) => e.name))
    return this.flArr.flatMap((e, i) => (chosen.has(e.name) ? [i] : []))
  }

  get needsExcipients(): boolean {
    return Number(this.selFormul.workingType) === 1
  }

  attach(view: EditorView | undefined): void {
    this.view = view
    this.saveFlow.attach(view)
  }

  /** Starts loading; the answers fill the editor as they settle. */
  open(params: KFParams | undefined): void {
    this.lifetime.begin()
    // Also on opening: the app may have been ended while an editor held an authorisation.
    this.saveFlow.forgetAuthorisation()
    this.load.open(params)
  }

  /** The editor closed: later answers and timers change nothing. */
  close(): void {
    this.lifetime.end()
    this.attach(undefined)
    this.saveFlow.forgetAuthorisation()
  }

  private live(fn: () => unknown): void {
    if (this.lifetime.alive) runInAction(fn)
  }

  /** Fills the editor from a loaded prescription; doses per day, takes per dose and the toggles stay. */
  fill(r: LoadedRecipe): void {
    let fees: string | number
    if (!present(r.fees)) fees = this.zhMedFee
    else if (Number(r.fees) < 0) fees = '0'
    else fees = String(r.fees)
    this.selFormul = { id: r.formulationId, name: r.formulationName, workingType: r.workingType, medType: r.medType }
    this.selFlArr = parseIngredients(r.ingredients)
    this.symptom = r.symptom ?? ''
    this.jsNum = r.plural === undefined || r.plural === null ? '' : String(r.plural)
    this.MedMethod = r.method ?? ''
    this.remake = r.remark ?? ''
    this.fees = fees
    this.setMedList(Array.isArray(r.med) ? r.med : [])
    this.feesIndex = feesIndexOf(this.fees)
  }

  /** Every new herb list enters here: the service fee and the processing fee follow it. */
  setMedList(list: readonly MedItem[]): void {
    const next = [...list]
    this.service = serviceAfterHerbChange(
      { service: this.service, jlService: this.jlService },
      this.rates,
      onePriceOf(next),
    )
    this.medList = next
    this.requestWorkFee()
  }

  private requestWorkFee(): void {
    const params = { plural: this.jsNum, formulationId: this.selFormul.id, total: gramsOf(this.medList) }
    void this.workFeeGuard.run(
      () => this.deps.post('getWorkFee', params),
      (o) => o.ok && this.live(() => (this.workFee = workFeeFrom(o.data))),
    )
  }

  setSymptom(text: string): void {
    this.symptom = text
    if (text.length > 10) return
    const params = { symptom: text, formulationId: this.selFormul.id }
    void this.suggestGuard.run(
      () => this.deps.post('querySuggestCase', params),
      (o) => this.live(() => (this.searchCaseList = o.ok && Array.isArray(o.data) ? o.data : [])),
    )
  }

  leaveSymptom(): void {
    this.suggestGuard.cancel()
    this.searchCaseList = []
  }

  async pickSuggestion(item: RecipeSuggestion): Promise<void> {
    let remembered: unknown
    try {
      remembered = await this.deps.storage.load('isForget')
    } catch {
      remembered = undefined
    }
    if (!this.lifetime.alive) return
    if (remembered !== undefined && remembered !== null) void this.loadSuggestion(item)
    else this.view?.confirmSuggestion(item)
  }

  async loadSuggestion(item: RecipeSuggestion): Promise<void> {
    const o = await this.deps.post('qureyCaseDetail', {
      isTemplate: item.isTemplate,
      id: item.id,
      formulationId: this.selFormul.id,
    })
    this.load.applyLoaded(o)
  }

  /** Selects a dosage form; the herbs are re-read for it from the server. */
  chooseFormulation(index: number): void {
    const form = this.formulations[index]
    if (!form) return
    this.selFormul = form
    if (this.zhMedicalAdvice === undefined) this.MedMethod = form.medMethod ?? ''
    if (this.medList.length === 0) return
    const params = { medList: JSON.stringify(this.medList), formulationId: form.id }
    void this.formulationGuard.run(
      () => this.deps.post('changeFormulation', params),
      (o) => {
        if (this.selFormul !== form || !o.ok || !Array.isArray(o.data)) return
        const list = o.data
        this.live(() => this.setMedList(list))
      },
    )
  }

  addExcipient(index: number): void {
    const e = this.flArr[index]
    if (!e) return
    const at = this.selFlArr.length
    this.selFlArr = [...this.selFlArr, { ...e }]
    this.lifetime.later(200, () => this.view?.focusExcipient(at))
  }

  setExcipientNum(index: number, text: string): void {
    this.selFlArr = this.selFlArr.map((e, i) => (i === index ? { ...e, num: digitFilter(text) } : e))
  }

  leaveExcipientNum(index: number): void {
    this.selFlArr = this.selFlArr.map((e, i) => (i === index ? { ...e, num: atLeastOne(e.num) } : e))
  }

  removeExcipient(index: number): void {
    this.selFlArr = this.selFlArr.filter((_, i) => i !== index)
  }

  setJsNum(text: string): void {
    this.jsNum = digitFilter(text)
    this.requestWorkFee()
  }

  leaveJsNum(): void {
    if (doseCount(this.jsNum) > 0) return
    this.jsNum = '1'
    this.requestWorkFee()
  }

  setFreqNum(text: string): void {
    this.freqNum = digitFilter(text)
  }

  setFreqNum2(text: string): void {
    this.freqNum2 = digitFilter(text)
  }

  leaveFreq(field: 'freqNum' | 'freqNum2'): void {
    this[field] = atLeastOne(this[field])
  }

  setMedMethod(text: string): void {
    this.MedMethod = text
  }

  setRemake(text: string): void {
    this.remake = text
  }

  toggleSecpecy(): void {
    this.secpecy = !this.secpecy
  }

  toggleIsTemplate(): void {
    this.isTemplate = !this.isTemplate
  }

  toggleOpen(): void {
    this.isOpen = !this.isOpen
  }

  pickFee(index: number, value: string): void {
    this.feesIndex = index
    this.fees = feeFromPick(index, value)
  }

  /** The service-fee rows and the row to start on, or undefined (with a toast) while there are no herbs. */
  serviceChoice(): { rows: { value: number; label: string }[]; index: number } | undefined {
    if (this.medList.length === 0) {
      this.deps.toast('请添加药材')
      return undefined
    }
    const { onePrice, n, servicePerDose } = this.sums
    const rows = servicePickerRows(this.rates.maxRate, onePrice, n)
    // A fee above the offered rows (a restored pick) starts the picker on the highest row.
    const index = Math.min(servicePerDose, rows.length - 1)
    return { rows, index }
  }

  pickService(value: number): void {
    this.service = value
    this.jlService = value
  }

  /** The main button: the stored toxicity flag (absent counts as 1) starts the save. */
  pressMain(): Promise<boolean> {
    return this.saveFlow.press()
  }

  /** Validation, the incompatibility check, then the save with toxicity flag `f`. */
  saveEntry(f: unknown): void {
    void this.saveFlow.start(f)
  }

  /** "授权使用": the tick decides whether later saves in this editor skip the check too. */
  authorise(remember: boolean): void {
    this.saveFlow.authorise(remember)
  }
}
