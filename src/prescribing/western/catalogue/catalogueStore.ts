import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import type { Post } from '../../../shell/net/types'
import type { AppServices } from '../../../shell/services'
import { events } from '../../../shell/util/events'
import { createLifetime, type Lifetime, type TimerSource } from '../../../shell/util/lifetime'
import { changeAt, pickGoods } from '../cart/cart'
import type { GoodsItem } from '../goods'
import type { GoodsDepartment } from '../ops'

import { CartEvents, type EventBus } from './cartEvents'

/** The catalogue's needs met by the app's services and the app's events. */
export function catalogueDeps(services: AppServices): CatalogueDeps {
  return { post: services.post, storage: services.storage, events }
}

export interface CatalogueDeps extends TimerSource {
  post: Post
  storage: { load<T = unknown>(key: string): Promise<T>; save(key: string, value: unknown): Promise<void> }
  events: EventBus
}

const isDepartment = (d: unknown): d is GoodsDepartment =>
  !!d && typeof d === 'object' && 'id' in d && (typeof d.id === 'number' || typeof d.id === 'string')

/** The goods catalogue's departments, tab and cart. */
export class CatalogueStore {
  departments: GoodsDepartment[] = []
  cart: GoodsItem[] = []
  tab = 0
  /** The cart changed here since it last went back to the editor. */
  changedSinceHandBack = false

  private readonly lifetime: Lifetime

  constructor(private readonly deps: CatalogueDeps) {
    this.lifetime = createLifetime({ setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout })
    makeAutoObservable<this, 'lifetime' | 'deps'>(
      this,
      { departments: observableRef, cart: observableRef, lifetime: false, deps: false },
      { autoBind: true },
    )
  }

  start(medList: readonly GoodsItem[] | undefined): void {
    this.lifetime.begin()
    if (medList && medList.length > 0) {
      this.cart = medList.map((g) => ({ ...g }))
      this.lifetime.later(500, () => this.deps.events.emit(CartEvents.push, this.cart))
    }
    void this.loadDepartments()
  }

  dispose(): void {
    this.lifetime.end()
  }

  private async loadDepartments(): Promise<void> {
    try {
      const stored = await this.deps.storage.load<unknown>('wesDep')
      if (this.lifetime.alive && Array.isArray(stored) && this.departments.length === 0) {
        runInAction(() => (this.departments = stored.filter(isDepartment)))
      }
    } catch {
      // Nothing stored: the answer below fills the tabs.
    }
    const o = await this.deps.post('getGoodsDep')
    if (!this.lifetime.alive || !o.ok) return
    this.deps.storage.save('wesDep', o.data).catch(() => undefined)
    runInAction(() => {
      this.departments = o.data
      if (this.tab >= o.data.length) this.tab = 0
    })
  }

  changeTab(index: number): void {
    if (index === this.tab) return
    if (this.cart.length > 0) this.deps.events.emit(CartEvents.push, this.cart)
    this.tab = index
  }

  /** The cart for the editor; it counts as handed back. */
  takeCart(): GoodsItem[] {
    this.changedSinceHandBack = false
    return this.cart
  }

  /** A department page set a goods to a new quantity. */
  pick(item: GoodsItem): void {
    this.cart = pickGoods(this.cart, item, Number(item.num) || 0)
    this.changedSinceHandBack = true
  }

  sheetChange(line: GoodsItem, index: number): void {
    this.cart = changeAt(this.cart, index, line)
    this.changedSinceHandBack = true
    this.deps.events.emit(CartEvents.change, line)
  }

  clear(): void {
    this.deps.events.emit(CartEvents.clear, this.cart)
    this.cart = []
    this.changedSinceHandBack = true
  }

  /**
   * The search handed back its selection: it becomes the cart, and every page shows it. The search hands the same
   * selection to the editor itself, so this is no change the editor still lacks.
   */
  fromSearch(selection: readonly GoodsItem[]): void {
    this.cart = selection.map((g) => ({ ...g }))
    this.deps.events.emit(CartEvents.push, this.cart)
  }
}
