import { isEmpty } from '../../shell/util/isEmpty'
import type { Id } from '../../shell/net/ops'

/** Option keys by position: the first option is "a", the tenth "j". */
export const OPTION_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const
export const MAX_OPTIONS = OPTION_KEYS.length
export const MIN_OPTIONS = 2

/** 0 single choice, 1 multiple choice, 2 short answer. */
export type QuestionType = 0 | 1 | 2

export function typeLabel(questionType: unknown): string {
  if (questionType === 1 || questionType === '1') return '多选题'
  if (questionType === 2 || questionType === '2') return '简答题'
  return '单选题'
}

export const isChoice = (questionType: number | undefined) => questionType === 0 || questionType === 1

export interface AnswerOption {
  key: string
  text: string
}

/** The options of `answerChoose`, in the order of the text; anything but JSON text of a plain object gives none. */
export function parseAnswerChoose(answerChoose: unknown): AnswerOption[] {
  if (typeof answerChoose !== 'string' || answerChoose.trim() === '') return []
  let value: unknown
  try {
    value = JSON.parse(answerChoose)
  } catch {
    return []
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return []
  return Object.entries(value as Record<string, unknown>).map(([key, text]) => ({
    key,
    text: typeof text === 'string' || typeof text === 'number' ? String(text) : '',
  }))
}

/** A choice answer holds the keys of the chosen options; an absent answer ticks nothing. */
export function isTicked(answer: string | undefined, key: string): boolean {
  return !!answer && key !== '' && answer.includes(key)
}

/** The options keyed by position, as compact JSON text ("a" first). */
export function buildAnswerChoose(options: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(options.slice(0, MAX_OPTIONS).map((text, i) => [OPTION_KEYS[i], text])))
}

export type Move = 'top' | 'up' | 'down' | 'bottom'

/** The list with the item at `index` moved; a move that has nowhere to go gives the list unchanged. */
export function moveItem<T>(list: readonly T[], index: number, move: Move): T[] {
  const next = [...list]
  if (index < 0 || index >= list.length) return next
  const target = { top: 0, up: index - 1, down: index + 1, bottom: list.length - 1 }[move]
  if (target < 0 || target >= list.length || target === index) return next
  if (move === 'up' || move === 'down') {
    ;[next[index], next[target]] = [next[target], next[index]]
    return next
  }
  const [item] = next.splice(index, 1)
  next.splice(target, 0, item)
  return next
}

/** Which moves a card offers: none upwards on the first, none downwards on the last. */
export function movesAt(index: number, length: number): Move[] {
  const moves: Move[] = []
  if (index > 0) moves.push('top', 'up')
  if (index < length - 1) moves.push('down', 'bottom')
  return moves
}

/** Ids as the server takes a list of them: joined by ",". */
export function joinIds(ids: readonly Id[]): string {
  return ids.map(String).join(',')
}

export const sameId = (a: Id | undefined | null, b: Id | undefined | null) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The list without the row of that id (whatever its position now is). */
export function withoutId<T extends { id: Id }>(list: readonly T[], id: Id): T[] {
  return list.filter((row) => !sameId(row.id, id))
}

/** The first failing check of the editor's save: the toast to show and, for an empty option, its position. */
export function checkQuestion(
  content: string,
  questionType: number | undefined,
  options: readonly string[],
): { toast: string; focus?: number } | null {
  if (isEmpty(content)) return { toast: '请输入问题' }
  if (questionType === undefined) return { toast: '请选择问题类型' }
  if (!isChoice(questionType)) return null
  if (options.length === 0) return { toast: '请添加答案选项' }
  if (options.length < MIN_OPTIONS) return { toast: '最少两个答案' }
  const empty = options.findIndex((o) => isEmpty(o))
  if (empty >= 0) return { toast: '请输入答案', focus: empty }
  return null
}

/** The fields of an add or edit: no `answerChoose` for a short answer, `type` 2 for the follow-up form. */
export function questionFields(content: string, questionType: QuestionType, options: readonly string[], tag?: number) {
  return {
    questionType,
    content,
    ...(isChoice(questionType) ? { answerChoose: buildAnswerChoose(options) } : {}),
    ...(tag === 2 ? { type: 2 as const } : {}),
  }
}

/** Toggles an id in the ordered choice: a new id goes to the end, a chosen one leaves, none twice. */
export function toggleChosen(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id]
}
