/*
 * Checks nearListEnd with hand-built scroll events around the list's end.
 */
import type { NativeScrollEvent } from 'react-native'

import { nearListEnd } from './listEnd'

const at = (y: number, content: number, visible = 600) =>
  ({
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: content },
    layoutMeasurement: { width: 375, height: visible },
  }) as NativeScrollEvent

describe('nearListEnd', () => {
  // With 600 visible the limit is 60: offset 650 of 1300 leaves 50 and counts, while 600 leaves
  // 100 and does not.
  it.each([
    ['at the end', at(700, 1300), true],
    ['within a tenth of a screen', at(650, 1300), true],
    ['further up', at(600, 1300), false],
    ['at the top of a long list', at(0, 1300), false],
    ['a list shorter than the screen', at(0, 400), false],
  ])('%s: %p', (_name, event, near) => expect(nearListEnd(event)).toBe(near))
})
