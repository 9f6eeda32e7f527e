/*
 * Gives `detectionDrug` lists of herb names and expects the conflicting pairs back, spelled as
 * entered and in list order, whichever of the two herbs comes first.
 */
import { detectionDrug } from './incompatibility'

describe('incompatible herbs', () => {
  it.each([
    ['key herb first', ['甘草', '海藻'], [['甘草', '海藻']]],
    ['key herb second keeps list order', ['海藻', '甘草'], [['海藻', '甘草']]],
    ['containment: 炙甘草 counts as 甘草', ['炙甘草', '当归', '海藻'], [['炙甘草', '海藻']]],
    ['藜芦 row', ['人参', '藜芦'], [['人参', '藜芦']]],
    ['人参 row', ['人参', '五灵脂'], [['人参', '五灵脂']]],
    ['川乌 row through 制川乌', ['制川乌', '犀角'], [['制川乌', '犀角']]],
    ['草乌 row', ['草乌', '水牛角'], [['草乌', '水牛角']]],
    ['no conflict', ['当归', '黄芪', '白术'], []],
    ['one herb', ['甘草'], []],
  ])('%s', (_, names, pairs) => {
    expect(detectionDrug(names)).toEqual(pairs)
  })

  // Four herbs form six possible pairs; only the two that conflict are returned.
  it('finds every pair of a longer list in list order', () => {
    expect(detectionDrug(['海藻', '炙甘草', '人参', '藜芦'])).toEqual([
      ['海藻', '炙甘草'],
      ['人参', '藜芦'],
    ])
    // 草乌头 matches because it contains 草乌.
    expect(detectionDrug(['草乌头', '犀角'])).toEqual([['草乌头', '犀角']])
  })
})
