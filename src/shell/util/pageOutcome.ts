import type { Outcome } from '../net/types'

import type { PageAnswer } from './paging'

/** A paged list's outcome as one page of rows: data that is not a list gives no rows, `nextPage` only when true. */
export function pageOf<T>(result: Outcome<T[]>): PageAnswer<T> {
  if (!result.ok) return { ok: false, msg: result.msg }
  return { ok: true, rows: Array.isArray(result.data) ? result.data : [], nextPage: result.envelope.nextPage === true }
}
