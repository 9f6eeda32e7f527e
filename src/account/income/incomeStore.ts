import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { createLatestOnly } from '../../shell/util/latestOnly'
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

/** One month's income statement, page by page; only the newest request's answer is applied. */
export class IncomeStore {
  /** The current month, fixed when the screen is created. */
  readonly current: string
  month: string
  records: IncomeRecord[] = []
  total = '0'
  isMore = false
  refreshing = false
  /** The page the next load asks for. */
  page = 1
  /** The page being loaded, or 0. */
  loadingPage = 0
  private readonly latest = createLatestOnly()

  constructor(private readonly deps: IncomeDeps) {
    this.current = monthText(this.today())
    this.month = this.current
    makeAutoObservable<IncomeStore, 'deps' | 'latest'>(
      this,
      { deps: false, latest: false, current: false },
      { autoBind: true },
    )
  }

  /** Today, by the store's clock (the month picker offers the months up to it). */
  today(): Date {
    return this.deps.now?.() ?? new Date()
  }

  /** The records, as the paged list reads them. */
  get items() {
    return this.records
  }

  get nomore() {
    return !this.isMore && this.records.length > 0
  }

  /** First load, pull-to-refresh and a newly picked month all start again at page 1. */
  refresh(month = this.month) {
    this.month = month
    this.page = 1
    this.refreshing = true
    return this.load()
  }

  loadMore() {
    if (!this.isMore || this.loadingPage !== 0) return Promise.resolve()
    return this.load()
  }

  private async load() {
    const page = this.page
    const month = this.month
    const isLatest = this.latest.begin()
    this.loadingPage = page
    const outcome = await this.deps.post('getIncomeList', { time: month, page, limit: LIMIT })
    // An answer for another month or an older page request never lands in the list shown.
    if (!isLatest()) return
    runInAction(() => {
      this.loadingPage = 0
      this.refreshing = false
      if (!outcome.ok) {
        if (page === 1) {
          this.records = []
          this.isMore = false
          this.total = '0'
        }
        return
      }
      const { incomes, totalIncome } = outcome.data
      this.records = page === 1 ? incomes : [...this.records, ...incomes]
      const nextPage = outcome.envelope.nextPage === true
      if (nextPage) this.page = page + 1
      this.isMore = nextPage
      this.total = totalIncome
    })
    if (!outcome.ok) this.deps.toast(failureText(outcome))
  }

  dispose() {
    this.latest.cancel()
  }
}
