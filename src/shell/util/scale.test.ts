import { createScaler } from './scale'

describe('design-canvas scaling', () => {
  // A 375 × 667 point window at pixel ratio 2.
  const phone = createScaler({ width: 375, height: 667, fontScale: 1, pixelRatio: 2, widthPx: 750, heightPx: 1334 })

  it.each([
    ['scaleSizeW', 0, 1],
    ['scaleSizeW', 750, 376],
    ['scaleSizeW', 30, 16],
    ['scaleSizeW', 1, 1],
    ['scaleSizeH', 1334, 668],
    ['scaleSizeH', 0, 1],
    ['setSpText', 38, 20],
    ['setSpText', 0, 1],
  ] as const)('%s(%p) = %p', (fn, x, expected) => {
    expect(phone[fn](x)).toBe(expected)
  })

  it('divides font sizes by the system font scale and uses the smaller ratio', () => {
    // Width ratio 0.55, height ratio 0.5: the height ratio wins; font scale 2 halves it again.
    const big = createScaler({ width: 412.5, height: 667, fontScale: 2, pixelRatio: 1, widthPx: 412.5, heightPx: 667 })
    expect(big.setSpText(40)).toBe(Math.floor((40 * 0.5) / 2) + 1)
  })
})
