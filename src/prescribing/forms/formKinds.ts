import { codeOf } from '../../shell/util/codeOf'

import type { NeedForm, ReviewForm } from './ops'

/** 0 follow-up forms, 1 demand forms. */
export type FormKind = 0 | 1

export type PatientForm = ReviewForm | NeedForm

export type CardRibbon = 'unread' | 'handled' | null

/** The corner ribbon: "未读" on an unread form of either kind, "已处理" on a handled follow-up form. */
export function cardRibbon(kind: FormKind, state: unknown): CardRibbon {
  const s = codeOf(state)
  if (s === 0) return 'unread'
  if (kind === 0 && s === 2) return 'handled'
  return null
}

/** What closes a card: the follow-up button, a demand form's end state, or the demand actions. */
export type CardFooter = 'viewReview' | 'ignored' | 'handled' | 'demandActions'

export function cardFooter(kind: FormKind, state: unknown): CardFooter {
  if (kind === 0) return 'viewReview'
  const s = codeOf(state)
  if (s === 5) return 'ignored'
  if (s === 1) return 'handled'
  return 'demandActions'
}

export const IGNORED_NEED_STATE = 5

export function sexText(sex: unknown): '男' | '女' {
  return codeOf(sex) === 1 ? '男' : '女'
}

export interface QuestionRow {
  question: string
  answer: string
}

/** One row per record, in order; a record with several fields shows its last one. */
export function questionRows(reviewQAndA: unknown): QuestionRow[] {
  if (!Array.isArray(reviewQAndA)) return []
  return reviewQAndA.map((record) => {
    const entries = record && typeof record === 'object' ? Object.entries(record as Record<string, unknown>) : []
    const last = entries[entries.length - 1]
    if (!last) return { question: '', answer: '' }
    const [question, value] = last
    return { question, answer: value === null || value === undefined ? '' : String(value) }
  })
}
