import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx'

import type { Post } from '../../../shell/net/types'
import type { AppServices } from '../../../shell/services'
import { events } from '../../../shell/util/events'
import { pageQuantities, type PageEvent } from '../cart/cart'
import type { GoodsItem } from '../goods'
import { failureText } from '../../../shell/util/failureText'

import { CartEvents, type EventBus } from './cartEvents'

type Id = string | number

export interface GoodsCategory {
  title: string
  /** The category's position in the answer, as the section key. */
  key: string
  data: GoodsItem[]
}

/** A department page's needs met by the app's services and the app's events. */
export function deptPageDeps(services: AppServices): DeptPageDeps {
  return { post: services.post, events, toast: (text) => services.toast.show(text) }
}

export interface DeptPageDeps {
  post: Post
  events: EventBus
  toast(text: string): void
}

/** One department's goods and the quantities its rows show. */
export class DeptPageStore {
  categories: GoodsCategory[] = []
  loaded = false
  highlighted = 0
  /** By goods id; a row reads only its own entry, so a change redraws only the rows it touches. */
  readonly quantities: ObservableMap<string, number> = observable.map()

  private alive = false
  private offs: (() => void)[] = []

  constructor(
    private readonly deps: DeptPageDeps,
    readonly departmentId: Id,
    readonly position: number,
    startCart: readonly GoodsItem[],
  ) {
    makeAutoObservable<this, 'alive' | 'offs' | 'deps'>(
      this,
      { categories: observableRef, alive: false, offs: false, deps: false, departmentId: false, position: false },
      { autoBind: true },
    )
    this.apply({ type: 'push', cart: startCart })
  }

  numOf(id: Id): number {
    return this.quantities.get(String(id)) ?? 0
  }

  start(): void {
    this.alive = true
    const { events } = this.deps
    this.offs = [
      events.on(CartEvents.push, (cart) => Array.isArray(cart) && this.apply({ type: 'push', cart })),
      events.on(CartEvents.change, (line) => line && this.apply({ type: 'change', line: line as GoodsItem })),
      events.on(CartEvents.clear, (lines) => Array.isArray(lines) && this.apply({ type: 'clear', lines })),
    ]
    void this.load()
  }

  dispose(): void {
    this.alive = false
    this.offs.forEach((off) => off())
    this.offs = []
  }

  private async load(): Promise<void> {
    const o = await this.deps.post('getGoodsList', { departmentId: this.departmentId })
    if (!this.alive) return
    if (!o.ok) {
      runInAction(() => (this.loaded = true))
      this.deps.toast(failureText(o))
      return
    }
    runInAction(() => {
      this.categories = o.data.goodsList.map((c, i) => ({ title: c.title, key: String(i), data: c.data }))
      this.loaded = true
    })
  }

  apply(event: PageEvent): void {
    const next = pageQuantities(this.quantities, event)
    for (const key of [...this.quantities.keys()]) if (!next.has(key)) this.quantities.delete(key)
    for (const [key, n] of next) if (this.quantities.get(key) !== n) this.quantities.set(key, n)
  }

  /** A row's stepper: the row shows n and the screen gets a copy carrying n and this page's position. */
  pick(item: GoodsItem, n: number): GoodsItem {
    this.apply({ type: 'pick', item, n })
    return { ...item, num: n, index: this.position }
  }

  highlight(n: number): void {
    this.highlighted = n
  }
}
