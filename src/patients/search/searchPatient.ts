import type { Outcome } from '../../shell/net/types'
import type { Patient } from '../../shell/store/models'
import { isEmpty } from '../../shell/util/isEmpty'
import type { PageAnswer } from '../../shell/util/paging'

export const SEARCH_LIMIT = 20

/** The prescription to send, when the screen was opened to send one; undefined in ordinary mode. */
export function sendCaseId(params: { caseId?: number | string } | undefined): number | string | undefined {
  if (isEmpty(params) || isEmpty(params?.caseId)) return undefined
  return params?.caseId
}

/** A `queryCustomer` outcome as one page of rows. */
export function toSearchPage(result: Outcome<Patient[]>): PageAnswer<Patient> {
  if (!result.ok) return { ok: false, msg: result.msg }
  return { ok: true, rows: Array.isArray(result.data) ? result.data : [], nextPage: result.envelope.nextPage === true }
}
