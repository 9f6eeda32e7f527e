import type { Outcome } from '../net/types'

import type { PageAnswer, PagerOptions, PageQuery } from './paging'
import { failureText } from './failureText'

/** A paged list's outcome as one page of rows: data that is not a list gives no rows, `nextPage` only when true. */
export function pageOf<T>(result: Outcome<T[]>): PageAnswer<T> {
  if (!result.ok) return { ok: false, msg: result.msg }
  return { ok: true, rows: Array.isArray(result.data) ? result.data : [], nextPage: result.envelope.nextPage === true }
}

/** What a failed page does to a list: keep the rows it shows, empty it, or empty it and show the failure. */
export type PageFailure = 'keep' | 'empty' | 'emptyAndToast'

/** A paged operation as a list runs it. */
export interface PagedOperation<T> {
  /** Rows per page. */
  limit: number
  /** Posts one page; its outcome is read through `pageOf`. */
  load: (query: PageQuery) => Promise<Outcome<T[]>>
  /** Default `keep`. */
  onFailure?: PageFailure
  /** Shows the failure of `emptyAndToast`: the server's message, or "出错了". */
  toast?: (text: string) => void
}

/** The pager options of a paged operation. */
export function pagerOptions<T>({ limit, load, onFailure = 'keep', toast }: PagedOperation<T>): PagerOptions<T> {
  return {
    limit,
    load: async (query) => pageOf(await load(query)),
    emptyOnError: onFailure !== 'keep',
    onError: onFailure === 'emptyAndToast' ? (msg) => toast?.(failureText(msg)) : undefined,
  }
}
