/*
 * Checks the pure functions that decide how an income record is drawn and which months the picker
 * offers. One base record is varied by kind and passed to `incomeLook`, whose picture, title, rows
 * and goods are compared with a table. The month tests pass in a fixed "now", so the results do
 * not depend on the day they run.
 */
import { incomeLook, monthLabel, monthText, pickedMonth, pickerMonths, pickerYears } from './incomeRecords'
import type { IncomeRecord } from './ops'

const goods = [{ img: 'http://x/1.png', goodsName: '阿莫西林胶囊', num: '2', price: '18.50' }]
const r = (over: Partial<IncomeRecord>): IncomeRecord => ({
  incomeType: 1,
  income: '42.00',
  createTime: '',
  orderNO: 'QV001',
  serviceFee: '12.00',
  feesPrice: '30.00',
  customerName: '赵红梅',
  remark: '完成首次实名认证',
  goods,
  ...over,
})

describe('a record drawn by kind', () => {
  it.each([
    [
      1,
      'icon_fy',
      'QV001',
      [
        ['服务费', '￥12.00'],
        ['诊金', '￥30.00'],
      ],
      0,
    ],
    [
      2,
      'icon_xy2',
      '西药处方佣金和诊金',
      [
        ['诊金', '￥30.00'],
        ['订单号', 'QV001'],
      ],
      1,
    ],
    [
      3,
      'icon_fy',
      '挂号费',
      [
        ['患者', '赵红梅'],
        ['费用', '￥42.00'],
      ],
      0,
    ],
    [4, 'icon_tjsy', '推荐商品奖励', [], 1],
    [
      5,
      'icon_zx',
      '在线咨询费',
      [
        ['患者', '赵红梅'],
        ['费用', '￥42.00'],
      ],
      0,
    ],
    [
      6,
      'icon_novice',
      '任务完成奖励',
      [
        ['完成首次实名认证', ''],
        ['', '￥42.00'],
      ],
      0,
    ],
    [
      9,
      'icon_fy',
      '',
      [
        ['服务费', ''],
        ['诊金', ''],
      ],
      0,
    ],
  ])('kind %i: picture %s, title %p', (incomeType, picture, title, rows, goodsCount) => {
    // Kind 9 has no case of its own and reaches the default branch: both labels stay, but the
    // values are empty strings without even a "￥".
    const look = incomeLook(r({ incomeType }))
    expect(look).toMatchObject({ picture, title })
    expect(look.rows.map((row) => [row.label, row.value])).toEqual(rows)
    expect(look.goods).toHaveLength(goodsCount)
  })

  it('shows a goods kind without goods as its head line only', () => {
    expect(incomeLook(r({ incomeType: 4, goods: [] }))).toMatchObject({ rows: [], goods: [] })
  })
})

describe('months', () => {
  // Date counts months from 0, so 4 is May and the current month text is "2019-05".
  const now = new Date(2019, 4, 20)

  it('labels the current month "本月" and any other by its text', () => {
    expect(monthText(now)).toBe('2019-05')
    expect(monthLabel('2019-05', '2019-05')).toBe('本月')
    expect(monthLabel('2019-03', '2019-05')).toBe('2019-03')
  })

  it('offers January 2019 to the current month', () => {
    expect(pickerYears(new Date(2021, 1, 1))).toEqual([2019, 2020, 2021])
    expect(pickerMonths(2019, now)).toEqual([1, 2, 3, 4, 5])
    // A year other than the current one gets all twelve months, even 2018: the lower bound is kept
    // by `pickerYears` and `pickedMonth`, not here.
    expect(pickerMonths(2018, new Date(2020, 0, 1))).toHaveLength(12)
  })

  it.each([
    [2019, 12, '2019-05'],
    [2018, 3, '2019-03'],
    [2019, 0, '2019-01'],
    [2019, 4, '2019-04'],
  ])('a pick of %i-%i gives %p', (year, month, text) => {
    // The year is clamped before the month. For 2018-3 the year becomes 2019 and March stays; for
    // 2019-12 the month falls to 5, the last one offered.
    expect(pickedMonth(year, month, now)).toBe(text)
  })
})
