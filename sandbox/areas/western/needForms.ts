import { defineSlice, readSeed } from '../../area'

import { goodsByName } from './catalogue'

/** What a demand form holds beyond the core record: the goods the patient chose and whether others are allowed. */
export interface NeedFormGoods {
  /** 0: the patient accepts no other drugs; 1 or empty: others allowed. */
  otherState: number | ''
  /** Goods id and the patient's quantity (empty when the patient left it open). */
  goods: { id: number; num: number | '' }[]
}

/** A chosen goods of the seed: its name and the patient's quantity ("" when left open). */
type SeedLine = [string, number | '']

interface WesternSeed {
  needForms: Record<string, { otherState: number | ''; goods: SeedLine[] }>
}

/** The chosen goods of each demand form, by form id. */
export const needFormGoods = defineSlice<Map<number, NeedFormGoods>>('western-need-forms', (_state, scenario) => {
  const seed = readSeed<WesternSeed>(__dirname, scenario)
  return new Map(
    Object.entries(seed.needForms).map(([id, f]) => [
      Number(id),
      {
        otherState: f.otherState === '' ? '' : Number(f.otherState),
        goods: f.goods.map(([name, num]) => ({ id: goodsByName(name).id, num: num === '' ? '' : Number(num) })),
      },
    ]),
  )
})
