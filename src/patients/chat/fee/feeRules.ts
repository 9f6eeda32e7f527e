/** The explanatory rules both consultation-fee screens show. */
export const FEE_RULES = [
  '咨询费用设置后下次咨询时生效。',
  '设置服务费之后，患者下次必须先付费后才能咨询。',
  '设置服务费应根据患者自身能力进行设置。',
  '您主动发起的咨询服务，患者无需付费。',
  '咨询服务费在平台推广期全部归您所有',
  '咨询服务费收取之后，服务时间应为24小时。您可以和患者沟通之后结束咨询服务，或者在您为患者处方之后，您来结束咨询服务。',
] as const

export const CIRCLED = ['①', '②', '③', '④', '⑤', '⑥'] as const

/** The fee sheet's rows: a custom amount, then free and the fixed amounts per consultation. */
export const FEE_CHOICES = ['自定义', ...[0, 5, 10, 20, 50, 100].map((n) => (n === 0 ? '免费' : `￥${n}/次`))]

/** Which rows are ticked, per group. */
export type Ticks = boolean[][]

export const allTicked = (ticks: Ticks) => ticks.every((g) => g.every(Boolean))

/** A row's tick flips. */
export function flipRow(ticks: Ticks, group: number, row: number): Ticks {
  return ticks.map((g, gi) => (gi === group ? g.map((t, ri) => (ri === row ? !t : t)) : g))
}

/** The group tick: every row of the group, or none when all were ticked. */
export function flipGroup(ticks: Ticks, group: number): Ticks {
  const on = !ticks[group].every(Boolean)
  return ticks.map((g, gi) => (gi === group ? g.map(() => on) : g))
}

/** "全选/全不选": every row of every group, or none when all were ticked. */
export function flipAll(ticks: Ticks): Ticks {
  const on = !allTicked(ticks)
  return ticks.map((g) => g.map(() => on))
}
