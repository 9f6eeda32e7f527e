/*
 * Checks the pure prescription rules with tables of inputs, without rendering anything. History
 * functions get small literal rows, while detail functions mostly get a `CaseInfo` parsed by the
 * real schema, so defaults and number-to-text conversion are exercised along with the rules.
 */
import * as v from 'valibot'

import { CaseInfo } from './ops'
import {
  chargeRows,
  historyButtons,
  herbalLines,
  historyDrugs,
  inPairs,
  isPositiveAmount,
  LONG_STATE,
  SHORT_STATE,
  splitHerbLine,
  stateText,
  westernDrugs,
} from './recordRules'

/**
 * Parsing lets a test name only the fields it cares about: omitted amounts become "0" and drop out
 * of the charges, and a numeric 21 comes out as "21".
 */
const info = (fields: Record<string, unknown>) => v.parse(CaseInfo, fields)

describe('order state texts', () => {
  // Codes 2 and -2 are finite but missing from the tables, and NaN is stopped before the lookup;
  // all three end as an empty text.
  it.each([
    [-1, '未下单', '患者未下单'],
    [0, '未支付', '患者已下单，但未支付'],
    [1, '已支付', '患者已支付'],
    [5, '已退款', '已退款'],
    [2, '', ''],
    [-2, '', ''],
    [Number.NaN, '', ''],
  ])('code %s reads %j in the history and %j in the detail', (code, short, long) => {
    expect(stateText(SHORT_STATE, code)).toBe(short)
    expect(stateText(LONG_STATE, code)).toBe(long)
  })
})

describe('history rows', () => {
  // The last row shows that "调方" depends on the type not being 1, so an unknown type still offers
  // it.
  it.each([
    ['western', 1, 1, { logistics: true, adjust: false }],
    ['western unshipped', 1, 0, { logistics: false, adjust: false }],
    ['herbal shipped', 3, 1, { logistics: true, adjust: true }],
    ['herbal without a known type', Number.NaN, Number.NaN, { logistics: false, adjust: true }],
  ])('%s shows %j', (_name, medType, expressState, buttons) => {
    expect(historyButtons({ medType, expressState })).toEqual(buttons)
  })

  it('writes a western drug as name, space, spec and the lighter " x" quantity tail', () => {
    expect(historyDrugs({ medType: 1, med: [{ name: '氯雷他定片', spec: '10mg*6片', num: '2' }] })).toEqual([
      { main: '氯雷他定片 10mg*6片', tail: ' x2,' },
    ])
  })

  it('writes herbal texts as they come, each followed by a comma, and nothing for no drugs', () => {
    expect(historyDrugs({ medType: 4, med: ['党参15g', '白术12g'] })).toEqual([
      { main: '党参15g,' },
      { main: '白术12g,' },
    ])
    expect(historyDrugs({ medType: 4, med: [] })).toEqual([])
  })

  it('leaves out a drug of the other kind', () => {
    const drug = { name: '氯雷他定片', spec: '10mg*6片', num: '2' }
    expect(historyDrugs({ medType: 1, med: ['党参15g', drug] })).toEqual([
      { main: '氯雷他定片 10mg*6片', tail: ' x2,' },
    ])
    expect(historyDrugs({ medType: 4, med: ['党参15g', drug] })).toEqual([{ main: '党参15g,' }])
  })
})

describe('herbal detail lines', () => {
  // A leading "#" still makes exactly two parts, the first of them empty, so the sub line is kept.
  it.each([
    ['砂仁6g#后下', { main: '砂仁6g', sub: '后下' }],
    ['党参15g', { main: '党参15g' }],
    ['甲#乙#丙', { main: '甲' }],
    ['#先煎', { main: '', sub: '先煎' }],
  ])('%j splits into %j', (line, parts) => {
    expect(splitHerbLine(line)).toEqual(parts)
  })

  it('takes the detail herb lines and western drugs each without the other kind', () => {
    const drug = { name: '氯雷他定片', spec: '10mg*6片', num: '2' }
    const detail = info({ medType: 3, med: ['砂仁6g#后下', drug] })
    expect(herbalLines(detail)).toEqual(['砂仁6g#后下'])
    expect(westernDrugs(detail)).toEqual([expect.objectContaining({ name: '氯雷他定片', num: '2' })])
  })

  it('lays texts out two to a row', () => {
    expect(inPairs(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']])
    expect(inPairs([])).toEqual([])
  })
})

describe('charge rows', () => {
  // The amounts fail for different reasons: "" is empty, "0.00" converts to 0, "abc" converts to
  // NaN and -3 is below zero.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['  ', false],
    ['abc', false],
    [-3, false],
    ['0.01', true],
    [12.5, true],
  ])('an amount of %j shows: %s', (amount, shown) => {
    expect(isPositiveAmount(amount)).toBe(shown)
  })

  it('lists non-zero charges in order, with the herbal service-fee label', () => {
    // Of six possible charges two vanish: `fees` is 0 and `workPrice` is absent. "88.50" keeps its
    // trailing zero because the number is used only for the comparison, not for display.
    const rows = chargeRows(
      info({ medType: 3, medPrice: '88.50', fees: 0, generationPrice: 21, expressPrice: '12', serviceFee: 2 }),
    )
    expect(rows).toEqual([
      { label: '药材价格', amount: '88.50' },
      { label: '代煎费', amount: '21' },
      { label: '运费', amount: '12' },
      { label: '诊疗服务费', amount: '2' },
    ])
  })

  it('labels the consultation and the processing fee', () => {
    expect(chargeRows(info({ medType: 3, fees: '30', workPrice: '15.5' }))).toEqual([
      { label: '诊金', amount: '30' },
      { label: '加工费', amount: '15.5' },
    ])
  })

  it('names the western commission as part of the drug price', () => {
    // The drug price is omitted and defaults to "0", which leaves the commission as the sole row.
    expect(chargeRows(info({ medType: 1, serviceFee: '3.2' }))).toEqual([
      { label: '佣金(包含在药费里)', amount: '3.2' },
    ])
  })

  it('shows no row when every amount is zero or absent', () => {
    expect(chargeRows(info({ medType: 3, medPrice: '0.00' }))).toEqual([])
  })
})
