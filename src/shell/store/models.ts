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

/** The profile as the sign-in answer carries it, with the login token. */
export interface LoginAnswer extends UserModel {
  token?: string
}

/** Static page codes: 1102 help, 1103 legal statement and privacy policy, 1104 doctor user agreement. */
export type StaticWebType = 1102 | 1103 | 1104

/** One static web page address of `getStaticWeb`. */
export interface StaticWebLink {
  type: StaticWebType | number | string
  url: string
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

/** The answer of `getUnReadCount`. */
export interface UnreadCounts {
  chatMsgCount: number
  sysAndCaseCount: number
  referralCaseCount: number
  needFormCount: number
  sysMsgCount: number
  caseMsgCount: number
}

/** Fields shared by both kinds of patient form in the lists. */
export interface PatientFormBase {
  id: number | string
  /** Picture address; may be empty. */
  avatar?: string
  customerName?: string
  /** 1 male, any other value female. */
  sex?: number | string
  age?: number | string
  createTime?: string
  /** The diagnosis on a follow-up form, the chief complaint on a demand form. */
  symptom?: string
  state?: number | string
}

/** A patient's follow-up form in a list; `state` 0 unread, 2 handled. */
export type ReviewForm = PatientFormBase

/** A patient's demand form in a list; `state` 0 unread, 1 handled, 5 ignored. */
export interface NeedForm extends PatientFormBase {
  /** The drugs the patient asks for, one text. */
  goodsName?: string
  remark?: string
}

/** The answer of `getReviewformInfo`. */
export interface ReviewFormDetail {
  customerName?: string
  sex?: number | string
  age?: number | string
  avatar?: string
  customerId?: number | string
  symptom?: string
  /** Records of one field each: the question as the name, the patient's answer as the value. */
  reviewQAndA?: Record<string, unknown>[] | null
  /** Picture or video addresses. */
  files?: string[] | null
}

/** One herb line of a herbal prescription; further server fields travel along untouched. */
export interface MedItem {
  medId?: number | string
  name: string
  price: number | string
  unit?: string
  spec?: string
  /** Quantity per dose; empty until entered. */
  num?: number | string
  /** 0 marks an herb out of stock. */
  isEnough?: number | string
  medFrying?: string
  [field: string]: unknown
}

/** A herbal dosage form of `queryFormulation`; `workingType` 1 needs excipients. */
export interface Formulation {
  id?: number | string
  name?: string
  workingType?: number | string
  medType?: number | string
  /** The form's default usage text. */
  medMethod?: string
}

/** A processing excipient of `getIngredients`. */
export interface Excipient {
  name: string
  [field: string]: unknown
}

/** A diagnosis suggestion of `querySuggestCase`; `isTemplate` 1 a template, else an agreed prescription. */
export interface RecipeSuggestion {
  id: number | string
  symptom?: string
  isTemplate?: number | string
  formulationName?: string
}

/** A prescription or template as loaded to start a new one from. */
export interface LoadedRecipe {
  formulationId?: number | string
  formulationName?: string
  workingType?: number | string
  medType?: number | string
  symptom?: string
  plural?: number | string
  method?: string
  remark?: string
  fees?: number | string | null
  /** "使用辅料 蜂蜜:30克,..." */
  ingredients?: string | null
  med?: MedItem[] | null
}

/** The answer of saving or re-coding a prescription. */
export interface RecipeQrCode {
  url?: string
  shareUrl?: string
  caseId?: number | string
}

/** One service-fee option of `getServiceFee`: a rate of one dose's drug cost; `state` 0 marks the default. */
export interface ServiceFeeOption {
  serviceFee: number | string
  state: number | string
}

/** An agreed prescription in the import list; `med` holds one display text per herb. */
export interface AgreedRecipe {
  promiseId: number | string
  symptom?: string
  med?: string[] | null
  plural?: number | string
  freq?: string
  method?: string
}

/** One of the doctor's earlier prescriptions in the import list. */
export interface RecipeListItem {
  caseId: number | string
  symptom?: string
  formulationName?: string
  med?: string[] | null
  plural?: number | string
  freq?: string
  method?: string
}

/** A patient of the doctor; lists carry only some fields, a group's member rows add the last chat message. */
export interface Patient {
  id: number | string
  avatar?: string
  userName?: string
  /** 1 male; any other value female. */
  sex?: number | string | null
  age?: number | string
  address?: string
  groupId?: number | string
  groupName?: string
  customerMsg?: string
  customerMsgTime?: string | number
}

/** One group of `getGroup`, with its members; `count` is shown as the server sends it. */
export interface PatientGroup {
  name?: string
  count?: number | string
  customers?: Patient[] | null
}
