import type {
  AgreedRecipe,
  Excipient,
  Formulation,
  LoadedRecipe,
  LoginAnswer,
  MedItem,
  NeedForm,
  Patient,
  PatientGroup,
  RecipeListItem,
  RecipeQrCode,
  RecipeSuggestion,
  ReviewForm,
  ReviewFormDetail,
  ServiceFeeOption,
  StaticWebLink,
  UnreadCounts,
  UserModel,
} from '../store/models'

import type { OpKey } from './apiRoutes'

/** The JSON answer of every server call. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success; -99 signed out elsewhere; other values are failures (2 and 3 mean something to single callers). */
  status: number | string
  /** Plain text for the doctor. */
  msg?: string
  /** The payload, already deciphered where the transport deciphers it. */
  data?: T
  /** Paged lists: more pages exist. */
  nextPage?: boolean
}

/** What a transport call ends in: success with the envelope, or failure with the server's `msg` when it sent one. */
export type Outcome<T> =
  | { ok: true; envelope: ResponseEnvelope<T>; data: T }
  | { ok: false; msg?: string; envelope?: ResponseEnvelope; error?: unknown }

/** Operation key → type of its deciphered `data`; each feature adds the entries of the operations it reads. */
export interface OpReplies {
  login: LoginAnswer
  getUseInfo: UserModel
  getStaticWeb: StaticWebLink[]
  getUnReadCount: UnreadCounts
  getReviewform: ReviewForm[]
  getNeedForm: NeedForm[]
  getReviewformInfo: ReviewFormDetail
  queryFormulation: Formulation[]
  getServiceFee: ServiceFeeOption[]
  getIngredients: Excipient[]
  querySuggestCase: RecipeSuggestion[]
  qureyCaseDetail: LoadedRecipe
  queryCaseById: LoadedRecipe
  templateInfo: LoadedRecipe
  changeFormulation: MedItem[]
  getWorkFee: number | string | null
  addCase: RecipeQrCode
  addTemplate: RecipeQrCode
  queryMed: MedItem[]
  queryMedFrying: string[]
  getReplaceMed: MedItem[]
  queryPromiseCase: AgreedRecipe[]
  queryHisCase: RecipeListItem[]
  getGroup: PatientGroup[]
  queryCustomer: Patient[]
}

/** The deciphered `data` type of an operation; `unknown` for a key without an entry. */
export type ReplyOf<K extends OpKey> = K extends keyof OpReplies ? OpReplies[K] : unknown
