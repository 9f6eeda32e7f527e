import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { RootStackParamList } from '../../shell/nav/routes'
import type { OpKey } from '../../shell/net/apiRoutes'
import type { Outcome, ReplyOf } from '../../shell/net/types'
import type {
  Excipient,
  Formulation,
  LoadedRecipe,
  MedItem,
  RecipeQrCode,
  RecipeSuggestion,
  ServiceFeeOption,
  UserModel,
} from '../../shell/store/models'
import { createLatestOnly } from '../../shell/util/latestOnly'
import { atLeastOne, digitFilter } from '../digitFilter'

import {
  doseCount,
  feeFromPick,
  feesIndexOf,
  gramsOf,
  onePriceOf,
  recipeTotals,
  serviceAfterHerbChange,
  servicePickerRows,
  serviceRates,
  workFeeFrom,
} from './herbFees'
import { detectionDrug, type HerbPair } from './incompatibility'
import {
  buildSaveBody,
  parseIngredients,
  settledExcipients,
  settledHerbs,
  validateRecipe,
  type ExcipientLine,
  type RecipeDraft,
} from './recipeSave'

export type Post = <K extends OpKey>(key: K, params?: Record<string, unknown>) => Promise<Outcome<ReplyOf<K>>>

export interface EditorStorage {
  load<T = unknown>(key: string): Promise<T>
  save(key: string, value: unknown): Promise<void>
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** What the store asks of the screen: focus, pop-ups and navigation. */
export interface EditorView {
  focusDiagnosis(): void
  focusExcipient(index: number): void
  confirmSuggestion(item: RecipeSuggestion): void
  showIncompatibility(pairs: HerbPair[], onConfirm: () => void): void
  showToxicity(msg: string): void
  showRecipeCode(code: RecipeQrCode): void
  openHerbPicker(): void
  goBack(): void
}

export interface HerbRecipeDeps {
  post: Post
  storage: EditorStorage
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
  clock?: Clock
}

type Id = string | number

export type KFParams = NonNullable<RootStackParamList['KF']>

const present = (v: unknown): v is Id => v !== undefined && v !== null && v !== ''

/** State, loading and saving of the herbal prescription editor. */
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

  private alive = false
  private view: EditorView | undefined
  private readonly timers = new Set<unknown>()
  private readonly workFeeGuard = createLatestOnly()
  private readonly suggestGuard = createLatestOnly()
  private readonly clock: Clock

