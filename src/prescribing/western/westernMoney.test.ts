/*
 * Pins the arithmetic of the prescription money: line costs, commissions, cart sums and the
 * consultation fee with its picker rows. The cases concentrate on decimals that plain floats get
 * wrong and on inputs that are empty, negative or not numbers.
 */
import {
  cartSums,
  commissionRate,
  feeFromPick,
  feeLabel,
  feesIndexOf,
  lineCommission,
  lineCost,
  unitCommission,
  westernTotals,
} from './westernMoney'

/**
 * `num` and `commisionScale` are taken as unknown and cast, so the tables can pass texts and empty
 * values that the goods type would not allow.
 */
const g = (price: number | string, num: unknown, commisionScale: unknown = 0) => ({
  id: 1,
  price,
  num: num as number,
  commisionScale: commisionScale as number,
})

describe('western money', () => {
  it.each([
    // Plain float arithmetic gets each of these wrong in the last place.
    ['0.1 × 3', g(0.1, 3), 0.3],
    ['1.01 × 3', g(1.01, 3), 3.03],
    ['2.53 × 10', g(2.53, 10), 25.3],
    ['a text price', g('19.9', 3), 59.7],
    ['an empty quantity', g(5, ''), 0],
    ['a negative quantity', g(5, -2), 0],
    ['no price', g('', 3), 0],
    ['a price that is no number', g('abc', 3), 0],
  ])('line cost of %s', (_name, line, cost) => {
    expect(lineCost(line)).toBe(cost)
  })

  it.each([
    [12.5, 0.12],
    [12, 0.12],
    [7.9, 0.07],
    ['8.8', 0.08],
    [0.5, 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('commission scale %p counts as %p', (scale, rate) => {
    // The percentage is cut, not rounded: 7.9 becomes 7 and then 0.07, and 0.5 becomes 0.
    expect(commissionRate(scale)).toBe(rate)
  })

  it.each([
    ['10 % of 25', g(25, 1, 10), 2.5],
    ['10 % of 0.1', g(0.1, 1, 10), 0.01],
    ['12.5 % (12) of 28.5 × 2', g(28.5, 2, 12.5), 6.84],
    ['no scale', g(10, 2), 0],
  ])('line commission: %s', (_name, line, commission) => {
    // For the third row, 28.5 × 2 is 57, and 12.5 counts as 12 %, so 57 × 0.12 gives 6.84.
    expect(lineCommission(line)).toBe(commission)
  })

  it('unit commission uses the whole-number percentage', () => {
    // 18.9 × 0.12 is 2.268, with no rounding to two places. The quantity of 0 does not matter,
    // because the unit commission does not read it.
    expect(unitCommission(g(18.9, 0, 12.5))).toBe(2.268)
  })

  it('sums lines from 0 in order, exactly', () => {
    expect(cartSums([])).toEqual({ cost: 0, commission: 0 })
    // The costs are 25.3 + 20 = 45.3; the commissions are 2.53 + 2.4 = 4.93.
    expect(cartSums([g(2.53, 10, 10), g(4, 5, 12.5)])).toEqual({ cost: 45.3, commission: 4.93 })
    expect(cartSums([g(0.1, 1, 10), g(0.2, 1, 0)])).toEqual({ cost: 0.3, commission: 0.01 })
  })

  it.each([
    ['0', 45.3],
    ['', 45.3],
    ['20', 65.3],
    ['20.9', 65.3],
    ['abc', 45.3],
  ])('total with fee %p adds its whole part and never the commission', (fees, total) => {
    const t = westernTotals([g(2.53, 10, 10), g(4, 5, 12.5)], fees)
    expect(t).toEqual({ drugs: 45.3, commission: 4.93, total })
  })
})

describe('consultation fee', () => {
  it.each([
    ['0', 1, '免费'],
    ['5', 2, '5'],
    ['200', 6, '200'],
    ['30', 0, '30'],
    ['', 1, '免费'],
    ['0.5', 0, '免费'],
    ['abc', 0, '免费'],
  ])('fee %p sits on row %i and reads %p', (fees, row, label) => {
    // A preset sits one row below its index in `feesList`, since row 0 is the custom amount. So
    // '30' is on row 0 but still reads '30', while '0.5' has a whole part of 0 and reads as free.
    expect(feesIndexOf(fees)).toBe(row)
    expect(feeLabel(fees)).toBe(label)
  })

  it.each([
    [0, '30', '30'],
    [0, '', '0'],
    [0, '  ', '0'],
    [1, 'x', '0'],
    [4, '', '50'],
  ])('row %i with typed %p gives %p', (row, typed, fee) => {
    // Row 4 takes `feesList[3]`, which is '50'. The typed text counts on row 0 only, so 'x' on row
    // 1 is ignored.
    expect(feeFromPick(row, typed)).toBe(fee)
  })
})
