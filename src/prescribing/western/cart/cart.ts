import { goodsKey, sameGoods, type GoodsItem } from '../goods'

/**
 * A stepper on a goods row or search result set `item` to `n`. A line already in the cart is copied from the cart,
 * not from the row, so what the editor added to it (its usage text) survives; a new one is the row's record.
 */
export function pickGoods(cart: readonly GoodsItem[], item: GoodsItem, n: number): GoodsItem[] {
  const next = [...cart]
  const at = next.findIndex((line) => sameGoods(line, item))
  if (at >= 0) {
    if (n <= 0) next.splice(at, 1)
    else next[at] = { ...next[at], num: n }
  } else if (n > 0) {
    next.push({ ...item, num: n })
  }
  return next
}

/** The cart sheet changed the line at position k to `line` (its new `num`). */
export function changeAt(cart: readonly GoodsItem[], k: number, line: GoodsItem): GoodsItem[] {
  const next = [...cart]
  if (k < 0 || k >= next.length) return next
  if (Number(line.num) <= 0) next.splice(k, 1)
  else next[k] = { ...line }
  return next
}

/** Quantity of each goods shown on a page, by goods id; a goods absent shows 0. */
export type Quantities = ReadonlyMap<string, number>

/** What a department page hears. */
export type PageEvent =
  | { type: 'push'; cart: readonly GoodsItem[] }
  | { type: 'change'; line: GoodsItem }
  | { type: 'clear'; lines: readonly GoodsItem[] }
  | { type: 'pick'; item: GoodsItem; n: number }

const qty = (num: unknown) => {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The quantities a page shows after an event. A pushed cart is the whole truth: goods that left it (in the search
 * or the sheet) go back to 0, whether the page had them already or loads them later.
 */
export function pageQuantities(prev: Quantities, event: PageEvent): Map<string, number> {
  switch (event.type) {
    case 'push':
      return new Map(event.cart.filter((g) => qty(g.num) > 0).map((g) => [goodsKey(g), qty(g.num)]))
    case 'change':
    case 'pick': {
      const next = new Map(prev)
      const item = event.type === 'change' ? event.line : event.item
      const n = event.type === 'change' ? qty(event.line.num) : qty(event.n)
      if (n > 0) next.set(goodsKey(item), n)
      else next.delete(goodsKey(item))
      return next
    }
    case 'clear': {
      const next = new Map(prev)
      for (const g of event.lines) next.delete(goodsKey(g))
      return next
    }
  }
}

/** Results of a search show the selection's quantities (0 for goods outside it). */
export function withQuantities(rows: readonly GoodsItem[], selection: readonly GoodsItem[]): GoodsItem[] {
  const map = pageQuantities(new Map(), { type: 'push', cart: selection })
  return rows.map((r) => ({ ...r, num: map.get(goodsKey(r)) ?? 0 }))
}
