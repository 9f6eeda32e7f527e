/*
 * Describes the questionnaire calls: the body each one takes and the schema its reply is read
 * through. The exported types are inferred from those schemas, so the stores see the same shape
 * that the reading yields. The stores name an operation by its key in the table, which ties its
 * body and reply together.
 */
import { id, num, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

/** 2 marks a write to the follow-up form. */
type FormType = { type?: 2 }

const Inquiry = v.object({ id: id(), name: text(), count: num(0) })

/**
 * The editor keeps question types 1 and 2 as they are and treats other numbers as 0.
 */
const Question = v.object({
  id: id(),
  content: text(),
  questionType: num(0),
  // Kept as text; only text that holds a plain object gives options (read where it is shown).
  answerChoose: text(),
  answer: text(),
})

/**
 * Three operations reply with at least this shape, and InquiryInfoStore applies them all through
 * one method.
 */
const InquiryDetail = v.object({ name: text(), dqs: rows(Question) })

const BankDepartment = v.object({ id: id(), departmentName: text(), count: num(0) })
const BankQuestion = v.object({ id: id(), questionType: num(0), content: text(), items: num(0) })

/**
 * A type and a constant may share a name in TypeScript; only the type is exported, so the schema
 * stays local.
 */
export type Inquiry = v.InferOutput<typeof Inquiry>
export type Question = v.InferOutput<typeof Question>
export type InquiryDetail = v.InferOutput<typeof InquiryDetail>
export type BankDepartment = v.InferOutput<typeof BankDepartment>
export type BankQuestion = v.InferOutput<typeof BankQuestion>

/** What the question editor writes; `answerChoose` only for the choice types. */
export interface QuestionWrite extends FormType {
  questionType: number
  content: string
  answerChoose?: string
}

/**
 * Operations read as unknown are those whose callers look only at success or failure. The
 * satisfies check holds the table to OpTable while keeping each key's own types.
 */
export const inquiryOps = {
  getInquiryList: op()(rows(Inquiry)),
  addInquiry: op<{ name: string }>()(v.object({ id: id() })),
  editInquiryName: op<{ name: string; id: Id } & FormType>()(v.unknown()),
  deletedInquriy: op<{ id: Id }>()(v.unknown()),
  sendInquiry: op<{ customerId: Id; id: Id }>()(v.unknown()),
  getInquiryInfo: op<{ interrogationId: Id }>()(InquiryDetail),
  getInquiryAnswer: op<{ batchNo: Id }>()(InquiryDetail),
  getReviewInfo: op()(v.object({ ...InquiryDetail.entries, interrogationId: optionalId() })),
  inquiryOrderBy: op<{ igIds: string }>()(v.unknown()),
  addQuestion: op<QuestionWrite & { interrogationId: Id }>()(v.unknown()),
  editQuestion: op<QuestionWrite & { id: Id }>()(v.unknown()),
  deletedQuestion: op<{ id: Id } & FormType>()(v.unknown()),
  getInquiryTitles: op()(rows(BankDepartment)),
  getQuestions: op<{ departmentId: Id; page: number; limit: number }>()(rows(BankQuestion)),
  addQuestions: op<{ ids: string; interrogationId: Id } & FormType>()(v.unknown()),
} satisfies OpTable
