import { runInAction } from 'mobx'

import type { Outcome } from '../../shell/net/types'
import type { UserModel } from '../../shell/store/models'
import { failureText } from '../../shell/util/failureText'
import type { Lifetime } from '../../shell/util/lifetime'

import { feesIndexOf, onePriceOf, serviceAfterHerbChange, serviceRates } from './herbFees'
import type { HerbRecipeDeps, HerbRecipeStore, KFParams } from './HerbRecipeStore'
import type { Excipient, Formulation, LoadedRecipe, ServiceFeeOption } from './ops'
import { present } from './recipeSave'

/**
 * The load order of the herbal editor: the route's ids, the two profile reads, the dosage forms, the excipients, the
 * service-fee options and the case or template to start from, each applied as it settles and in the order the
 * fields need.
 */
export class HerbRecipeLoad {
  constructor(
    private readonly store: HerbRecipeStore,
    private readonly deps: Pick<HerbRecipeDeps, 'post' | 'storage' | 'toast'>,
    private readonly lifetime: Lifetime,
  ) {}

  /** Starts loading; the answers fill the editor as they settle. */
  open(params: KFParams | undefined): void {
    const store = this.store
    const p = params ?? {}
    runInAction(() => {
      if (present(p.caseId)) store.caseId = p.caseId
      if (present(p.customerId)) store.customerId = p.customerId
      if (p.isTem === true) store.isTem = true
      if (present(p.temId)) store.temId = p.temId
      if (present(p.title)) store.headerTitle = p.title
      if (present(p.reviewFormId)) store.reviewFormId = p.reviewFormId
      if (store.isTem) store.headerTitle = '新增模板'
    })

    const { post } = this.deps
    const firstRead = this.readProfile()
    const formulations = post('queryFormulation')
    const options = post('getServiceFee')
    const ingredients = post('getIngredients')
    const profileDone = firstRead
      .then((m) => this.applyFirstProfile(m))
      .then(() => this.readProfile())
      .then((m) => this.applySecondProfile(m))
    const recipe = present(store.caseId)
      ? post('queryCaseById', { caseId: store.caseId })
      : present(store.temId)
        ? post('templateInfo', { id: store.temId })
        : undefined

    // Both profile reads land before the first form's usage text is set, so an empty default cannot replace it.
    void Promise.all([formulations, profileDone]).then(([o]) => this.applyFormulations(o))
    void ingredients.then((o) => this.applyIngredients(o))
    const optionsSettled = options.then((o) => this.applyServiceOptions(o))
    // A case or template fills the editor once, after the service-fee options settled.
    if (recipe) void Promise.all([recipe, optionsSettled, profileDone]).then(([o]) => this.applyLoaded(o))
  }

  /** A loaded prescription fills the editor; a failed load says why. */
  applyLoaded(o: Outcome<LoadedRecipe>): void {
    if (!this.lifetime.alive) return
    if (!o.ok) {
      this.deps.toast(failureText(o))
      return
    }
    this.store.fill(o.data ?? {})
  }

  private live(fn: () => unknown): void {
    if (this.lifetime.alive) runInAction(fn)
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
        this.store.zhMedicalAdvice = advice
        this.store.MedMethod = advice
      }
    })
  }

  private applySecondProfile(m: UserModel | undefined): void {
    const setting = m?.setting
    if (!setting) return
    // A profile without a fee charges nothing, as the fee picker reads it; the save then still sends `fees`.
    const fee = present(setting.zhMedFee) ? setting.zhMedFee : 0
    this.live(() => {
      const store = this.store
      store.fees = fee
      store.zhMedFee = fee
      store.MedMethod = setting.zhMedicalAdvice ?? ''
      store.feesIndex = feesIndexOf(store.fees)
    })
  }

  private applyFormulations(o: Outcome<Formulation[]>): void {
    if (!o.ok || !Array.isArray(o.data)) return
    const list = o.data
    this.live(() => {
      const store = this.store
      store.formulations = list
      if (!present(store.caseId) && !present(store.temId) && list.length > 0) store.chooseFormulation(0)
    })
  }

  private applyIngredients(o: Outcome<Excipient[]>): void {
    if (!o.ok || !Array.isArray(o.data)) return
    const list = o.data
    this.live(() => (this.store.flArr = list))
  }

  private applyServiceOptions(o: Outcome<ServiceFeeOption[]>): void {
    if (!o.ok || !Array.isArray(o.data)) return
    const list = o.data
    this.live(() => {
      const store = this.store
      store.serviceFeeBls = list
      store.rates = serviceRates(list)
      // Herbs that came first get the default rule now, so the row, the total and the saved fee agree.
      if (store.medList.length > 0) {
        store.service = serviceAfterHerbChange(
          { service: store.service, jlService: store.jlService },
          store.rates,
          onePriceOf(store.medList),
        )
      }
    })
  }
}
