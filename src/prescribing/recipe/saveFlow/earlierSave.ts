import type { Post } from '../../../shell/net/types'
import { madeSince } from '../../../shell/net/unanswered'
import type { RecipeQrCode } from '../recipeQrCode'

/** What identifies a save among the doctor's newest prescriptions: its diagnosis and its lines. */
export interface SaveSummary {
  symptom: string
  lines: readonly { name: string; num: string | number }[]
  /** Sent to a patient: such a prescription has no code of its own to show again. */
  toPatient: boolean
}

/** The summary of a save body: its diagnosis, the lines of its `medStr` and whether it goes to a patient. */
export function saveSummaryOf(body: { symptom?: unknown; medStr?: unknown; customerId?: unknown }): SaveSummary {
  let lines: unknown = []
  try {
    lines = JSON.parse(String(body.medStr ?? '[]'))
  } catch {
    lines = []
  }
  return {
    symptom: String(body.symptom ?? ''),
    lines: (Array.isArray(lines) ? lines : []).map((l: { name?: unknown; num?: unknown }) => ({
      name: String(l?.name ?? ''),
      num: typeof l?.num === 'number' ? l.num : String(l?.num ?? ''),
    })),
    toPatient: body.customerId !== undefined && body.customerId !== '',
  }
}

/** A history row as far as matching reads it. */
export interface HistoryLike {
  caseId: string | number
  createTime: string
  symptom: string
  med: readonly (string | { name: string; num: string })[]
}

const sameNum = (a: string | number, b: string) => Number(a) === Number(b) || String(a).trim() === b.trim()

/** A herbal line is written "name" + quantity + unit; a western one comes as its fields. */
function lineMatches(line: { name: string; num: string | number }, med: string | { name: string; num: string }) {
  if (typeof med !== 'string') return med.name === line.name && sameNum(line.num, med.num)
  if (!med.startsWith(line.name)) return false
  const quantity = /^[\d.]+/.exec(med.slice(line.name.length))?.[0]
  return quantity !== undefined && sameNum(line.num, quantity)
}

/**
 * The newest of the rows that this save could have made: created no earlier than the clocks' slack before the save
 * was sent, with the same diagnosis and the same lines in the same order.
 */
export function matchingRecord<T extends HistoryLike>(
  rows: readonly T[],
  save: SaveSummary,
  sentAt: number,
): T | undefined {
  return rows.find((row) => {
    if (!madeSince(row.createTime, sentAt)) return false
    if (row.symptom.trim() !== save.symptom.trim() || row.med.length !== save.lines.length) return false
    return save.lines.every((line, i) => lineMatches(line, row.med[i]))
  })
}

/** What a look-up found: the earlier save's code, nothing, or no answer to tell. */
export type EarlierSave = { found: RecipeQrCode } | { found: undefined } | { failed: true }

/**
 * Looks among the doctor's newest prescriptions for the one a save without an answer may have made, and gives its
 * code (a prescription sent to a patient has none to show: its id alone).
 */
export async function findEarlierSave(post: Post, save: SaveSummary, sentAt: number): Promise<EarlierSave> {
  const history = await post('getCaseHistory', { page: 1, limit: 10, orderState: -1 })
  if (!history.ok) return { failed: true }
  const row = matchingRecord(history.data, save, sentAt)
  if (!row) return { found: undefined }
  if (save.toPatient) return { found: { caseId: row.caseId } }
  const code = await post('getCaseHisCode', { caseId: row.caseId })
  if (!code.ok) return { failed: true }
  return { found: { url: code.data.url, shareUrl: code.data.shareUrl, caseId: code.data.caseId ?? row.caseId } }
}
