import { makeAutoObservable } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { createLifetime } from '../../shell/util/lifetime'
import { oneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'

import type { Clinic, SlotRecord, VisitSlot } from './ops'
import { dayRows, fillGrid, type DayRow, type GridCell } from './visitGrid'

export interface VisitHoursDeps {
  post: Post
  toast: (text: string) => void
  now?: () => Date
}

/** The visiting hours' needs met by the app's services. */
export function visitHoursDeps(services: AppServices): VisitHoursDeps {
  return { post: services.post, toast: (text) => services.toast.show(text), now: () => new Date(services.now()) }
}

/** The week grid of visiting hours and, for the editor, the clinics; one per screen. */
export class VisitHoursStore {
  /** Fixed when the screen is created. */
  readonly days: DayRow[]
  cells: GridCell[]
  clinics: Clinic[] = []
  /** Position of the chosen clinic in `clinics`, or undefined before a choice. */
  chosen: number | undefined = undefined
  private readonly lifetime = createLifetime()
  private readonly slotLoads = this.lifetime.latestOnly()
  private readonly clinicLoads = this.lifetime.latestOnly()

  constructor(private readonly deps: VisitHoursDeps) {
    this.days = dayRows(deps.now?.() ?? new Date())
    this.cells = fillGrid(this.days, [])
    makeAutoObservable<VisitHoursStore, 'deps' | 'slotLoads' | 'clinicLoads' | 'lifetime' | 'sendClinic' | 'writeSlot'>(
      this,
      {
        deps: false,
        slotLoads: false,
        clinicLoads: false,
        lifetime: false,
        days: false,
        sendClinic: false,
        writeSlot: false,
        deleteSlot: false,
      },
      { autoBind: true },
    )
  }

  get clinic(): Clinic | undefined {
    return this.chosen === undefined ? undefined : this.clinics[this.chosen]
  }

  /** Whether the chooser has clinics to offer; says so when there are none. */
  canChooseClinic(): boolean {
    if (this.clinics.length > 0) return true
    this.deps.toast('请添加诊所')
    return false
  }

  /** The clinic a new slot is for; says so when none is chosen. */
  clinicForNewSlot(): Clinic | undefined {
    if (!this.clinic) this.deps.toast('请选择诊所')
    return this.clinic
  }

  private fail(msg?: string) {
    if (this.lifetime.alive) this.deps.toast(failureText(msg))
  }

  async loadSlots() {
    await this.slotLoads.run(
      () => this.deps.post('getVisitTime'),
      (outcome) => {
        if (!outcome.ok) return this.fail(outcome.msg)
        this.cells = fillGrid(this.days, outcome.data)
      },
    )
  }

  async loadClinics() {
    await this.clinicLoads.run(
      () => this.deps.post('getClinic'),
      (outcome) => {
        if (!outcome.ok) return this.fail(outcome.msg)
        this.clinics = outcome.data
      },
    )
  }

  choose(position: number) {
    if (position >= 0 && position < this.clinics.length) this.chosen = position
  }

  /** Adds a clinic; the chosen clinic stays as it was. True on success; a second tap while it runs adds nothing. */
  async addClinic(name: string, addr: string): Promise<boolean> {
    let added = false
    await this.sendClinic(name, addr, () => (added = true))
    return added
  }

  private readonly sendClinic = oneAtATime(async (name: string, addr: string, added: () => void) => {
    const outcome = await this.deps.post('addClinic', { name: name.trim(), addr: addr.trim() })
    if (!this.lifetime.alive) return
    if (!outcome.ok) return this.fail(outcome.msg)
    this.deps.toast('添加成功')
    await this.loadClinics()
    added()
  })

  /** Writes a slot; true once it is written. One write at a time: a second tap while it runs sends nothing. */
  async saveSlot(record: SlotRecord): Promise<boolean> {
    let saved = false
    await this.writeSlot(record, () => (saved = true))
    return saved
  }

  private readonly writeSlot = oneAtATime(async (record: SlotRecord, saved: () => void) => {
    const outcome = await this.deps.post('setViisitTime', { ...record })
    if (!this.lifetime.alive) return
    if (!outcome.ok) return this.fail(outcome.msg)
    saved()
    await this.loadSlots()
  })

  readonly deleteSlot = oneAtATime(async (id: VisitSlot['id']) => {
    if (id === undefined) return
    const outcome = await this.deps.post('deletedVisitTime', { id })
    if (!this.lifetime.alive) return
    if (!outcome.ok) return this.fail(outcome.msg)
    await this.loadSlots()
  })

  /** The screen closed: late answers change nothing. */
  dispose() {
    this.lifetime.end()
  }
}
