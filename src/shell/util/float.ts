function decimals(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** Decimal-exact product of two numbers or numeric texts (both must be present). */
export function floatMul(a: number | string, b: number | string): number {
  const s1 = String(a)
  const s2 = String(b)
  const d = decimals(s1) + decimals(s2)
  return (Number(s1.replace('.', '')) * Number(s2.replace('.', ''))) / Math.pow(10, d)
}

function operand(value: unknown): number | string {
  // Loose '' comparison on purpose: 0, false and [] count as 0 like absent values.
  if (value === undefined || value === null || value == '' || Number.isNaN(Number(value))) return 0
  return value as number | string
}

/** Decimal-exact sum; an absent, empty or non-numeric operand counts as 0. */
export function floatAdd(a: unknown, b: unknown): number {
  const x = operand(a)
  const y = operand(b)
  const m = Math.pow(10, Math.max(decimals(String(x)), decimals(String(y))))
  return (floatMul(x, m) + floatMul(y, m)) / m
}
