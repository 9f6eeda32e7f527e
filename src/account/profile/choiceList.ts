/** The starting selection: given positions that lie inside the list, once each. */
export function initialChoice(count: number, multi: boolean, selIndex?: number, selArr?: readonly number[]): number[] {
  const inside = (p: unknown): p is number => Number.isInteger(p) && (p as number) >= 0 && (p as number) < count
  if (multi) return [...new Set((selArr ?? []).filter(inside))]
  return inside(selIndex) ? [selIndex] : []
}

/** A tap: single choice makes the row the only one; multiple choice removes it or appends it at the end. */
export function toggleChoice(selection: readonly number[], position: number, multi: boolean): number[] {
  if (!multi) return [position]
  return selection.includes(position) ? selection.filter((p) => p !== position) : [...selection, position]
}

export const CHOICE_TITLES = ['科室选择', '职称选择', '专业标签'] as const
