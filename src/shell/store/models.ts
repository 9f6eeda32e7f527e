/** Certification review state of a doctor; only 2 opens the gated actions. */
export type AuthState = -1 | 0 | 1 | 2 | 3 | 4

/** The doctor's prescribing defaults, kept inside the profile. */
export interface DoctorSetting {
  /** Herbal consultation fee in whole yuan. */
  zhMedFee: number
  /** Western consultation fee in whole yuan. */
  westMedFee: number
  zhMedicalAdvice: string
  westMedicalAdvice: string
  /** A fraction of one dose's drug cost. */
  serviceFeeRatio: number
  /** Default follow-up days, 1 to 3. */
  countDownDays: number
  toxicityNotify: 0 | 1
  searchState: 0 | 1
}

/** The signed-in doctor's profile as kept on the device (never with a token). */
export interface UserModel {
  id: number | string
  authState: AuthState
  clinicName: string
  avatar: string
  userName: string
  /** The 11-digit sign-in number. */
  phone: string
  /** Bound WeChat union id; empty when none is bound. */
  unionId: string
  title: string
  department: string
  /** 1 male, 2 female. */
  sex: number
  label: string[]
  synopsis: string
  sign: string
  setting: DoctorSetting
}

/** Push type codes carried by notifications and system notices. */
export const PushType = {
  notice1: 1001,
  notice2: 1002,
  visitTime: 1004,
  certificateState: 1005,
  forcedLogout: 1006,
  recipeInfo: 1007,
  inquiryAnswers: 1010,
  demandForms: 1011,
  referralForm: 1012,
  conversation: 1013,
} as const

/** Extras of an opened push notification or a custom push message. */
export interface PushExtras {
  /** A `PushType` code, as a number or a text. */
  type?: number | string
  detail_id?: number | string
  ext_id?: number | string
}
