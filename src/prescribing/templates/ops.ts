import { id, op, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

const lineText = v.pipe(v.union([v.string(), v.number()]), v.transform(String))

/** An earlier prescription that is not a template yet. */
export const HisRecipe = v.object({
  id: id(),
  symptom: text(),
  formulationName: text(),
  med: rows(lineText),
  plural: text(),
  freq: text(),
  method: text(),
})
export type HisRecipe = v.InferOutput<typeof HisRecipe>

/** A template in the list: a prescription with its QR picture; `code` is empty until that has been made. */
export const RecipeTemplate = v.object({ ...HisRecipe.entries, code: text() })
export type RecipeTemplate = v.InferOutput<typeof RecipeTemplate>

/** The QR picture's address; anything but an http(s) address is a failed answer. */
const QrAddress = v.pipe(
  v.string(),
  v.check((s) => /^https?:\/\//i.test(s)),
)

type PageRequest = { symptom: string; page: number; limit: number }

export const templateOps = {
  getTemplateList: op<PageRequest>()(rows(RecipeTemplate)),
  getTemplateCode: op<{ id: Id }>()(QrAddress),
  deletedTem: op<{ id: Id }>()(v.unknown()),
  getCaseHisNoTem: op<PageRequest>()(rows(HisRecipe)),
  addHisTemplate: op<{ id: Id }>()(v.unknown()),
} satisfies OpTable
