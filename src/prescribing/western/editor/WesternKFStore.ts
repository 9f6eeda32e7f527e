import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import { systemAlert } from '../../../platform/systemAlert'
import type { AlertButton } from '../../../platform/systemAlert/types'
import type { RootStackParamList } from '../../../shell/nav/routes'
import type { AppServices } from '../../../shell/services'
import type { UserModel } from '../../../shell/store/models'
import { isEmpty } from '../../../shell/util/isEmpty'
import { events } from '../../../shell/util/events'
import { createLifetime } from '../../../shell/util/lifetime'
import {
  RecipeSaveFlow,
  type RecipeQrCode,
  type RecipeSaveEditor,
  type SaveFlowDeps,
  type SaveFlowView,
  saveSummaryOf,
} from '../../recipe'
import type { GoodsItem } from '../goods'
import { feeFromPick, feesIndexOf, westernTotals } from '../westernMoney'
import { buildWesternBody, checkWesternDraft, settledNum } from '../westernSave'
import { FAILED, failureText } from '../../../shell/util/failureText'

type Id = string | number

export type WesternKFParams = NonNullable<RootStackParamList['WesternKF']>

/** The editor's drug list is replaced by the search's selection through this app event. */
export const SEARCH_GOODS_POP = 'NoticeSearchGoodsPop'
/** Raised once a demand form was answered, so its list shows it handled. */
export const NEED_FORM_HANDLED = 'NoticeNeedFormHandled'

/** What the store asks of the screen. */
export interface WesternKFView extends SaveFlowView {
  focus(box: 'complaint' | 'diagnosis'): void
}

export interface WesternKFDeps extends SaveFlowDeps {
  storage: { load<T = unknown>(key: string): Promise<T> }
  alert(title: string, message?: string, buttons?: AlertButton[]): void
  events: { on(name: string, fn: (payload?: unknown) => void): () => void; emit(name: string, payload?: unknown): void }
}

/** The editor's needs met by the app's services, the system alert and the app's events. */
export function westernKFDeps(services: AppServices): WesternKFDeps {
  return {
    post: services.post,
    storage: services.storage,
    toast: (text) => services.toast.show(text),
    alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
    loading: { show: () => services.loading.show(), dismiss: () => services.loading.hide() },
    events,
  }
}

/** Where the demand form stands; "立即开方" waits for it. */
export type NeedLoad = 'none' | 'loading' | 'failed' | 'ready'

/** State, loading and saving of the western prescription editor. */
export class WesternKFStore {
  medList: GoodsItem[] = []
  /** The "主诉" box. */
  complaint = ''
  /** The "诊断" box. */
  diagnosis = ''
  /** The "医嘱" box. */
  advice = ''
  fees = '0'
  feesIndex = 1
  isOpen = false
  otherState = 1
  customerId: Id | undefined = undefined
  needId: Id | undefined = undefined
  reviewFormId: Id | undefined = undefined
  needLoad: NeedLoad = 'none'

  private readonly lifetime = createLifetime()
  private readonly saveFlow: RecipeSaveFlow<'addWesternCase'>
  private view: WesternKFView | undefined
  /** The body of the save on its way, and the last one saved for no patient with its code. */
  private sentBody: string | undefined
  private lastSaved: { body: string; code: RecipeQrCode } | undefined
  private unsubscribe: (() => void) | undefined

  constructor(private readonly deps: WesternKFDeps) {
    this.saveFlow = new RecipeSaveFlow(this.saveEditor(), deps, this.lifetime)
    makeAutoObservable<this, 'lifetime' | 'saveFlow' | 'view' | 'sentBody' | 'lastSaved' | 'unsubscribe' | 'deps'>(
      this,
      {
        medList: observableRef,
        lifetime: false,
        saveFlow: false,
        view: false,
        sentBody: false,
        lastSaved: false,
        unsubscribe: false,
        deps: false,
      },
      { autoBind: true },
    )
  }

  get totals() {
    return westernTotals(this.medList, this.needId !== undefined ? '0' : this.fees)
  }

  /** With a demand form, only once it has loaded: the answer must go to its patient with the drugs allowed. */
  get canSave(): boolean {
    return this.needId === undefined || this.needLoad === 'ready'
  }

  /** "添加药品"/"编辑药品": hidden while the demand form is unknown or allows only the patient's own drugs. */
  get canEditDrugs(): boolean {
    return this.otherState !== 0 && this.canSave
  }

  attach(view: WesternKFView | undefined): void {
    this.view = view
    this.saveFlow.attach(view)
  }

