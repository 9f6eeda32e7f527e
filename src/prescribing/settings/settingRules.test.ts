/*
 * Checks the pure functions behind the prescribing settings, mostly through tables of input and
 * expected result. They cover the request built for one changed field, the texts shown for fees,
 * rates and signatures, the rows of the fee picker, the reading of a stored profile and the limits
 * of the day stepper. Many tables mix strings and numbers because the functions take both. No case
 * leaves state behind, so the order of the tests does not matter.
 */
import {
  feeOfRow,
  feePickStart,
  feeText,
  FEE_ROWS,
  flipped,
  followUpText,
  OPTION_FIELDS,
  rateChoices,
  rateText,
  settingRequest,
  signText,
  startDays,
  stepDays,
  valuesOf,
} from './settingRules'

describe('docSetting options', () => {
  it.each([
    ['zhMedFee', '20', { option: 1, zhMedFee: '20' }],
    ['westMedFee', '0', { option: 2, westMedFee: '0' }],
    ['westMedicalAdvice', '按说明书服用', { option: 3, westMedicalAdvice: '按说明书服用' }],
    ['zhMedicalAdvice', '饭后温服', { option: 4, zhMedicalAdvice: '饭后温服' }],
    ['serviceFeeRatio', 0.1, { option: 5, serviceFeeRatio: 0.1 }],
    ['countDownDays', 3, { option: 6, countDownDays: 3 }],
    ['toxicityNotify', 0, { option: 7, toxicityNotify: 0 }],
    ['searchState', 1, { option: 8, searchState: 1 }],
  ] as const)('%s sends %j', (field, value, request) => {
    expect(settingRequest(field, value)).toEqual(request)
  })

  it('maps each of the eight codes to one field', () => {
    // The code is looked up by searching for the field, so a field listed under two codes would go
    // out under the lower one and the other would never be sent.
    expect(new Set(Object.values(OPTION_FIELDS)).size).toBe(8)
  })
})

describe('value texts', () => {
  it.each([
    ['', '免费'],
    ['0', '免费'],
    [0, '免费'],
    ['35', '35'],
    [200, '200'],
  ])('fee %j reads %j', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })

  it.each([
    [0, '免费'],
    ['', '免费'],
    [0.1, '10%'],
    ['0.2', '20%'],
    [0.07, '7%'],
    [0.125, '12.5%'],
  ])('rate %j reads %j', (rate, text) => {
    // 0.07 * 100 gives 7.000000000000001 in floating point, so the rate is scaled to 700, rounded
    // and divided back to 7. 0.125 passes through 1250 and keeps its half: 12.5.
    expect(rateText(rate)).toBe(text)
  })

  it('names the rate options and pre-selects the one marked 0, or none', () => {
    const options = [
      { serviceFee: 0, state: 1 },
      { serviceFee: 0.1, state: '0' },
      { serviceFee: 0.3, state: 1 },
    ]
    // The state is compared as a number, so the text '0' in the second option counts as the
    // default mark.
    expect(rateChoices(options)).toEqual({ names: ['免费', '10%', '30%'], index: 1 })
    expect(rateChoices([{ serviceFee: 0.2, state: 1 }]).index).toBe(-1)
  })

  it.each([
    ['/static/sign.png', '已签名'],
    ['', '未签名'],
    ['  ', '未签名'],
    [undefined, '未签名'],
  ])('signature %j reads %j', (sign, text) => {
    expect(signText(sign)).toBe(text)
  })

  it('reads the follow-up row and flips switches', () => {
    expect(followUpText(2)).toBe('用药结束前2天')
    expect([1, 0, 5].map(flipped)).toEqual([0, 1, 1])
  })
})

describe('fee picker', () => {
  it.each([
    ['20', { index: 3, custom: '' }],
    ['0', { index: 1, custom: '' }],
    [200, { index: 6, custom: '' }],
    ['35', { index: 0, custom: '35' }],
    ['', { index: 0, custom: '' }],
  ])('a stored fee of %j opens at %j', (fee, start) => {
    // Row 0 is the custom amount, so a preset's row is its position plus one: '20' is at position
    // 2 and opens row 3.
    expect(feePickStart(fee)).toEqual(start)
  })

  it.each([
    [0, '0', '0'],
    [0, '35', '35'],
    [1, '', '0'],
    [4, '', '50'],
  ])('row %i with %j typed sends %j', (row, typed, fee) => {
    expect(feeOfRow(row, typed)).toBe(fee)
  })

  it('offers the custom amount and six presets', () => {
    expect(FEE_ROWS).toEqual(['自定义', '免费', '￥5', '￥20', '￥50', '￥100', '￥200'])
  })
})

describe('stored profile', () => {
  it('reads the eight values, and keeps initial values without a setting', () => {
    expect(valuesOf({ zhMedFee: 20, countDownDays: '2', toxicityNotify: 1, serviceFeeRatio: 0.1 })).toMatchObject({
      zhMedFee: '20',
      countDownDays: 2,
      toxicityNotify: 1,
      serviceFeeRatio: 0.1,
      westMedFee: '',
    })
    expect(valuesOf(undefined)).toMatchObject({ zhMedFee: '', countDownDays: 0, searchState: 0 })
  })
})

describe('follow-up days', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [2, 2],
    ['3', 3],
    [0, 1],
    [9, 3],
    ['x', 1],
  ])('starts from %j at %i', (num, start) => {
    // 9 is cut to 3 and 0 is raised to 1, while 'x' is not a number and falls back to 1.
    expect(startDays(num)).toBe(start)
  })

  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [3, 1, 3],
    [3, -1, 2],
  ] as const)('%i stepped by %i gives %i', (n, delta, next) => {
    expect(stepDays(n, delta)).toBe(next)
  })
})
