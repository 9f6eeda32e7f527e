import { randomBytes, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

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

export interface WechatIdentity {
  unionId: string
  openid: string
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
}

export interface Seed {
  doctors: Doctor[]
  wechatIdentities: Record<string, WechatIdentity>
  defaultWechatIdentity: string
  groups: Group[]
  patients: Patient[]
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

export interface WechatControl {
  identity: WechatIdentity
  tamperState: boolean
  cancel: boolean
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
  wechatIdentities: Record<string, WechatIdentity> = {}
  wechat!: WechatControl
  /** OAuth codes handed out and not yet exchanged. */
  wechatCodes = new Map<string, WechatIdentity>()
  smsCodes = new Map<string, string>()
  requests: RecordedRequest[] = []
  sentChats: SentChat[] = []
  pendingRenewals = new Set<number>()
  private tokens = new Map<string, TokenInfo>()
  private latestTokens = new Map<number, string>()
  private nextDoctorId = 1

  constructor(scenario: Scenario = 'default') {
    this.reset(scenario)
  }

  reset(scenario: Scenario = 'default'): void {
    const seed = loadSeed(scenario)
    this.doctors = new Map(seed.doctors.map((d) => [d.id, d]))
    this.groups = seed.groups
    this.patients = seed.patients
    this.wechatIdentities = seed.wechatIdentities
    this.wechat = { identity: seed.wechatIdentities[seed.defaultWechatIdentity], tamperState: false, cancel: false }
    this.wechatCodes.clear()
    this.smsCodes.clear()
    this.requests = []
    this.sentChats = []
    this.pendingRenewals.clear()
    this.tokens.clear()
    this.latestTokens.clear()
    this.nextDoctorId = Math.max(0, ...seed.doctors.map((d) => d.id)) + 1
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

  /** A code per phone; the last one sent replaces the earlier. */
  sendSmsCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.smsCodes.set(phone, code)
    return code
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT)
  }

  issueWechatCode(identity: WechatIdentity): string {
    const code = randomBytes(12).toString('hex')
    this.wechatCodes.set(code, identity)
    return code
  }

  /** Codes are single use, as on the real OAuth service. */
  takeWechatCode(code: string): WechatIdentity | undefined {
    const identity = this.wechatCodes.get(code)
    this.wechatCodes.delete(code)
    return identity
  }
}
