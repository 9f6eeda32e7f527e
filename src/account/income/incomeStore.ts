import { makeAutoObservable } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { Pager, type PageAnswer } from '../../shell/util/paging'
import { failureText } from '../../shell/util/failureText'

import { monthText } from './incomeRecords'
import type { IncomeRecord } from './ops'

export interface IncomeDeps {
  post: Post
  toast: (text: string) => void
  now?: () => Date
}

/** The income statement's needs met by the app's services. */
export function incomeDeps(services: AppServices): IncomeDeps {
  return { post: services.post, toast: (text) => services.toast.show(text), now: () => new Date(services.now()) }
}

const LIMIT = 10

/** A page of the statement: its records, and the month's total as of this answer. */
type IncomePage = PageAnswer<IncomeRecord> & { total?: string }

/** One month's income statement, page by page; only the newest request's answer is applied. */
export class IncomeStore {
  /** The current month, fixed when the screen is created. */
  readonly current: string
  total = '0'
  // The month travels as the pager's search text: a new one starts again at page 1.
  private readonly pager: Pager<IncomeRecord, IncomePage>

  constructor(private readonly deps: IncomeDeps) {
    this.current = monthText(this.today())
    this.pager = new Pager<IncomeRecord, IncomePage>({
      limit: LIMIT,
      load: async ({ page, limit, search }) => {
        const outcome = await deps.post('getIncomeList', { time: search, page, limit })
        if (!outcome.ok) return { ok: false, msg: failureText(outcome) }
        const { incomes, totalIncome } = outcome.data
        return { ok: true, rows: incomes, nextPage: outcome.envelope.nextPage === true, total: totalIncome }
      },
      // A failed later page keeps what is shown; a failed page 1 leaves nothing that could be another month's.
      emptyOnError: 'firstPage',
      onAnswer: (answer, { page }) => {
        if (answer.ok) this.total = answer.total ?? '0'
        else if (page === 1) this.total = '0'
      },
      onError: (msg) => deps.toast(failureText(msg)),
    })
    this.pager.search = this.current
    makeAutoObservable<IncomeStore, 'deps' | 'pager'>(
      this,
      { deps: false, pager: false, current: false },
      { autoBind: true },
    )
  }

  /** Today, by the store's clock (the month picker offers the months up to it). */
  today(): Date {
    return this.deps.now?.() ?? new Date()
  }

  get month(): string {
    return this.pager.search
  }

  /** The records, as the paged list reads them. */
  get items(): readonly IncomeRecord[] {
    return this.pager.items
  }

  get records(): readonly IncomeRecord[] {
    return this.pager.items
  }

  get isMore(): boolean {
    return this.pager.isMore
  }

  get refreshing(): boolean {
    return this.pager.refreshing
  }

  get nomore() {
    return !this.pager.isMore && this.pager.items.length > 0
  }

  /** First load, pull-to-refresh and a newly picked month all start again at page 1. */
  refresh(month = this.month) {
    this.pager.search = month
    return this.pager.refresh()
  }

  loadMore() {
    return this.pager.loadMore()
  }

  dispose() {
    this.pager.dispose()
  }
}