  open(params: WesternKFParams | undefined): void {
    this.lifetime.begin()
    this.unsubscribe = this.deps.events.on(SEARCH_GOODS_POP, (list) => {
      if (Array.isArray(list)) this.setMedList(list)
    })
    const p = params ?? {}
    if (!isEmpty(p.customerId)) this.customerId = p.customerId
    if (!isEmpty(p.reviewFormId)) this.reviewFormId = p.reviewFormId
    if (!isEmpty(p.needId)) {
      this.needId = p.needId
      void this.loadNeedForm()
    }
    void this.loadDefaults()
  }

  close(): void {
    this.lifetime.end()
    this.attach(undefined)
    this.unsubscribe?.()
    this.unsubscribe = undefined
  }

  async loadNeedForm(): Promise<void> {
    if (this.needId === undefined || this.needLoad === 'loading' || this.needLoad === 'ready') return
    this.needLoad = 'loading'
    const o = await this.deps.post('getNeedFormInfo', { id: this.needId })
    if (!this.lifetime.alive) return
    if (!o.ok) {
      runInAction(() => (this.needLoad = 'failed'))
      this.deps.toast(failureText(o))
      return
    }
    const form = o.data
    runInAction(() => {
      if (!isEmpty(form.customerId)) this.customerId = form.customerId
      this.otherState = isEmpty(form.otherState) ? 1 : Number(form.otherState)
      // A patient may leave the quantity open; the stepper's floor stands in for it.
      this.medList = form.goods.map((g) => ({ ...g, num: settledNum(g.num) }))
      // What the doctor already typed stays.
      if (isEmpty(this.complaint)) this.complaint = form.symptom
      this.needLoad = 'ready'
    })
    if (this.otherState === 0) this.deps.alert('患者不接受其他药品', '您只能使用患者选择的药品开方', [{ text: '确定' }])
  }

  private async loadDefaults(): Promise<void> {
    let model: UserModel | undefined
    try {
      model = await this.deps.storage.load<UserModel>('userModel')
    } catch {
      return
    }
    const setting = model?.setting
    if (!this.lifetime.alive || !setting) return
    runInAction(() => {
      this.fees = isEmpty(setting.westMedFee) ? '0' : String(setting.westMedFee)
      this.feesIndex = feesIndexOf(this.fees)
      if (typeof setting.westMedicalAdvice === 'string') this.advice = setting.westMedicalAdvice
    })
  }

  setComplaint(text: string): void {
    this.complaint = text
  }

  setDiagnosis(text: string): void {
    this.diagnosis = text
  }

  setAdvice(text: string): void {
    this.advice = text
  }

  setMedList(list: readonly GoodsItem[]): void {
    this.medList = list.map((g) => ({ ...g }))
  }

  setMethod(index: number, text: string): void {
    this.medList = this.medList.map((g, i) => (i === index ? { ...g, method: text } : g))
  }

  pickFee(index: number, value: string): void {
    this.feesIndex = index
    this.fees = feeFromPick(index, value)
  }

  toggleOpen(): void {
    this.isOpen = !this.isOpen
  }

  /**
   * "立即开方": runs once at a time from its first tap. The same content saved for no patient only reopens its code,
   * so a second tap never makes a duplicate prescription.
   */
  async save(): Promise<void> {
    if (!this.canSave) return
    const last = this.lastSaved
    if (last && this.customerId === undefined && last.body === JSON.stringify(this.body())) {
      this.view?.showRecipeCode(last.code)
      return
    }
    await this.saveFlow.press()
  }

  private body() {
    return buildWesternBody({
      complaint: this.complaint,
      diagnosis: this.diagnosis,
      medList: this.medList,
      advice: this.advice,
      fees: this.fees,
      customerId: this.customerId,
      needId: this.needId,
      reviewFormId: this.reviewFormId,
    })
  }

  /** What the save flow asks of this editor. */
  private saveEditor(): RecipeSaveEditor<'addWesternCase'> {
    return {
      operationKey: () => 'addWesternCase',
      validate: () => {
        const check = checkWesternDraft(this)
        if (!check) return undefined
        const box = check.focus
        return { message: check.message, focus: box && (() => this.view?.focus(box)) }
      },
      buildBody: () => {
        const body = this.body()
        this.sentBody = JSON.stringify(body)
        return body
      },
      onSuccess: (code) => {
        if (this.needId !== undefined) this.deps.events.emit(NEED_FORM_HANDLED, this.needId)
        if (this.customerId !== undefined) return 'sentBack'
        if (this.sentBody !== undefined) this.lastSaved = { body: this.sentBody, code }
        return 'showCode'
      },
      failureText: FAILED,
      summary: saveSummaryOf,
    }
  }
}
