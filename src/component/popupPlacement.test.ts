/*
 * Pins which edges a popup card is tied to for anchors in different parts of the screen, and how a
 * tall Android status bar changes the upward distance.
 */
import { popupPlacement } from './popupPlacement'

/**
 * The middles are 200 across and 400 down. Upward distances start from `screenH2`: an anchor at y
 * 600 gives 780 - 600 = 180.
 */
const screen = { screenW: 400, screenH: 800, screenH2: 780, statusBarHeight: 20, isAndroid: false }

describe('popupPlacement', () => {
  it.each([
    [
      'header button at the top right opens below, right edges aligned',
      { x: 340, y: 20, width: 50, height: 30 },
      { right: 10, top: 50 },
    ],
    [
      'button in the lower left opens above, left edges aligned',
      { x: 20, y: 600, width: 80, height: 40 },
      { left: 20, bottom: 180 },
    ],
    [
      'right edge exactly at the middle counts as left',
      { x: 150, y: 100, width: 50, height: 20 },
      { left: 150, top: 120 },
    ],
    ['bottom exactly at the middle opens downward', { x: 10, y: 380, width: 10, height: 20 }, { left: 10, top: 400 }],
  ])('%s', (_name, rect, expected) => {
    expect(popupPlacement(rect, screen)).toEqual(expected)
  })

  it('measures upward from the window plus a tall Android status bar', () => {
    // A bar of 30 is over the limit of 26 and is added: 780 + 30 - 600 = 210. One of 24 is not.
    const android = { ...screen, isAndroid: true, statusBarHeight: 30 }
    expect(popupPlacement({ x: 20, y: 600, width: 80, height: 40 }, android)).toEqual({ left: 20, bottom: 210 })
    expect(popupPlacement({ x: 20, y: 600, width: 80, height: 40 }, { ...android, statusBarHeight: 24 })).toEqual({
      left: 20,
      bottom: 180,
    })
  })
})
