import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { catalogueFor, formulationById, type MedRecord } from './pharmacy'

export interface DoctorSetting {
  zhMedFee: string
  westMedFee: string
  zhMedicalAdvice: string
  westMedicalAdvice: string
  serviceFeeRatio: number
  countDownDays: number
  toxicityNotify: number
  searchState: number
}

export interface UnreadCounts {
  chatMsgCount: number
  sysAndCaseCount: number
  referralCaseCount: number
  needFormCount: number
  sysMsgCount: number
  caseMsgCount: number
}

export interface Doctor {
  id: number
  phone: string
  authState: number
  userName: string
  clinicName: string
  avatar: string
  unionId: string
  title: string
  department: string
  sex: number
  label: string[]
  synopsis: string
  sign: string
  setting: DoctorSetting
  counts: UnreadCounts
  registrationId?: string
}

export interface Group {
  id: number
  doctorId: number
  groupName: string
  isDefault: number
}

export interface Patient {
  id: number
  doctorId: number
  groupId: number
  customerName: string
  sex: number
  age: number
  phone: string
  avatar: string
  customerMsg?: string
  customerMsgTime?: string
}

/** A seeded patient's last message is dated relative to the reset, so the app shows "今天" and "昨天". */
type SeedPatient = Omit<Patient, 'customerMsgTime'> & { customerMsgMinutesAgo?: number }

export interface ReviewForm {
  id: number
  doctorId: number
  customerId: number
  symptom: string
  /** 0 unread, 1 read, 2 answered with a prescription. */
  state: number
  createTime: string
  reviewQAndA?: Record<string, string>[]
  files?: string[]
}

export interface NeedForm {
  id: number
  doctorId: number
  customerId: number
  symptom: string
  goodsName: string
  remark: string
  /** 0 unread, 1 handled, 5 ignored. */
  state: number
  createTime: string
}

/** A herb line of the seed: name, amount per dose and, optionally, the decoction method. */
export type SeedMed = [string, number, string?]

/** What herbal prescriptions and templates hold alike. */
export interface RecipeFields {
  formulationId: number
  symptom: string
  plural: number
  freq: string
  method: string
  remark: string
  fees: number | string
  ingredients?: string
  med: MedRecord[]
  createTime: string
}

export interface StoredCase extends RecipeFields {
  caseId: number
  doctorId: number
  serviceFee: number
  secrecy: number
  customerId?: number
  reviewFormId?: number
  /** -1 not ordered. */
  orderState: number
}

/** A seeded recipe: herbs by name, its time in minutes before the reset. */
export type Seeded<T> = Omit<T, 'med' | 'createTime'> & { med: SeedMed[]; minutesAgo?: number }

/** What several areas share; each area seeds its own slice from its own folder. */
export interface Seed {
  doctors: Doctor[]
  groups: Group[]
  patients: SeedPatient[]
  reviewForms: (Omit<ReviewForm, 'createTime'> & { minutesAgo: number })[]
  needForms: (Omit<NeedForm, 'createTime'> & { minutesAgo: number })[]
  cases: Seeded<StoredCase>[]
}

export interface RecordedRequest {
  at: string
  path: string
  params: unknown
  /** How the parameters travelled: no body, the plain "{}", enciphered JSON, form, multipart. */
  body: 'none' | 'empty' | 'encrypted' | 'form' | 'multipart'
  hadToken: boolean
  /** Whether the token sent was the newest one issued to its doctor (false once a renewal was missed). */
  latestToken: boolean
  files?: { field: string; filename: string; size: number }[]
}

export interface SentChat {
  from: string
  toUser: string
  mediaType: string
  message: string
  file?: { filename: string; size: number }
  at: string
}

interface TokenInfo {
  doctorId: number
  revoked: boolean
}

export const SCENARIOS = ['default'] as const
export type Scenario = (typeof SCENARIOS)[number]

const REQUEST_LOG_LIMIT = 500

export const DEFAULT_SETTING: DoctorSetting = {
  zhMedFee: '0',
  westMedFee: '0',
  zhMedicalAdvice: '',
  westMedicalAdvice: '',
  serviceFeeRatio: 0,
  countDownDays: 1,
  toxicityNotify: 1,
  searchState: 0,
}

export const ZERO_COUNTS: UnreadCounts = {
  chatMsgCount: 0,
  sysAndCaseCount: 0,
  referralCaseCount: 0,
  needFormCount: 0,
  sysMsgCount: 0,
  caseMsgCount: 0,
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A seeded time, given in minutes before the reset. */
export const minutesAgo = (now: number, minutes = 0) => formatTime(new Date(now - minutes * 60_000))

/** Seed herbs are named; they become the catalogue lines of the recipe's dosage form. */
export function seedMeds(formulationId: number, lines: SeedMed[]): MedRecord[] {
  const catalogue = catalogueFor(formulationById(formulationId)?.medType)
  if (!catalogue) throw new Error(`seed: unknown formulation ${formulationId}`)
  return lines.map(([name, num, medFrying]) => {
    const line = catalogue.byName.get(name)
    if (!line) throw new Error(`seed: ${name} is not in the catalogue`)
    return { ...line, num, ...(medFrying ? { medFrying } : {}) }
  })
}

export function loadSeed(scenario: Scenario): Seed {
  return JSON.parse(readFileSync(join(__dirname, 'seed', `${scenario}.json`), 'utf8')) as Seed
}

export function isScenario(value: unknown): value is Scenario {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value)
}

