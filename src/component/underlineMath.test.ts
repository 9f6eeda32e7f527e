/*
 * Checks the underline and strip-scroll ranges by building them from fixed tab frames and reading
 * them back at chosen page positions through interpolate. The expected numbers depend on the
 * frames declared here, so changing a frame means reworking them.
 */
import { interpolate, scrollRanges, underlineRanges } from './underlineMath'

const frames = [
  { x: 20, width: 40 },
  { x: 80, width: 80 },
  { x: 180, width: 60 },
]

describe('underline', () => {
  it('halfway between two tabs of different widths is halfway in place and width', () => {
    const { left, width } = underlineRanges(frames)
    // Left runs from 20 to 80 and width from 40 to 80, so the midpoints are 50 and 60.
    expect(interpolate(left, 0.5)).toBe(50)
    expect(interpolate(width, 0.5)).toBe(60)
    expect(interpolate(left, 2)).toBe(180)
  })

  it('with one tab sits under it at its page', () => {
    const { left, width } = underlineRanges([{ x: 20, width: 50 }])
    expect([interpolate(left, 0), interpolate(width, 0)]).toEqual([20, 50])
    expect(interpolate(left, -0.3)).toBe(20)
  })
})

describe('strip scrolling', () => {
  it('never scrolls when every tab fits', () => {
    // Content of 260 fits in 375, leaving only the points -1 and 0; later pages clamp to 0.
    const r = scrollRanges(frames, 375, 260, 20)
    expect([0, 0.5, 1, 2].map((p) => interpolate(r, p))).toEqual([0, 0, 0, 0])
    expect(interpolate(r, -1)).toBe(-40)
  })

  it('scrolls to the end of the content on the last tab, and keeps early tabs at 0', () => {
    const many = Array.from({ length: 8 }, (_, i) => ({ x: 20 + i * 80, width: 60 }))
    const content = 20 + 8 * 80 // last tab ends at 660, plus the margin
    const r = scrollRanges(many, 300, content, 20)
    expect(interpolate(r, 0)).toBe(0)
    // Tab 1 at x 100 gives 100 - (300 - 80 + 100) / 2 = -60.
    expect(interpolate(r, 1)).toBe(0) // raised from a negative offset
    expect(interpolate(r, 7)).toBe(content - 300)
    // tab 4 at x 340: centred with its follower, 340 - (300 - 80 + 100) / 2
    expect(interpolate(r, 4)).toBe(180)
    // tab 6 and its follower reach the end: 500 - (300 - (60 + 60 + 26))
    expect(interpolate(r, 6)).toBeCloseTo(346)
  })
})
