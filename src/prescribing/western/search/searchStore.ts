import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { Post } from '../../../shell/net/types'
import type { AppServices } from '../../../shell/services'
import { createLatestOnly } from '../../../shell/util/latestOnly'
import { changeAt, pickGoods, withQuantities } from '../cart/cart'
import { sameGoods, type GoodsItem } from '../goods'
import { failureText } from '../../../shell/util/failureText'

/** The search's needs met by the app's services. */
export function searchDeps(services: AppServices): SearchDeps {
  return { post: services.post, toast: (text) => services.toast.show(text) }
}

export interface SearchDeps {
  post: Post
  toast(text: string): void
  setTimeout?: (fn: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

/** Goods search across departments, with its own selection that starts as the catalogue's cart. */
export class SearchStore {
  text = ''
  results: GoodsItem[] = []
  selection: GoodsItem[] = []

  private alive = false
  private readonly latest = createLatestOnly()
  private readonly timers = new Set<unknown>()

  constructor(private readonly deps: SearchDeps) {
    makeAutoObservable<this, 'alive' | 'latest' | 'timers' | 'deps'>(
      this,
      { results: observableRef, selection: observableRef, alive: false, latest: false, timers: false, deps: false },
      { autoBind: true },
    )
  }

  start(medList: readonly GoodsItem[] | undefined): void {
    this.alive = true
    if (medList && medList.length > 0) {
      this.selection = medList.map((g) => ({ ...g }))
      this.later(500, () => runInAction(() => (this.results = withQuantities(this.results, this.selection))))
    }
    void this.query('')
  }

  dispose(): void {
    this.alive = false
    this.latest.cancel()
    this.timers.forEach((t) => (this.deps.clearTimeout ?? clearTimeout)(t as ReturnType<typeof setTimeout>))
    this.timers.clear()
  }

  /** Every keystroke queries; only the answer to the newest text is shown. */
  setText(text: string): void {
    this.text = text
    void this.query(text)
  }

  private async query(keyword: string): Promise<void> {
    await this.latest.run(
      () => this.deps.post('queryGoods', { keyword }),
      (o) => {
        if (!this.alive) return
        if (!o.ok) {
          this.deps.toast(failureText(o))
          return
        }
        runInAction(() => (this.results = withQuantities(o.data, this.selection)))
      },
    )
  }

  /** A result's stepper. */
  step(index: number, n: number): void {
    const item = this.results[index]
    if (!item) return
    this.results = this.results.map((r, i) => (i === index ? { ...r, num: n } : r))
    this.selection = pickGoods(this.selection, item, n)
  }

  sheetChange(line: GoodsItem, index: number): void {
    this.selection = changeAt(this.selection, index, line)
    this.results = this.results.map((r) => (sameGoods(r, line) ? { ...r, num: line.num } : r))
  }

  clear(): void {
    const cleared = this.selection
    this.results = this.results.map((r) => (cleared.some((g) => sameGoods(g, r)) ? { ...r, num: 0 } : r))
    this.selection = []
  }

  private later(ms: number, fn: () => void): void {
    const set = this.deps.setTimeout ?? ((f: () => void, t: number) => setTimeout(f, t))
    const handle = set(() => {
      this.timers.delete(handle)
      if (this.alive) fn()
    }, ms)
    this.timers.add(handle)
  }
}
