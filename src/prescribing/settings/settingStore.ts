import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import type { UserModel } from '../../shell/store/models'
import type { Storage } from '../../shell/store/storage'
import { failureText } from '../../shell/util/failureText'

import {
  feeOfRow,
  feePickStart,
  flipped,
  INITIAL_VALUES,
  rateChoices,
  settingRequest,
  valuesOf,
  type ServiceFeeOption,
  type SettingField,
  type SettingValues,
} from './settingRules'

// Browsers refuse timers called as methods of another object, so the default clock calls them bare.
const browserSafeClock = {
  setTimeout: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as typeof setTimeout,
  clearTimeout: ((t?: ReturnType<typeof setTimeout>) => clearTimeout(t)) as typeof clearTimeout,
}

/** The settings' needs met by the app's services. */
export function settingDeps(services: AppServices): SettingDeps {
  return { post: services.post, storage: services.storage, toast: (text) => services.toast.show(text) }
}

export interface SettingDeps {
  post: Post
  storage: Pick<Storage, 'load' | 'save'>
  toast: (text: string) => void
  clock?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout }
}

export type FeeField = 'zhMedFee' | 'westMedFee'
export type SwitchField = 'toxicityNotify' | 'searchState'

/** A switch flips its value this long after the tap (the switch itself moves at once). */
export const SWITCH_DELAY_MS = 200

/** The prescribing defaults on the settings screen, changed one at a time on the server. */
export class SettingStore {
  values: SettingValues = { ...INITIAL_VALUES }
  authState = -1
  sign = ''
  rateOptions: ServiceFeeOption[] = []
  rateIndex = -1
  feeStart: Record<FeeField, { index: number; custom: string }> = {
    zhMedFee: { index: 0, custom: '' },
    westMedFee: { index: 0, custom: '' },
  }
  /** Switches tapped and waiting for their flip. */
  pendingSwitch: Partial<Record<SwitchField, boolean>> = {}

  /** What the server holds; a failed change goes back to it. */
  private held: SettingValues = { ...INITIAL_VALUES }
  /** Per field, the newest change; an older answer never undoes a newer change. */
  private sequence: Partial<Record<SettingField, number>> = {}
  /** Per field, the value on its way to the server: the same change again (a second tap of the confirm) waits. */
  private sending: Partial<Record<SettingField, unknown>> = {}
  private alive = true
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly clock: NonNullable<SettingDeps['clock']>

  constructor(private readonly deps: SettingDeps) {
    this.clock = deps.clock ?? browserSafeClock
    makeAutoObservable<SettingStore, 'deps' | 'held' | 'sequence' | 'sending' | 'alive' | 'timers' | 'clock'>(
      this,
      { deps: false, held: false, sequence: false, sending: false, alive: false, timers: false, clock: false },
      { autoBind: true },
    )
  }

  get rateNames(): string[] {
    return rateChoices(this.rateOptions).names
  }

  async open(): Promise<void> {
    const [fees, model] = await Promise.all([this.deps.post('getServiceFee'), this.readProfile()])
    if (!this.alive) return
    runInAction(() => {
      if (fees.ok && Array.isArray(fees.data)) {
        this.rateOptions = fees.data
        this.rateIndex = rateChoices(fees.data).index
      }
      if (!model) return
      this.values = valuesOf(model.setting as unknown as Record<string, unknown>)
      this.held = { ...this.values }
      this.authState = Number(model.authState ?? -1)
      this.sign = typeof model.sign === 'string' ? model.sign : ''
      this.feeStart = { zhMedFee: feePickStart(this.values.zhMedFee), westMedFee: feePickStart(this.values.westMedFee) }
    })
  }

  close(): void {
    this.alive = false
    this.timers.forEach((t) => this.clock.clearTimeout(t))
    this.timers.clear()
  }

  pickFee(field: FeeField, index: number, typed: string): void {
    const fee = feeOfRow(index, typed)
    this.feeStart[field] = { index, custom: index === 0 ? fee : this.feeStart[field].custom }
    void this.change(field, fee)
  }

  pickRate(index: number): void {
    const option = this.rateOptions[index]
    if (!option) return
    this.rateIndex = index
    void this.change('serviceFeeRatio', option.serviceFee)
  }

  /** What a switch shows: its value, already flipped while its tap waits. */
  switchOn(field: SwitchField): boolean {
    const on = this.values[field] === 1
    return this.pendingSwitch[field] ? !on : on
  }

  tapSwitch(field: SwitchField): void {
    // A second tap before the flip puts the switch back and sends nothing.
    if (this.pendingSwitch[field]) {
      this.pendingSwitch[field] = false
      return
    }
    this.pendingSwitch[field] = true
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer)
      if (!this.alive) return
      runInAction(() => {
        if (!this.pendingSwitch[field]) return
        this.pendingSwitch[field] = false
        void this.change(field, flipped(this.values[field]))
      })
    }, SWITCH_DELAY_MS)
    this.timers.add(timer)
  }

  setDays(days: number): void {
    void this.change('countDownDays', days)
  }

  setAdvice(field: 'zhMedicalAdvice' | 'westMedicalAdvice', text: string): void {
    void this.change(field, text)
  }

  /** The signature screen hands back the picture it uploaded; no setting is sent. */
  setSign(path: string, isAndroid: boolean): void {
    if (!path) return
    this.sign = isAndroid && !/^[a-z]+:/i.test(path) ? `file://${path}` : path
  }

  private async change<F extends SettingField>(field: F, value: SettingValues[F]): Promise<void> {
    if (field in this.sending && this.sending[field] === value) return
    this.values = { ...this.values, [field]: value }
    const seq = (this.sequence[field] ?? 0) + 1
    this.sequence[field] = seq
    this.sending[field] = value
    const answer = await this.deps.post('docSetting', settingRequest(field, value))
    if (this.sequence[field] === seq) delete this.sending[field]
    if (!this.alive) return
    if (answer.ok) {
      this.held = { ...this.held, [field]: value }
      this.deps.toast('修改成功')
      await this.keepStored(field, value)
      return
    }
    runInAction(() => {
      if (this.sequence[field] === seq) {
        this.values = { ...this.values, [field]: this.held[field] }
        if (field === 'zhMedFee' || field === 'westMedFee') {
          const fee = field as FeeField
          this.feeStart[fee] = feePickStart(this.held[fee])
        }
        if (field === 'serviceFeeRatio')
          this.rateIndex = this.rateOptions.findIndex((o) => o.serviceFee === this.held.serviceFeeRatio)
      }
    })
    this.deps.toast(failureText(answer))
  }

  // The editors take their defaults from the stored profile, so it follows each change the server took.
  private async keepStored<F extends SettingField>(field: F, value: SettingValues[F]): Promise<void> {
    const model = await this.readProfile()
    if (!model) return
    const setting = { ...(model.setting ?? {}), [field]: value } as unknown as UserModel['setting']
    await this.deps.storage.save('userModel', { ...model, setting }).catch(() => undefined)
  }

  private async readProfile(): Promise<UserModel | undefined> {
    try {
      const model = await this.deps.storage.load<UserModel>('userModel')
      return model && typeof model === 'object' ? model : undefined
    } catch {
      return undefined
    }
  }
}
