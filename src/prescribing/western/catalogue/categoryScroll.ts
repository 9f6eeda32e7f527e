/** The category button to bring to the top of the left column when category n is highlighted. */
export function columnTopFor(n: number, count: number): number {
  if (n <= 4) return 0
  if (n + 4 >= count - 1) return n
  return n - 3
}

/** Fixed geometry of a department's goods list, so any section can be scrolled to without measuring. */
export interface GoodsGeometry {
  row: number
  separator: number
  header: number
}

/**
 * Length and offset of every flat index of a section list: per section its header, its rows (each with its
 * separator) and an empty footer.
 */
export function sectionLayouts(counts: readonly number[], g: GoodsGeometry): { length: number; offset: number }[] {
  const out: { length: number; offset: number }[] = []
  let offset = 0
  const put = (length: number) => {
    out.push({ length, offset })
    offset += length
  }
  for (const n of counts) {
    put(g.header)
    for (let i = 0; i < n; i++) put(g.row + g.separator)
    put(0)
  }
  return out
}
