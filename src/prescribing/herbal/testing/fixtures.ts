import type { MedItem } from '../ops'

/** Two dosage forms: plain decoction pieces and honey pills, which need an excipient. */
export const FORMS = [
  { id: 11, name: '饮片', workingType: 0, medType: 1, medMethod: '水煎服' },
  { id: 12, name: '蜜丸', workingType: 1, medType: 2, medMethod: '温水送服' },
]

/** The service-fee options: none, the default 10 %, and 30 %. */
export const OPTIONS = [
  { serviceFee: 0, state: 1 },
  { serviceFee: 0.1, state: 0 },
  { serviceFee: 0.3, state: 1 },
]

/** Two herbs by the gram with their doses. */
export const HERBS = [
  { medId: 1, name: '黄芪', price: 1, unit: 'g', num: 15 },
  { medId: 2, name: '当归', price: 0.5, unit: 'g', num: 20 },
]

/** A catalogue herb at 1 per gram, with any fields a case needs. */
export const med = (medId: number, name: string, extra: Partial<MedItem> = {}): MedItem => ({
  medId,
  name,
  price: 1,
  unit: 'g',
  ...extra,
})
