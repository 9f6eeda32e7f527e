import type { Id } from '../../shell/net/ops'

import type { HistoryItem, PatientRecord } from './ops'

export const HISTORY_LIMIT = 10

/** One drug of the "【处方】" line: a western drug shows its quantity in smaller text. */
export interface DrugEntry {
  text: string
  num?: string
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const isWestern = (item: Pick<HistoryItem, 'medType'>) => item.medType === 1

/**
 * The drugs of a history item, each to be followed by ",": western as "name spec" with " x num",
 * herbal as the ready-made texts the server sends.
 */
export function drugEntries(item: HistoryItem): DrugEntry[] {
  // A row that is neither a text nor a record (a null in the list) would only draw an empty entry and its comma.
  if (!isWestern(item)) return item.med.flatMap((m) => (textOf(m) === '' ? [] : [{ text: textOf(m) }]))
  return item.med.flatMap((m) => {
    if (!m || typeof m !== 'object') return []
    const drug = m as Record<string, unknown>
    return [{ text: `${textOf(drug.name)} ${textOf(drug.spec)}`, num: textOf(drug.num) }]
  })
}

/** The patient every action is for: the loaded record's id, the route's until the record has come. */
export function patientIdOf(record: PatientRecord | null, routeId: Id | undefined): Id | undefined {
  return record?.id ?? routeId
}
