/*
 * Checks the zoom arithmetic as pure functions: each call takes a starting zoom and returns the
 * next, with no view or gesture involved. Points are measured from the view's centre, and the
 * shift limits follow from the size declared here.
 */
import { clampShift, isDoubleTap, pan, pinch, UNZOOMED } from './zoomMath'

const size = { width: 300, height: 400 }

describe('pinch', () => {
  it('zooms about the fingers: the point under them stays put', () => {
    const mid = { x: 100, y: -80 }
    const z = pinch(UNZOOMED, { mid, distance: 50 }, { mid, distance: 100 }, size)
    expect(z.scale).toBe(2)
    // The picture point under the fingers is (100, -80) before; after, shift + 2 * point is still the midpoint.
    expect(z.x + 2 * 100).toBeCloseTo(100)
    expect(z.y + 2 * -80).toBeCloseTo(-80)
  })

  it('zooms about the centre when the fingers are centred', () => {
    const mid = { x: 0, y: 0 }
    expect(pinch(UNZOOMED, { mid, distance: 40 }, { mid, distance: 80 }, size)).toEqual({ scale: 2, x: 0, y: 0 })
  })

  // Shrinking from 100 to 20 asks for 0.2 and is raised to 1; spreading from 20 to 200 asks for 10
  // and is cut to 3.
  it.each([
    ['below 1x', 100, 20, 1],
    ['above 3x', 20, 200, 3],
  ])('keeps the scale from going %s', (_name, from, to, scale) => {
    const mid = { x: 0, y: 0 }
    expect(pinch(UNZOOMED, { mid, distance: from }, { mid, distance: to }, size).scale).toBe(scale)
  })

  it('pans with the fingers while it zooms', () => {
    const start = { scale: 2, x: 0, y: 0 }
    const z = pinch(start, { mid: { x: 0, y: 0 }, distance: 100 }, { mid: { x: 40, y: 30 }, distance: 100 }, size)
    expect(z).toEqual({ scale: 2, x: 40, y: 30 })
  })

  it('ignores a pinch that starts with the fingers together', () => {
    const start = { scale: 2, x: 10, y: 0 }
    // A starting distance of 0 would be a divisor, so the very same start object comes back, which
    // toBe checks by identity.
    expect(pinch(start, { mid: { x: 0, y: 0 }, distance: 0 }, { mid: { x: 0, y: 0 }, distance: 90 }, size)).toBe(start)
  })
})

describe('pan and edges', () => {
  it('moves a zoomed picture up to its edge and no further', () => {
    const start = { scale: 2, x: 0, y: 0 }
    expect(pan(start, 100, -50, size)).toEqual({ scale: 2, x: 100, y: -50 })
    // At 2x a 300-wide picture can shift 150 either way, a 400-high one 200.
    expect(pan(start, 500, -900, size)).toEqual({ scale: 2, x: 150, y: -200 })
  })

  it('leaves an unzoomed picture in place', () => {
    // At scale 1 the limit is 0 both ways. The negative y would come out as -0, which toEqual
    // tells apart from 0.
    expect(clampShift({ scale: 1, x: 30, y: -20 }, 300, 400)).toEqual({ scale: 1, x: 0, y: 0 })
  })

  it.each([
    [undefined, 1000, false],
    [1000, 1250, true],
    [1000, 1301, false],
  ])('a tap at %p then %p is a double tap: %p', (before, now, expected) => {
    // The gap of 250 is within the 300 ms limit, 301 is just past it, and a first tap has no
    // predecessor.
    expect(isDoubleTap(before, now)).toBe(expected)
  })
})
