/*
 * Pins the fee arithmetic with plain inputs, with no store or screen involved. The groups follow
 * the money: herb lines to sums, sums to a service fee per dose and its cap, then processing fee,
 * consultation fee and the text shown. Expected values are mostly exact comparisons, so a slip
 * into binary floating point fails a case instead of passing within a tolerance.
 */
import type { MedItem } from './ops'
import {
  doseCount,
  feeFromPick,
  feesIndexOf,
  feesRowLabel,
  formatMoney,
  gramsPerUnit,
  herbSums,
  lineCost,
  recipeTotals,
  serviceAfterHerbChange,
  serviceCap,
  serviceRates,
  servicePickerRows,
  serviceRowLabel,
  workFeeFrom,
} from './herbFees'

/**
 * The extra fields are spread last, so a case can override the unit 'g' or add a spec.
 */
const herb = (price: number | string, num: number | string | undefined, extra: Partial<MedItem> = {}): MedItem => ({
  name: '当归',
  price,
  num,
  unit: 'g',
  ...extra,
})

describe('herb sums', () => {
  // A spec only matters for 袋: the grams row has spec "10g" and still counts 1. "袋装" parses to
  // NaN, which must end as 0.
  it.each([
    ['a bag with a 10g spec', { unit: '袋', spec: '10g/袋' }, 10],
    ['a bag whose spec has no leading number', { unit: '袋', spec: '袋装' }, 0],
    ['a bag without spec', { unit: '袋' }, 0],
    ['grams', { unit: 'g', spec: '10g' }, 1],
    ['any other unit', { unit: '片' }, 1],
  ])('grams per unit: %s', (_, extra, grams) => {
    expect(gramsPerUnit(herb(1, 1, extra))).toBe(grams)
  })

  // Binary arithmetic gives 0.1 * 3 = 0.30000000000000004, which toBe would reject.
  it.each([
    [{ price: 0.1, num: '3' }, 0.3],
    [{ price: '1.15', num: 3 }, 3.45],
    [{ price: 2, num: undefined }, 0],
    [{ price: 2, num: '' }, 0],
  ])('line cost of %o is %p', (fields, cost) => {
    expect(lineCost(herb(fields.price, fields.num))).toBe(cost)
  })

  it('counts bags by their grams and empty quantities as nothing', () => {
    // Per dose: 3 bags of 10g plus 12g plus nothing is 42g, and 3 + 24 + 0 is 27 yuan. Seven doses
    // make 294g and 189 yuan.
    const sums = herbSums([herb(1, 3, { unit: '袋', spec: '10g' }), herb(2, 12), herb(5, '')], '7')
    expect(sums.grams).toBe(42)
    expect(sums.totalGrams).toBe(294)
    expect(sums.onePrice).toBe(27)
    expect(sums.allPrice).toBe(189)
  })

  it('adds prices decimal-exactly', () => {
    expect(herbSums([herb(0.1, 1), herb(0.2, 1)], '1').onePrice).toBe(0.3)
    expect(herbSums([herb('0.07', 3)], '3').allPrice).toBe(0.63)
  })

  it('an emptied dose count zeroes the drug cost, the grams and the service total', () => {
    // The service fee of 3 stays set; its total is 0 because it is multiplied by 0 doses.
    const t = recipeTotals({
      meds: [herb(2, 10)],
      jsNum: '',
      service: 3,
      defaultRate: 0.1,
      workFee: undefined,
      fees: '0',
    })
    expect([t.allPrice, t.totalGrams, t.serviceTotal]).toEqual([0, 0, 0])
    expect(doseCount('')).toBe(0)
  })
})

