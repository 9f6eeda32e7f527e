/*
 * Holds the search text, the result rows and the picked goods, and keeps the quantities in both
 * lists in step. `start` and `setText` post a query, and its answer gets the selection's
 * quantities laid over it before it becomes the results. Stepper and sheet changes update both
 * lists together. `start` begins the lifetime that answers are checked against, and `dispose` ends
 * it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { Post } from '../../../shell/net/types'
import type { AppServices } from '../../../shell/services'
import type { LatestOnly } from '../../../shell/util/latestOnly'
import { createLifetime, type Lifetime, type TimerSource } from '../../../shell/util/lifetime'
import { changeAt, pickGoods, withQuantities } from '../cart/cart'
import { sameGoods, type GoodsItem } from '../goods'
import { failureText } from '../../../shell/util/failureText'

/** The search's needs met by the app's services. */
export function searchDeps(services: AppServices): SearchDeps {
  return { post: services.post, toast: (text) => services.toast.show(text) }
}

export interface SearchDeps extends TimerSource {
  post: Post
  toast(text: string): void
}

/** Goods search across departments, with its own selection that starts as the catalogue's cart. */
export class SearchStore {
  text = ''
  results: GoodsItem[] = []
  selection: GoodsItem[] = []

  private readonly lifetime: Lifetime
  private readonly latest: LatestOnly

  constructor(private readonly deps: SearchDeps) {
    this.lifetime = createLifetime({ setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout })
    this.latest = this.lifetime.latestOnly()
    // Both arrays are tracked by reference, so a change must assign a new array; editing one in
    // place would redraw nothing. `autoBind` lets the screen pass `setText`, `sheetChange` and
    // `clear` as bare props.
    makeAutoObservable<this, 'lifetime' | 'latest' | 'deps'>(
      this,
      { results: observableRef, selection: observableRef, lifetime: false, latest: false, deps: false },
      { autoBind: true },
    )
  }

  start(medList: readonly GoodsItem[] | undefined): void {
    this.lifetime.begin()
    if (medList && medList.length > 0) {
      // Shallow copies give the selection its own line objects, apart from the caller's.
      this.selection = medList.map((g) => ({ ...g }))
      // Reads the results and the selection as they are when the timer fires, not as they were at
      // the start.
      this.lifetime.later(500, () => runInAction(() => (this.results = withQuantities(this.results, this.selection))))
    }
    void this.query('')
  }

  dispose(): void {
    this.lifetime.end()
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
        // An answer landing after `dispose` stops here, before it can show a toast or change the
        // results.
        if (!this.lifetime.alive) return
        if (!o.ok) {
          this.deps.toast(failureText(o))
          return
        }
        // The selection is read when the answer arrives, so goods picked while the query was under
        // way show their quantity too. This runs after an await, outside any action, hence
        // `runInAction`.
        runInAction(() => (this.results = withQuantities(o.data, this.selection)))
      },
    )
  }

  /** A result's stepper. */
  step(index: number, n: number): void {
    // The row is taken before the results are replaced, so `pickGoods` gets it with its former
    // quantity and the new one as `n`. An index without a row changes nothing.
    const item = this.results[index]
    if (!item) return
    this.results = this.results.map((r, i) => (i === index ? { ...r, num: n } : r))
    this.selection = pickGoods(this.selection, item, n)
  }

  sheetChange(line: GoodsItem, index: number): void {
    this.selection = changeAt(this.selection, index, line)
    // `index` counts lines of the selection, which can be ordered differently from the results, so
    // the result row is matched by goods.
    this.results = this.results.map((r) => (sameGoods(r, line) ? { ...r, num: line.num } : r))
  }

  clear(): void {
    const cleared = this.selection
    this.results = this.results.map((r) => (cleared.some((g) => sameGoods(g, r)) ? { ...r, num: 0 } : r))
    this.selection = []
  }
}
