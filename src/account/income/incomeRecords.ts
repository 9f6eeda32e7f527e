import type { IncomeGoods, IncomeRecord } from './ops'

/** The picture keys of `Images.mine` a record can show. */
export type IncomePicture = 'icon_fy' | 'icon_xy2' | 'icon_tjsy' | 'icon_zx' | 'icon_novice'

/** How one record is drawn: picture, bold title, label/value rows, goods lines. */
export interface IncomeLook {
  picture: IncomePicture
  title: string
  rows: { label: string; value: string }[]
  goods: IncomeGoods[]
}

const money = (value: string) => `￥${value}`

/** The look of a record by its kind; an unknown kind shows the service-fee rows without values. */
export function incomeLook(r: IncomeRecord): IncomeLook {
  switch (r.incomeType) {
    case 1:
      return {
        picture: 'icon_fy',
        title: r.orderNO,
        rows: [
          { label: '服务费', value: money(r.serviceFee) },
          { label: '诊金', value: money(r.feesPrice) },
        ],
        goods: [],
      }
    case 2:
      return {
        picture: 'icon_xy2',
        title: '西药处方佣金和诊金',
        rows: [
          { label: '诊金', value: money(r.feesPrice) },
          { label: '订单号', value: r.orderNO },
        ],
        goods: r.goods,
      }
    case 3:
    case 5:
      return {
        picture: r.incomeType === 3 ? 'icon_fy' : 'icon_zx',
        title: r.incomeType === 3 ? '挂号费' : '在线咨询费',
        rows: [
          { label: '患者', value: r.customerName },
          { label: '费用', value: money(r.income) },
        ],
        goods: [],
      }
    case 4:
      return { picture: 'icon_tjsy', title: '推荐商品奖励', rows: [], goods: r.goods }
    case 6:
      return {
        picture: 'icon_novice',
        title: '任务完成奖励',
        rows: [
          { label: r.remark, value: '' },
          { label: '', value: money(r.income) },
        ],
        goods: [],
      }
    default:
      return {
        picture: 'icon_fy',
        title: '',
        rows: [
          { label: '服务费', value: '' },
          { label: '诊金', value: '' },
        ],
        goods: [],
      }
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a date, month with two digits. */
export const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** The month button: "本月" for the current month, the month text otherwise. */
export const monthLabel = (chosen: string, current: string) => (chosen === current ? '本月' : chosen)

export const FIRST_YEAR = 2019

/** The years and, for a year, the months the picker offers: January 2019 to the current month. */
export function pickerYears(now: Date): number[] {
  return Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
}

export function pickerMonths(year: number, now: Date): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => i + 1)
}

/** The month text of a year and month, clamped into the range the picker offers. */
export function pickedMonth(year: number, month: number, now: Date): string {
  const y = Math.min(Math.max(year, FIRST_YEAR), now.getFullYear())
  const months = pickerMonths(y, now)
  const m = Math.min(Math.max(month, 1), months[months.length - 1])
  return `${y}-${two(m)}`
}