/** The whole in-memory world of the sandbox; `reset` puts the seed back. */
export class SandboxState {
  doctors = new Map<number, Doctor>()
  groups: Group[] = []
  patients: Patient[] = []
  reviewForms: ReviewForm[] = []
  needForms: NeedForm[] = []
  /** Herbal prescriptions, seeded and saved. */
  cases: StoredCase[] = []
  requests: RecordedRequest[] = []
  sentChats: SentChat[] = []
  pendingRenewals = new Set<number>()
  /** The areas' own slices of state, by area; emptied at every reset. */
  readonly slices = new Map<string, unknown>()
  scenario: Scenario = 'default'
  private resetHooks: ((scenario: Scenario) => void)[] = []
  private tokens = new Map<string, TokenInfo>()
  private latestTokens = new Map<number, string>()
  private nextDoctorId = 1

  constructor(scenario: Scenario = 'default') {
    this.reset(scenario)
  }

  /** Runs `hook` now and after every later reset. */
  onReset(hook: (scenario: Scenario) => void): void {
    this.resetHooks.push(hook)
    hook(this.scenario)
  }

  reset(scenario: Scenario = 'default'): void {
    const seed = loadSeed(scenario)
    this.scenario = scenario
    this.slices.clear()
    this.doctors = new Map(seed.doctors.map((d) => [d.id, d]))
    this.groups = seed.groups
    const now = Date.now()
    this.patients = seed.patients.map(({ customerMsgMinutesAgo, ...p }) => ({
      ...p,
      ...(customerMsgMinutesAgo !== undefined ? { customerMsgTime: minutesAgo(now, customerMsgMinutesAgo) } : {}),
    }))
    this.reviewForms = seed.reviewForms.map(({ minutesAgo: m, ...f }) => ({ ...f, createTime: minutesAgo(now, m) }))
    this.needForms = seed.needForms.map(({ minutesAgo: m, ...f }) => ({ ...f, createTime: minutesAgo(now, m) }))
    this.cases = seed.cases.map(({ minutesAgo: m, ...c }) => ({
      ...c,
      orderState: c.orderState ?? -1,
      med: seedMeds(c.formulationId, c.med),
      createTime: minutesAgo(now, m),
    }))
    for (const d of this.doctors.values()) this.recountForms(d)
    this.requests = []
    this.sentChats = []
    this.pendingRenewals.clear()
    this.tokens.clear()
    this.latestTokens.clear()
    this.nextDoctorId = Math.max(0, ...seed.doctors.map((d) => d.id)) + 1
    for (const hook of this.resetHooks) hook(scenario)
  }

  /** The unread-form counters follow the forms whenever one changes state. */
  recountForms(doctor: Doctor): void {
    doctor.counts.referralCaseCount = this.reviewForms.filter((f) => f.doctorId === doctor.id && f.state === 0).length
    doctor.counts.needFormCount = this.needForms.filter((f) => f.doctorId === doctor.id && f.state === 0).length
  }

  nextCaseId(): number {
    return Math.max(5000, ...this.cases.map((c) => c.caseId)) + 1
  }

  doctorByPhone(phone: string): Doctor | undefined {
    for (const d of this.doctors.values()) if (d.phone === phone) return d
    return undefined
  }

  doctorByUnionId(unionId: string): Doctor | undefined {
    if (!unionId) return undefined
    for (const d of this.doctors.values()) if (d.unionId === unionId) return d
    return undefined
  }

  /** A new doctor starts as never submitted, with nothing but the phone. */
  signUp(phone: string): Doctor {
    const doctor: Doctor = {
      id: this.nextDoctorId++,
      phone,
      authState: -1,
      userName: '',
      clinicName: 'Quenvi 互联网医院',
      avatar: '',
      unionId: '',
      title: '',
      department: '',
      sex: 1,
      label: [],
      synopsis: '',
      sign: '',
      setting: { ...DEFAULT_SETTING },
      counts: { ...ZERO_COUNTS },
    }
    this.doctors.set(doctor.id, doctor)
    return doctor
  }

  issueToken(doctorId: number): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, { doctorId, revoked: false })
    this.latestTokens.set(doctorId, token)
    return token
  }

  /** The doctor a token signs in, or undefined for a missing, unknown or revoked token. */
  doctorForToken(token: string | undefined): Doctor | undefined {
    if (!token) return undefined
    const info = this.tokens.get(token)
    if (!info || info.revoked) return undefined
    return this.doctors.get(info.doctorId)
  }

  isLatestToken(token: string | undefined): boolean {
    const info = token ? this.tokens.get(token) : undefined
    return !!info && this.latestTokens.get(info.doctorId) === token
  }

  /** Revokes the tokens of one doctor, or of every doctor; answers the doctor ids touched. */
  revoke(doctorId?: number): number[] {
    const touched = new Set<number>()
    for (const info of this.tokens.values()) {
      if (doctorId === undefined || info.doctorId === doctorId) {
        info.revoked = true
        touched.add(info.doctorId)
      }
    }
    return [...touched]
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT)
  }
}
