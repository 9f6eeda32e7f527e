import { makeAutoObservable, runInAction } from 'mobx'
import { useEffect, useState } from 'react'

import { createLatestOnly } from './latestOnly'

/** What one page request gives back: the rows and the server's `nextPage`. */
export interface PageAnswer<T> {
  ok: boolean
  rows?: T[]
  nextPage?: boolean
  msg?: string
}

export interface PageQuery {
  page: number
  limit: number
  search: string
}

export interface PagerOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  limit: number
  load: (query: PageQuery) => Promise<A>
  /**
   * A failed load empties the list instead of keeping the rows (screens choose); `firstPage`: only a failed page 1
   * does, a failed later page keeps what is shown.
   */
  emptyOnError?: boolean | 'firstPage'
  onError?: (msg: string | undefined, query: PageQuery) => void
  /** The newest answer `load` gave, in the same action as its rows: what a page carries beside them (a total). */
  onAnswer?: (answer: A, query: PageQuery) => void
}

/**
 * The paging rule of every list: pages count from 1, page 1 replaces the rows, later pages append,
 * the counter advances only when the answer said `nextPage`, and only the newest request's answer counts.
 */
export class Pager<T, A extends PageAnswer<T> = PageAnswer<T>> {
  items: T[] = []
  /** The page the next load-more asks for. */
  page = 1
  isMore = false
  refreshing = false
  /** The page being loaded, or 0. */
  loadingPage = 0
  search = ''

  private readonly latest = createLatestOnly()

  constructor(private readonly options: PagerOptions<T, A>) {
    makeAutoObservable<Pager<T, A>, 'latest' | 'options'>(this, { latest: false, options: false }, { autoBind: true })
  }

  get nomore() {
    return !this.isMore
  }

  /** Pull-to-refresh: page 1 with the refresh indicator. */
  refresh() {
    this.refreshing = true
    return this.fetch(1)
  }

  /** First load, or a reload on focus: page 1 without the indicator. */
  reload() {
    return this.fetch(1)
  }

  /** A new search text starts again at page 1; the same text again changes nothing. */
  setSearch(text: string) {
    if (text === this.search) return Promise.resolve()
    this.search = text
    return this.fetch(1)
  }

  /** The list's end action: the next page, only while one exists and it is not already loading. */
  loadMore() {
    if (!this.isMore || this.loadingPage === this.page || this.loadingPage === 1) return Promise.resolve()
    return this.fetch(this.page)
  }

  /** Drops running answers (the screen closed). */
  dispose() {
    this.latest.cancel()
  }

  private async fetch(page: number) {
    const query: PageQuery = { page, limit: this.options.limit, search: this.search }
    const isLatest = this.latest.begin()
    this.loadingPage = page
    let answer: PageAnswer<T>
    let loaded: A | undefined
    try {
      loaded = await this.options.load(query)
      answer = loaded
    } catch (error) {
      answer = { ok: false, msg: error instanceof Error ? error.message : undefined }
    }
    if (!isLatest()) return
    runInAction(() => {
      this.loadingPage = 0
      this.refreshing = false
      if (!answer.ok) {
        const { emptyOnError } = this.options
        if (emptyOnError === true || (emptyOnError === 'firstPage' && page === 1)) {
          this.items = []
          this.isMore = false
          this.page = 1
        }
        if (loaded) this.options.onAnswer?.(loaded, query)
        return
      }
      const rows = answer.rows ?? []
      this.items = page === 1 ? rows : [...this.items, ...rows]
      this.isMore = answer.nextPage === true
      this.page = this.isMore ? page + 1 : page
      if (loaded) this.options.onAnswer?.(loaded, query)
    })
    if (!answer.ok) this.options.onError?.(answer.msg, query)
  }
}

/** A pager that lives as long as the screen; late answers after unmount are dropped. */
export function usePager<T>(options: PagerOptions<T>): Pager<T> {
  const [pager] = useState(() => new Pager<T>(options))
  useEffect(() => pager.dispose, [pager])
  return pager
}