describe('service fee', () => {
  // In ascending order with state 0 marking the default, this gives a default rate of 0.1 and a
  // top rate of 0.3, used by most cases below.
  const options = [
    { serviceFee: 0, state: 1 },
    { serviceFee: 0.1, state: 0 },
    { serviceFee: 0.3, state: 1 },
  ]
  const rates = serviceRates(options)

  it('takes the last default option and the last option as the top rate', () => {
    // The state may come as the text '0' and still marks a default, so 0.2 wins over the earlier
    // 0.1.
    expect(
      serviceRates([
        { serviceFee: 0.1, state: 0 },
        { serviceFee: 0.2, state: '0' },
        { serviceFee: 0.4, state: 1 },
      ]),
    ).toEqual({
      defaultRate: 0.2,
      maxRate: 0.4,
    })
    expect(serviceRates([])).toEqual({ defaultRate: undefined, maxRate: undefined })
    expect(serviceRates([{ serviceFee: 0.3, state: 1 }])).toEqual({ defaultRate: undefined, maxRate: 0.3 })
  })

  it('defaults to the default rate of the cost and offers rows up to the cap', () => {
    // 0.1 x 25 is 2.5, floored to 2. The cap is 0.3 x 25 = 7.5, floored to 7, which makes eight
    // rows because 0 is one of them.
    expect(serviceAfterHerbChange({}, rates, 25)).toBe(2)
    const rows = servicePickerRows(rates.maxRate, 25, 7)
    expect(rows.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(rows[0].label).toBe('免费')
    expect(rows[3].label).toBe('每付3元 (总计:21元)')
  })

  it('takes rate times cost decimal-exactly before the floor', () => {
    // In binary 0.29 * 100 is 28.999999999999996, and its floor would lose a whole yuan and one
    // row.
    expect(servicePickerRows(0.29, 100, 1).length).toBe(30)
    expect(serviceAfterHerbChange({}, { defaultRate: 0.29, maxRate: 0.29 }, 100)).toBe(29)
  })

  it('holds a pick under the cap and brings it back as far as the cap allows', () => {
    const pick = { service: 8, jlService: 8 }
    // 16.68 x 0.3 is just above 5. The remembered pick stays 8 while the fee in force drops, which
    // is what lets it climb to 6 and then back to 8, though the last cap is 12.
    const lowered = serviceAfterHerbChange(pick, rates, 50 / 3 + 0.01) // cap 5
    expect(lowered).toBe(5)
    const raised = serviceAfterHerbChange({ service: lowered, jlService: 8 }, rates, 20) // cap 6
    expect(raised).toBe(6)
    expect(serviceAfterHerbChange({ service: 6, jlService: 8 }, rates, 40)).toBe(8)
  })

  it('never lets the default pass the cap, even from options out of order', () => {
    // The default would be 30, but the last option sets the top rate, so the cap is 10.
    const unordered = serviceRates([
      { serviceFee: 0.3, state: 0 },
      { serviceFee: 0.1, state: 1 },
    ])
    expect(serviceAfterHerbChange({}, unordered, 100)).toBe(10)
  })

  // Default rate 0.1, top rate 0.3, 7 doses.
  it.each([
    // cost per dose, default fee, highest picker row (= the cap)
    [25, 2, 7],
    [100, 10, 30],
    [3.33, 0, 0],
    [3.34, 0, 1],
    [99.99, 9, 29],
  ])('the worked example: a dose costing %p defaults to %p and offers rows up to %p', (cost, fee, top) => {
    // Both floors show at the edges: 3.33 x 0.3 is 0.999 and gives 0, while 3.34 x 0.3 is 1.002
    // and gives 1.
    expect(serviceAfterHerbChange({}, rates, cost)).toBe(fee)
    const rows = servicePickerRows(rates.maxRate, cost, 7)
    expect(rows.at(-1)?.value).toBe(top)
    expect(serviceCap(rates.maxRate, cost)).toBe(top)
  })

  it('the cap and restore sequence: a pick of 8, then one herb change per row', () => {
    const steps: [string, number, number][] = [
      // what the change does, cost per dose after it, fee after it
      ['cap 5 lowers the pick', 50 / 3 + 0.01, 5],
      ['cap 6 restores as far as it allows', 20, 6],
      ['cap 9 restores the whole pick', 30, 8],
      ['cap 12 does not raise it past the pick', 40, 8],
      ['cap 0 brings it to 0', 0, 0],
      ['cap 8 exactly restores the pick', 26.67, 8],
    ]
    // Each step starts from the fee the previous one left, so the order of the rows matters. The
    // last cost gives 26.67 x 0.3 = 8.001, a cap of exactly 8.
    let service = 8
    for (const [what, cost, expected] of steps) {
      service = serviceAfterHerbChange({ service, jlService: 8 }, rates, cost)!
      expect([what, service]).toEqual([what, expected])
    }
  })

  it('defaults a fee that is unset again although a pick is remembered', () => {
    // Either field being unset leads to the default, here 2, and not to the pick held under the
    // cap of 7.
    expect(serviceAfterHerbChange({ jlService: 8 }, rates, 25)).toBe(2)
  })

  it('keeps a free pick free', () => {
    // Zero is a real pick: a test for falsiness instead of undefined would bring back the default
    // of 10.
    expect(serviceAfterHerbChange({ service: 0, jlService: 0 }, rates, 100)).toBe(0)
  })

  it('leaves the fee unset without options', () => {
    expect(serviceAfterHerbChange({}, {}, 100)).toBeUndefined()
    expect(servicePickerRows(undefined, 100, 7).map((r) => r.label)).toEqual(['免费'])
  })

  it.each([
    [undefined, '免费'],
    [0, '免费'],
    [4, '每付4元'],
  ])('row label for %s', (service, label) => {
    expect(serviceRowLabel(service)).toBe(label)
  })

  it('counts the default in the totals while no fee is set', () => {
    // The default of floor(2.5) = 2 per dose is worked out for the totals: 25 x 7 drugs, 2 x 7
    // service, then 3 and 20.
    const t = recipeTotals({
      meds: [herb(25, 1)],
      jsNum: '7',
      service: undefined,
      defaultRate: 0.1,
      workFee: 3,
      fees: '20',
    })
    expect(t.servicePerDose).toBe(2)
    expect(t.total).toBe(175 + 14 + 3 + 20)
  })
})

describe('processing fee', () => {
  it.each([
    [-1, 0],
    ['-0.5', 0],
    [-0.5, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [0, 0],
    ['12.5', 12.5],
    [8, 8],
  ])('answer %p gives %p', (data, fee) => {
    // toBe tells -0 from 0, so "-0.5", whose whole part parses to -0, has to come out as plain 0.
    expect(workFeeFrom(data)).toBe(fee)
  })
})

describe('consultation fee', () => {
  it.each([
    ['', 1],
    [0, 1],
    ['20', 3],
    [200, 6],
    ['30', 0],
  ])('fee %p opens on row %p', (fee, row) => {
    // Rows run one ahead of the presets because row 0 is the custom entry: '20' is preset 2 and
    // opens on row 3.
    expect(feesIndexOf(fee)).toBe(row)
  })

  it.each([
    [0, '', '0'],
    [0, '35', '35'],
    [0, '  ', '0'],
    [1, '', '0'],
    [4, '', '50'],
  ])('row %p with custom %p sets %p', (row, custom, fee) => {
    // The same offset backwards: row 4 reads preset 3, '50'. The custom text counts for row 0
    // alone.
    expect(feeFromPick(row, custom)).toBe(fee)
  })

  it.each([
    ['0', '免费'],
    ['abc', '免费'],
    ['30', '30'],
  ])('label of %p', (fee, label) => {
    expect(feesRowLabel(fee)).toBe(label)
  })
})

describe('money', () => {
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [0.3, '0.30'],
    [2.675, '2.68'],
    [1234.5, '1234.50'],
    [0, '0.00'],
    [0.004, '0.00'],
    [NaN, '0.00'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
  ])('%p shows %p', (v, text) => {
    // For 1.005 the third decimal is 5, so 100 cents become 101. -0.001 rounds to 0 cents and
    // loses its sign, and 1e-7 is first written out without its exponent.
    expect(formatMoney(v)).toBe(text)
  })
})
