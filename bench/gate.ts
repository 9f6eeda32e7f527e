// One gated figure of a benchmark, printed in the form `npm run bench` gathers into its summary table: the app's
// and the baseline's absolute figures, their ratio and the goal the ratio must stay within.
export interface Gate {
  figure: string
  app: number
  baseline: number
  /** How the absolute figures read: 'ms', 'KB', 'MB', 'share' (of frames dropped). */
  unit: string
  goal: number
}

export const GATE_PREFIX = 'gate '

/** The ratio a gate is judged by; a floor keeps it finite when the baseline reads zero (no frame dropped). */
export function ratioOf(g: Pick<Gate, 'app' | 'baseline' | 'unit'>): number {
  const floor = g.unit === 'share' ? 0.001 : 1e-9
  return Math.max(g.app, floor) / Math.max(g.baseline, floor)
}

export function gate(g: Gate): boolean {
  const ratio = ratioOf(g)
  const met = ratio <= g.goal
  console.log(`${g.figure}: ratio ${ratio.toFixed(2)} (goal at most ${g.goal}x)${met ? '' : ' MISSED'}`)
  console.log(GATE_PREFIX + JSON.stringify(g))
  return met
}
