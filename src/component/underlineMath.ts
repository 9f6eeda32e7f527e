/** A tab's place in the scrolling content. */
export interface TabFrame {
  x: number
  width: number
}

export interface Ranges {
  inputRange: number[]
  outputRange: number[]
}

/** Underline left edge and width over the page position: tab i's frame at p = i. */
export function underlineRanges(frames: readonly TabFrame[]): { left: Ranges; width: Ranges } {
  const input = frames.map((_, i) => i)
  const left = frames.map((f) => f.x)
  const width = frames.map((f) => f.width)
  if (frames.length < 2) {
    // an interpolation needs two points
    input.push(1)
    left.push(0)
    width.push(0)
  }
  return { left: { inputRange: input, outputRange: left }, width: { inputRange: [...input], outputRange: width } }
}

/**
 * Strip scroll offset over the page position, keeping the active tab and its follower in view.
 * `visible` is the strip's width, `content` the width of its scrolling content, `margin` the tab margin.
 */
export function scrollRanges(frames: readonly TabFrame[], visible: number, content: number, margin: number): Ranges {
  if (content <= visible || frames.length === 0) return { inputRange: [-1, 0], outputRange: [-40, 0] }
  const w = (i: number) => frames[i]?.width ?? 0
  const offsets = frames.map((f, i) => {
    if (i === 0) return 0
    const last = i === frames.length - 1
    if (f.x + w(i) + w(i + 1) + 2 * margin >= content) {
      return last ? f.x - (visible - (w(i) + margin)) : f.x - (visible - (w(i) + w(i + 1) + 1.3 * margin))
    }
    return Math.max(0, f.x - (visible - (w(i) + margin) + (w(i + 1) + 2 * margin)) / 2)
  })
  return { inputRange: [-1, ...frames.map((_, i) => i)], outputRange: [-40, ...offsets] }
}

/** Piecewise-linear value at p, clamped at both ends (as the animated interpolation does). */
export function interpolate({ inputRange, outputRange }: Ranges, p: number): number {
  const n = inputRange.length
  if (n === 0) return 0
  if (p <= inputRange[0]) return outputRange[0]
  if (p >= inputRange[n - 1]) return outputRange[n - 1]
  let i = 1
  while (inputRange[i] < p) i++
  const [a, b] = [inputRange[i - 1], inputRange[i]]
  const t = (p - a) / (b - a)
  return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1])
}
