/*
 * Checks the search for conflicting herbs, first by the kind of match and then against each pair
 * of the table. Results are compared with `toEqual`, so the number of pairs, their order and the
 * order within a pair all count.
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

  it('finds every pair of a longer list in list order', () => {
    // Four names give six combinations, and two of them conflict. The first match finds its key
    // herb in the second name, yet the pair is still reported in list order.
    expect(detectionDrug(['海藻', '炙甘草', '人参', '藜芦'])).toEqual([
      ['海藻', '炙甘草'],
      ['人参', '藜芦'],
    ])
    // 草乌头 contains both 草乌 and 乌头, but just the 草乌 row lists 犀角, so the pair appears once.
    expect(detectionDrug(['草乌头', '犀角'])).toEqual([['草乌头', '犀角']])
  })
})

// Every pair of the classical table, written out by hand so a mistyped herb in the table shows here.
describe('the incompatibility table, pair by pair', () => {
  it.each([
    ['甘草', '大戟'],
    ['甘草', '甘遂'],
    ['甘草', '海藻'],
    ['甘草', '芫花'],
    ['乌头', '半夏'],
    ['乌头', '瓜蒌'],
    ['乌头', '贝母'],
    ['乌头', '白蔹'],
    ['乌头', '白芨'],
    ['藜芦', '人参'],
    ['藜芦', '沙参'],
    ['藜芦', '玄参'],
    ['藜芦', '丹参'],
    ['藜芦', '苦参'],
    ['藜芦', '细辛'],
    ['藜芦', '芍药'],
    ['硫磺', '朴硝'],
    ['水银', '砒霜'],
    ['狼毒', '密陀僧'],
    ['巴豆', '牵牛'],
    ['丁香', '郁金'],
    ['川乌', '犀角'],
    ['川乌', '水牛角'],
    ['草乌', '犀角'],
    ['草乌', '水牛角'],
    ['牙硝', '三棱'],
    ['官桂', '石脂'],
    ['人参', '五灵脂'],
  ])('%s with %s, in either order', (key, other) => {
    // 茯苓 is in no row of the table; standing between the two herbs, it shows that they need not be
    // neighbours to be found.
    expect(detectionDrug([key, '茯苓', other])).toEqual([[key, other]])
    expect(detectionDrug([other, key])).toEqual([[other, key]])
  })

  it.each([
    ['乌头 inside 川乌头 still meets 半夏', ['川乌头', '半夏'], [['川乌头', '半夏']]],
    [
      'a pair matched by two rows is listed twice',
      ['人参', '藜芦五灵脂'],
      [
        ['人参', '藜芦五灵脂'],
        ['人参', '藜芦五灵脂'],
      ],
    ],
    [
      'a name holding two conflicting herbs lists the pair per herb',
      ['甘草', '海藻甘遂'],
      [
        ['甘草', '海藻甘遂'],
        ['甘草', '海藻甘遂'],
      ],
    ],
    ['an herb is never paired with itself', ['甘草海藻'], []],
    ['an empty list', [], []],
  ])('%s', (_, names, pairs) => {
    expect(detectionDrug(names)).toEqual(pairs)
  })
})
