import {
  id,
  numOrText,
  op,
  optionalText,
  optionalTexts,
  rows,
  text,
  v,
  type OpTable,
  type Id,
} from '../../shell/net/ops'
import { RecipeQrCodeSchema } from '../recipe/recipeQrCode'

// Records that travel back to the server keep every field they came with (looseObject).

/** One herb line of a herbal prescription; further server fields travel along untouched. */
export const MedItemSchema = v.looseObject({
  medId: numOrText(),
  name: text(),
  // An herb without a price costs nothing rather than making every total NaN.
  price: v.fallback(v.union([v.number(), v.string()]), 0),
  unit: optionalText(),
  spec: optionalText(),
  /** Quantity per dose; empty until entered. */
  num: numOrText(),
  /** 0 marks an herb out of stock. */
  isEnough: numOrText(),
  medFrying: optionalText(),
})
export type MedItem = v.InferOutput<typeof MedItemSchema>

/** A herbal dosage form of `queryFormulation`; `workingType` 1 needs excipients. */
const FormulationSchema = v.looseObject({
  id: numOrText(),
  name: optionalText(),
  workingType: numOrText(),
  medType: numOrText(),
  /** The form's default usage text. */
  medMethod: optionalText(),
})
export type Formulation = v.InferOutput<typeof FormulationSchema>

/** A processing excipient of `getIngredients`. */
const ExcipientSchema = v.looseObject({ name: text() })
export type Excipient = v.InferOutput<typeof ExcipientSchema>

/** A diagnosis suggestion of `querySuggestCase`; `isTemplate` 1 a template, else an agreed prescription. */
const RecipeSuggestionSchema = v.looseObject({
  id: id(),
  symptom: optionalText(),
  isTemplate: numOrText(),
  formulationName: optionalText(),
})
export type RecipeSuggestion = v.InferOutput<typeof RecipeSuggestionSchema>

/** A prescription or template as loaded to start a new one from; an answer without a record loads nothing. */
const LoadedRecipeSchema = v.fallback(
  v.looseObject({
    formulationId: numOrText(),
    formulationName: optionalText(),
    workingType: numOrText(),
    medType: numOrText(),
    symptom: optionalText(),
    plural: numOrText(),
    method: optionalText(),
    remark: optionalText(),
    fees: numOrText(),
    /** "使用辅料 蜂蜜:30克,..." */
    ingredients: optionalText(),
    med: rows(MedItemSchema),
  }),
  { med: [] },
)
export type LoadedRecipe = v.InferOutput<typeof LoadedRecipeSchema>

// A saved prescription must come back with its code picture and id: without them the created dialog would show
// a blank QR code for a prescription the doctor cannot find again.
const SavedRecipeSchema = v.looseObject({
  url: v.pipe(v.string(), v.nonEmpty()),
  shareUrl: optionalText(),
  caseId: id(),
})

/** One service-fee option of `getServiceFee`: a rate of one dose's drug cost; `state` 0 marks the default. */
const ServiceFeeOptionSchema = v.looseObject({
  serviceFee: v.union([v.number(), v.string()]),
  state: v.fallback(v.union([v.number(), v.string()]), ''),
})
export type ServiceFeeOption = v.InferOutput<typeof ServiceFeeOptionSchema>

/** An agreed prescription in the import list; `med` holds one display text per herb. */
const AgreedRecipeSchema = v.looseObject({
  promiseId: id(),
  symptom: optionalText(),
  med: optionalTexts(),
  plural: numOrText(),
  freq: optionalText(),
  method: optionalText(),
})
export type AgreedRecipe = v.InferOutput<typeof AgreedRecipeSchema>

/** One of the doctor's earlier prescriptions in the import list. */
const RecipeListItemSchema = v.looseObject({
  caseId: id(),
  symptom: optionalText(),
  formulationName: optionalText(),
  med: optionalTexts(),
  plural: numOrText(),
  freq: optionalText(),
  method: optionalText(),
})
export type RecipeListItem = v.InferOutput<typeof RecipeListItemSchema>

const herbs = rows(MedItemSchema)
// Frying methods are shown as texts; numbers are read as texts, anything else is dropped.
const fryings = rows(v.pipe(v.union([v.string(), v.number()]), v.transform(String)))

/** What `addCase` and `addTemplate` are sent, built by `buildSaveBody` in this order. */
export interface SaveRecipeRequest {
  symptom: string
  /** Doses, as digits. */
  plural: string
  formulationId: Id | undefined
  /** Whole yuan per dose; 0 when unset. */
  serviceFee: number
  /** The consultation fee in whole yuan. */
  fees: string | number
  method: string
  remark: string
  /** "每日N剂，1剂分M次服用". */
  freq: string
  secrecy: 0 | 1
  isTemplate: 0 | 1
  /** The herb lines as JSON, every field they hold. */
  medStr: string
  /** 1, or 0 once the doctor authorised the toxic doses. */
  checkToxicity: number
  /** Forms worked with excipients only. */
  ingredients?: string
  customerId?: Id
  reviewFormId?: Id
}

/** The operations of the herbal editor, its herb picker and its import list. */
export const herbalOps = {
  queryFormulation: op()(rows(FormulationSchema)),
  getServiceFee: op()(rows(ServiceFeeOptionSchema)),
  getIngredients: op()(rows(ExcipientSchema)),
  queryCaseById: op<{ caseId: Id; formulationId?: Id }>()(LoadedRecipeSchema),
  templateInfo: op<{ id: Id }>()(LoadedRecipeSchema),
  qureyCaseDetail: op<{ id: Id; isTemplate?: Id; formulationId?: Id }>()(LoadedRecipeSchema),
  querySuggestCase: op<{ symptom: string; formulationId?: Id }>()(rows(RecipeSuggestionSchema)),
  // The processing fee is read by `workFeeFrom`, which takes a number, a numeric text or nothing.
  getWorkFee: op<{ plural: string; formulationId?: Id; total: number }>()(
    v.fallback(v.nullable(v.union([v.number(), v.string()])), null),
  ),
  changeFormulation: op<{ medList: string; formulationId?: Id }>()(herbs),
  addCase: op<SaveRecipeRequest>()(SavedRecipeSchema),
  addTemplate: op<SaveRecipeRequest>()(RecipeQrCodeSchema),
  queryMed: op<{ medType?: Id; keyword: string }>()(herbs),
  queryMedFrying: op()(fryings),
  getReplaceMed: op<{ keyword: string; medType?: Id }>()(herbs),
  queryPromiseCase: op<{ symptom: string; page: number; limit: number }>()(rows(AgreedRecipeSchema)),
  queryHisCase: op<{ symptom: string; page: number; limit: number }>()(rows(RecipeListItemSchema)),
} satisfies OpTable

declare module '../../shell/nav/routes' {
  interface RouteRecords {
    /** A herbal dosage form, handed to the herb picker. */
    formulation: Formulation
    /** A herb line, handed between the editor, the herb picker and the dose detail. */
    herbLine: MedItem
  }
}
