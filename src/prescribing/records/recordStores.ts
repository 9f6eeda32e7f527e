import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { isEmpty } from '../../shell/util/isEmpty'
import { createLatestOnly } from '../../shell/util/latestOnly'
import { pagerOptions } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import { oneAtATime } from '../../shell/util/oneAtATime'
import { failureText } from '../../shell/util/failureText'

import type { CaseInfo, HistoryRow, Parcel } from './ops'

type Id = string | number

export interface RecordDeps {
  post: Post
  toast: (text: string) => void
  loading: { show(): void; dismiss(): void }
}

/** The records' needs met by the app's services. */
export function recordDeps(services: AppServices): RecordDeps {
  return {
    post: services.post,
    toast: (text) => services.toast.show(text),
    loading: { show: () => services.loading.show(), dismiss: () => services.loading.hide() },
  }
}

export const HISTORY_LIMIT = 10

/** One history tab's list, fixed to its order state; a failure empties only this list. */
export function historyPager(post: Post, orderState: number, toast: (text: string) => void): Pager<HistoryRow> {
  return new Pager<HistoryRow>(
    pagerOptions({
      limit: HISTORY_LIMIT,
      onFailure: 'emptyAndToast',
      toast,
      load: ({ page, limit }) => post('getCaseHistory', { page, limit, orderState }),
    }),
  )
}

/** The detail of one prescription, reloaded whenever the screen comes into view. */
export class RecipeInfoStore {
  info: CaseInfo | undefined = undefined
  /** The first answer failed: the screen shows its empty view. */
  failed = false

  private readonly latest = createLatestOnly()
  private alive = true

  constructor(private readonly deps: RecordDeps) {
    makeAutoObservable<RecipeInfoStore, 'deps' | 'latest' | 'alive'>(
      this,
      { deps: false, latest: false, alive: false, makeCode: false },
      { autoBind: true },
    )
  }

  get loading(): boolean {
    return this.info === undefined && !this.failed
  }

  async load(caseId: Id | undefined): Promise<void> {
    const isLatest = this.latest.begin()
    const answer = await this.deps.post('getCaseInfo', { caseId: caseId ?? '' })
    if (!isLatest()) return
    runInAction(() => {
      if (answer.ok) {
        this.info = answer.data
        this.failed = false
      } else if (this.info === undefined) {
        this.failed = true
      }
    })
    // Later failures leave what is shown; only a first failure has nothing else to show.
    if (!answer.ok && this.info === undefined) this.deps.toast(failureText(answer))
  }

  /** A fresh QR code for a prescription without a patient, handed to the created dialog. */
  readonly makeCode = oneAtATime(
    async (caseId: Id | undefined, show: (url: string, shareUrl: string, caseId: Id | undefined) => void) => {
      this.deps.loading.show()
      const answer = await this.deps.post('getCaseHisCode', { caseId: caseId ?? '' })
      this.deps.loading.dismiss()
      if (!this.alive) return
      if (!answer.ok) {
        this.deps.toast(failureText(answer))
        return
      }
      show(answer.data.url, answer.data.shareUrl, answer.data.caseId ?? caseId)
    },
  )

  close(): void {
    this.alive = false
    this.latest.cancel()
  }
}

/** A parcel's tracking, loaded once. */
export class LogisticsStore {
  parcel: Parcel | undefined = undefined
  private alive = true

  constructor(private readonly deps: Pick<RecordDeps, 'post' | 'toast'>) {
    makeAutoObservable<LogisticsStore, 'deps' | 'alive'>(this, { deps: false, alive: false }, { autoBind: true })
  }

  async load(caseId: Id | undefined): Promise<void> {
    if (isEmpty(caseId) || caseId === '') return
    const answer = await this.deps.post('getWl', { caseId })
    if (!this.alive) return
    if (answer.ok) runInAction(() => (this.parcel = answer.data))
    else this.deps.toast(failureText(answer))
  }

  close(): void {
    this.alive = false
  }
}
