type Id = string | number

/** One western drug or product, as the catalogue, the cart and the prescription hold it. */
export interface GoodsItem {
  id: Id
  name?: string
  spec?: string
  subTitle?: string
  price?: number | string
  img?: string
  commisionScale?: number | string
  /** Empty until chosen: counts as 0. */
  num?: number | string
  /** The department page the goods was picked on. */
  index?: number
  /** Its usage text in a western prescription. */
  method?: string
  medId?: Id
  [field: string]: unknown
}

/** Lines and rows are matched by id, compared by value (the server sends numbers and texts alike). */
export const sameGoods = (a: { id: Id }, b: { id: Id }) => String(a.id) === String(b.id)

export const goodsKey = (g: { id: Id }) => String(g.id)

declare module '../../shell/nav/routes' {
  interface RouteRecords {
    /** A goods line, handed between the editor, the catalogue and the search. */
    goodsLine: GoodsItem
  }
}