  constructor(private readonly deps: HerbRecipeDeps) {
    this.clock = deps.clock ?? {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    }
    makeAutoObservable<this, 'alive' | 'view' | 'timers' | 'workFeeGuard' | 'suggestGuard' | 'clock' | 'deps'>(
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
        alive: false,
        view: false,
        timers: false,
        workFeeGuard: false,
        suggestGuard: false,
        clock: false,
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
  }

  /** Starts loading; the answers fill the editor as they settle. */
  open(params: KFParams | undefined): void {
    this.alive = true
    // An authorisation never outlives the editor it was given in, even when the app was ended mid-way.
    this.deps.storage.save('isToxocity', 1).catch(() => undefined)
    const p = params ?? {}
    if (present(p.caseId)) this.caseId = p.caseId
    if (present(p.customerId)) this.customerId = p.customerId
    if (p.isTem === true) this.isTem = true
    if (present(p.temId)) this.temId = p.temId
    if (present(p.title)) this.headerTitle = p.title
    if (present(p.reviewFormId)) this.reviewFormId = p.reviewFormId
    if (this.isTem) this.headerTitle = '新增模板'

    const { post } = this.deps
    const firstRead = this.readProfile()
    const formulations = post('queryFormulation')
    const options = post('getServiceFee')
    const ingredients = post('getIngredients')
    const profileDone = firstRead
      .then((m) => this.applyFirstProfile(m))
      .then(() => this.readProfile())
      .then((m) => this.applySecondProfile(m))
    const recipe = present(this.caseId)
      ? post('queryCaseById', { caseId: this.caseId })
      : present(this.temId)
        ? post('templateInfo', { id: this.temId })
        : undefined

    // Both profile reads land before the first form's usage text is set, so an empty default cannot replace it.
    void Promise.all([formulations, profileDone]).then(([o]) => this.applyFormulations(o))
    void ingredients.then((o) => this.live(() => o.ok && Array.isArray(o.data) && (this.flArr = o.data)))
    const optionsSettled = options.then((o) => this.applyServiceOptions(o))
    // A case or template fills the editor once, after the service-fee options settled.
    if (recipe) void Promise.all([recipe, optionsSettled, profileDone]).then(([o]) => this.applyLoaded(o))
  }

  /** The editor closed: later answers and timers change nothing. */
  close(): void {
    this.alive = false
    this.view = undefined
    this.timers.forEach((t) => this.clock.clearTimeout(t))
    this.timers.clear()
    this.workFeeGuard.cancel()
    this.suggestGuard.cancel()
    this.deps.storage.save('isToxocity', 1).catch(() => undefined)
  }

  private live(fn: () => unknown): void {
    if (this.alive) runInAction(fn)
  }

  private later(ms: number, fn: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle)
      if (this.alive) fn()
    }, ms)
    this.timers.add(handle)
  }

  private async readProfile(): Promise<UserModel | undefined> {
    try {
      return await this.deps.storage.load<UserModel>('userModel')
    } catch {
      return undefined
    }
  }

  private applyFirstProfile(m: UserModel | undefined): void {
    const advice = m?.setting?.zhMedicalAdvice
    this.live(() => {
      if (advice !== undefined && advice !== null && advice !== '') {
        this.zhMedicalAdvice = advice
        this.MedMethod = advice
      }
    })
  }

  private applySecondProfile(m: UserModel | undefined): void {
    const setting = m?.setting
    if (!setting) return
    this.live(() => {
      this.fees = setting.zhMedFee
      this.zhMedFee = setting.zhMedFee
      this.MedMethod = setting.zhMedicalAdvice ?? ''
      this.feesIndex = feesIndexOf(this.fees)
    })
  }

  private applyFormulations(o: Outcome<Formulation[]>): void {
    if (!o.ok || !Array.isArray(o.data)) return
    const list = o.data
    this.live(() => {
      this.formulations = list
      if (!present(this.caseId) && !present(this.temId) && list.length > 0) this.chooseFormulation(0)
    })
  }

  private applyServiceOptions(o: Outcome<ServiceFeeOption[]>): void {
    if (!o.ok || !Array.isArray(o.data)) return
    const list = o.data
    this.live(() => {
      this.serviceFeeBls = list
      this.rates = serviceRates(list)
      // Herbs that came first get the default rule now, so the row, the total and the saved fee agree.
      if (this.medList.length > 0) {
        this.service = serviceAfterHerbChange(
          { service: this.service, jlService: this.jlService },
          this.rates,
          onePriceOf(this.medList),
        )
      }
    })
  }

  private applyLoaded(o: Outcome<LoadedRecipe>): void {
    if (!this.alive) return
    if (!o.ok) {
      this.deps.toast(o.msg || '出错了')
      return
    }
    this.fill(o.data ?? {})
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
    if (!this.alive) return
    if (remembered !== undefined && remembered !== null) void this.loadSuggestion(item)
    else this.view?.confirmSuggestion(item)
  }

  async loadSuggestion(item: RecipeSuggestion): Promise<void> {
    const o = await this.deps.post('qureyCaseDetail', {
      isTemplate: item.isTemplate,
      id: item.id,
      formulationId: this.selFormul.id,
    })
    this.applyLoaded(o)
  }

  /** Selects a dosage form; the herbs are re-read for it from the server. */
  chooseFormulation(index: number): void {
    const form = this.formulations[index]
    if (!form) return
    this.selFormul = form
    if (this.zhMedicalAdvice === undefined) this.MedMethod = form.medMethod ?? ''
    if (this.medList.length === 0) return
    const params = { medList: JSON.stringify(this.medList), formulationId: form.id }
    void this.deps.post('changeFormulation', params).then((o) => {
      if (o.ok && Array.isArray(o.data)) {
        const list = o.data
        this.live(() => this.setMedList(list))
      }
    })
  }

  addExcipient(index: number): void {
    const e = this.flArr[index]
    if (!e) return
    const at = this.selFlArr.length
    this.selFlArr = [...this.selFlArr, { ...e }]
    this.later(200, () => this.view?.focusExcipient(at))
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
  async pressMain(): Promise<void> {
    let flag: unknown
    try {
      flag = await this.deps.storage.load('isToxocity')
    } catch {
      flag = undefined
    }
    if (this.alive) this.saveEntry(flag)
  }

  private draft(): RecipeDraft {
    return {
      symptom: this.symptom,
      medList: this.medList,
      MedMethod: this.MedMethod,
      workingType: this.selFormul.workingType,
      selFlArr: this.selFlArr,
      jsNum: this.jsNum,
    }
  }

  /** Validation, the incompatibility check, then the save with toxicity flag `f`. */
  saveEntry(f: unknown): void {
    const flag = present(f) ? Number(f) : 1
    const failure = validateRecipe(this.draft())
    if (failure) {
      this.deps.toast(failure.message)
      if (failure.focusDiagnosis) this.view?.focusDiagnosis()
      return
    }
    this.settleNumbers()
    const pairs = detectionDrug(this.medList.map((m) => String(m.name ?? '')))
    if (pairs.length === 0) void this.submit(flag)
    else this.view?.showIncompatibility(pairs, () => void this.submit(flag))
  }

  /**
   * Number fields the doctor never left are settled as their blur would settle them, so the lines, the service fee
   * and the totals on screen are those of the prescription sent.
   */
  private settleNumbers(): void {
    const herbs = settledHerbs(this.medList)
    if (herbs !== this.medList) this.setMedList(herbs)
    this.selFlArr = [...settledExcipients(this.selFlArr)]
    this.freqNum = atLeastOne(this.freqNum)
    this.freqNum2 = atLeastOne(this.freqNum2)
  }

  async submit(flag: number): Promise<void> {
    const body = buildSaveBody({
      ...this.draft(),
      formulationId: this.selFormul.id,
      service: this.service,
      fees: this.fees,
      remake: this.remake,
      freqNum: this.freqNum,
      freqNum2: this.freqNum2,
      secpecy: this.secpecy,
      isTemplate: this.isTemplate,
      checkToxicity: flag,
      customerId: this.customerId,
      reviewFormId: this.reviewFormId,
    })
    const { post, loading, toast } = this.deps
    loading.show()
    const o = await post(this.isTem ? 'addTemplate' : 'addCase', body)
    loading.dismiss()
    if (!this.alive) return
    if (o.ok) {
      if (present(this.customerId)) {
        this.later(100, () => {
          toast('处方发送成功')
          this.view?.goBack()
        })
      } else if (this.isTem) {
        this.later(100, () => this.view?.goBack())
      } else {
        this.view?.showRecipeCode(o.data ?? {})
      }
      return
    }
    const msg = o.msg || o.envelope?.msg || ''
    toast(msg || '开方失败')
    if (Number(o.envelope?.status) === 3) this.later(200, () => this.view?.showToxicity(msg))
  }

  /** "授权使用": the tick decides whether later saves in this editor skip the check too. */
  authorise(remember: boolean): void {
    this.deps.storage.save('isToxocity', remember ? 0 : 1).catch(() => undefined)
    this.saveEntry(0)
  }

  reviseHerbs(): void {
    this.view?.openHerbPicker()
  }
}
