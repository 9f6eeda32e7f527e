import { id, numOrText, op, optionalText, optionalTexts, rows, v, type OpTable, type Id } from '../../shell/net/ops'

/** Fields shared by both kinds of patient form in the lists. */
const formFields = {
  id: id(),
  /** Picture address; may be empty. */
  avatar: optionalText(),
  customerName: optionalText(),
  /** 1 male, any other value female. */
  sex: numOrText(),
  age: numOrText(),
  createTime: optionalText(),
  /** The diagnosis on a follow-up form, the chief complaint on a demand form. */
  symptom: optionalText(),
  state: numOrText(),
}

/** A patient's follow-up form in a list; `state` 0 unread, 2 handled. */
const ReviewFormSchema = v.looseObject(formFields)
export type ReviewForm = v.InferOutput<typeof ReviewFormSchema>

/** A patient's demand form in a list; `state` 0 unread, 1 handled, 5 ignored. */
const NeedFormSchema = v.looseObject({
  ...formFields,
  /** The drugs the patient asks for, one text. */
  goodsName: optionalText(),
  remark: optionalText(),
})
export type NeedForm = v.InferOutput<typeof NeedFormSchema>

/** The answer of `getReviewformInfo`; an answer without a record shows an empty form. */
const ReviewFormDetailSchema = v.fallback(
  v.looseObject({
    customerName: optionalText(),
    sex: numOrText(),
    age: numOrText(),
    avatar: optionalText(),
    customerId: numOrText(),
    symptom: optionalText(),
    /** Records of one field each: the question as the name, the patient's answer as the value. */
    reviewQAndA: v.fallback(v.optional(v.array(v.unknown())), undefined),
    /** Picture or video addresses. */
    files: optionalTexts(),
  }),
  {},
)
export type ReviewFormDetail = v.InferOutput<typeof ReviewFormDetailSchema>

type PageRequest = { page: number; limit: number }

/** The follow-up and demand form operations. */
export const formOps = {
  getReviewform: op<PageRequest>()(rows(ReviewFormSchema)),
  getNeedForm: op<PageRequest>()(rows(NeedFormSchema)),
  getReviewformInfo: op<{ reviewId: Id }>()(ReviewFormDetailSchema),
  needFormUpdate: op<{ id: Id }>()(v.unknown()),
} satisfies OpTable
