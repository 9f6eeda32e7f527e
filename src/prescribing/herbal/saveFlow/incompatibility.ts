/** The classical incompatible herb pairs ("18反、19畏"): a key herb and the herbs it must not meet, in table order. */
export const yaoDic: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['甘草', ['大戟', '甘遂', '海藻', '芫花']],
  ['乌头', ['半夏', '瓜蒌', '贝母', '白蔹', '白芨']],
  ['藜芦', ['人参', '沙参', '玄参', '丹参', '苦参', '细辛', '芍药']],
  ['硫磺', ['朴硝']],
  ['水银', ['砒霜']],
  ['狼毒', ['密陀僧']],
  ['巴豆', ['牵牛']],
  ['丁香', ['郁金']],
  ['川乌', ['犀角', '水牛角']],
  ['草乌', ['犀角', '水牛角']],
  ['牙硝', ['三棱']],
  ['官桂', ['石脂']],
  ['人参', ['五灵脂']],
]

/** A conflicting pair, the herb that stands earlier in the list first. */
export type HerbPair = readonly [string, string]

/**
 * Every conflicting pair of a herb list, in list order. Names are matched by containment, so 炙甘草 counts as 甘草;
 * a pair is listed once per table row and herb that matched it, as the warning has always shown it.
 */
export function detectionDrug(names: readonly string[]): HerbPair[] {
  const pairs: HerbPair[] = []
  for (let i = 0; i < names.length; i++) {
    for (let j = i + 1; j < names.length; j++) {
      const a = names[i]
      const b = names[j]
      for (const [key, conflicts] of yaoDic) {
        if (a.includes(key)) for (const c of conflicts) if (b.includes(c)) pairs.push([a, b])
        if (b.includes(key)) for (const c of conflicts) if (a.includes(c)) pairs.push([a, b])
      }
    }
  }
  return pairs
}
