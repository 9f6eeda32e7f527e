/*
 * Holds the state behind the notice screen: one pager for each kind of notice, the two unread
 * counts and the visible kind. Rows arrive through a shared loader that validates them one by one,
 * and marking a notice read rewrites its row locally once the server has agreed. `open` starts the
 * loads and `dispose` ends the store for good; answers that arrive after that are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx'

import { events } from '../../shell/util/events'
import { createLatestOnly } from '../../shell/util/latestOnly'
import { Pager } from '../../shell/util/paging'
import { v } from '../../shell/net/ops'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import { RecipeNotice, SystemNotice, type NoticeKind } from './ops'

const LIMIT = 10

type Notice = SystemNotice | RecipeNotice

export interface NoticeDeps extends Pick<AppServices, 'post' | 'toast'> {
  /** Raises `NoticeReadMessage`. */
  announceRead: () => void
}

/** The notices' services in the app: a read mark is announced to whoever shows the counts. */
export const noticeDeps = (deps: Pick<AppServices, 'post' | 'toast'>): NoticeDeps => ({
  post: deps.post,
  toast: deps.toast,
  announceRead: () => events.emit('NoticeReadMessage'),
})

/**
 * Each row is parsed on its own, so a malformed one is left out without losing the page. A page
 * can therefore hold fewer than `LIMIT` rows, which is why the loader takes `nextPage` from the
 * envelope and not from the row count.
 */
function readRows<T>(schema: v.GenericSchema<unknown, T>, rows: unknown[]): T[] {
  return rows.flatMap((row) => {
    const r = v.safeParse(schema, row)
    return r.success ? [r.output] : []
  })
}

/** The two notice lists, their unread counts, and the read marks. */
export class NoticeStore {
  sysCount = 0
  caseCount = 0
  /** The kind of the visible tab. */
  kind: NoticeKind = 1
  readonly system: Pager<SystemNotice>
  readonly recipes: Pager<RecipeNotice>
  private readonly counts = createLatestOnly()
  /**
   * Never reset once set. The methods look at it after their request returns, so a late answer
   * neither shows a toast nor changes state.
   */
  private closed = false

  constructor(private readonly deps: NoticeDeps) {
    const onError = (msg: string | undefined) => deps.toast.show(failureText(msg))
    // Bound first to a kind and its schema, then called by the pager for each page. A refusal is
    // returned as a value, and the pager's `onError` turns it into a toast.
    const load =
      <T>(type: NoticeKind, schema: v.GenericSchema<unknown, T>) =>
      async ({ page, limit }: { page: number; limit: number }) => {
        const res = await deps.post('getSysMes', { type, page, limit })
        if (!res.ok) return { ok: false, msg: res.msg }
        return { ok: true, rows: readRows(schema, res.data), nextPage: res.envelope.nextPage === true }
      }
    this.system = new Pager<SystemNotice>({ limit: LIMIT, emptyOnError: true, onError, load: load(1, SystemNotice) })
    this.recipes = new Pager<RecipeNotice>({ limit: LIMIT, emptyOnError: true, onError, load: load(2, RecipeNotice) })
    // The pagers are excluded because the store never replaces them. The type argument names the
    // private members, which MobX's typing cannot see otherwise.
    makeAutoObservable<NoticeStore, 'deps' | 'counts' | 'closed'>(
      this,
      { deps: false, counts: false, closed: false, system: false, recipes: false },
      { autoBind: true },
    )
  }

  open(): void {
    void this.loadCounts()
    void this.system.reload()
    void this.recipes.reload()
  }

  /** The tab badges; a failure keeps them. */
  async loadCounts(): Promise<void> {
    await this.counts.run(
      () => this.deps.post('getUnReadCount'),
      (res) => {
        // Text counts are converted and unreadable ones become 0: '2' gives 2, while undefined
        // gives NaN and so 0.
        if (!res.ok || this.closed) return
        runInAction(() => {
          this.sysCount = Number(res.data?.sysMsgCount) || 0
          this.caseCount = Number(res.data?.caseMsgCount) || 0
        })
      },
    )
  }

  setKind(kind: NoticeKind): void {
    this.kind = kind
  }

  /** Marks one notice read; on success its dot goes and the counts are read again. */
  async markRead(kind: NoticeKind, notice: Notice): Promise<void> {
    const res = await this.deps.post('setSysMsgRead', { id: notice.id })
    if (this.closed) return
    if (!res.ok) {
      this.deps.toast.show(failureText(res))
      return
    }
    const pager = (kind === 1 ? this.system : this.recipes) as Pager<Notice>
    // Code after an `await` is outside the MobX action, hence `runInAction`. The row is matched by
    // id, since a reload may have replaced the objects meanwhile, and it is copied, so the
    // `notice` passed in stays unchanged.
    runInAction(() => {
      pager.items = pager.items.map((n) => (n.id === notice.id ? { ...n, isRead: 0 } : n))
    })
    this.deps.announceRead()
  }

  /** "全部已读" for the visible kind, then its first page again. */
  async readAll(): Promise<void> {
    // Taken before the request, so that switching tabs while it runs still reloads the list that
    // was marked.
    const kind = this.kind
    const res = await this.deps.post('onKeyReaded', { type: kind })
    if (this.closed) return
    if (!res.ok) {
      this.deps.toast.show(failureText(res))
      return
    }
    void this.loadCounts()
    await (kind === 1 ? this.system : this.recipes).reload()
  }

  /** The conversation with a notice's patient. */
  async chatWith(customerId: RecipeNotice['customerId']): Promise<string | number | undefined> {
    // Without a customer id there is nothing to ask for: no request and no toast.
    if (customerId === undefined) return undefined
    const res = await this.deps.post('getChat', { customerId })
    if (this.closed) return undefined
    if (!res.ok) {
      this.deps.toast.show(failureText(res))
      return undefined
    }
    return res.data.id
  }

  dispose(): void {
    this.closed = true
    this.counts.cancel()
    this.system.dispose()
    this.recipes.dispose()
  }
}
