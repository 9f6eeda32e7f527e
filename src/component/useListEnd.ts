import { useCallback, useLayoutEffect, useMemo, useRef } from 'react'
import type { NativeScrollEvent } from 'react-native'

/** What a list reports of itself, fed to the watch by its scroll, layout and content-size events. */
export interface ListEndWatch {
  scrolled(event: NativeScrollEvent): void
  laidOut(height: number): void
  contentSized(height: number): void
}

/**
 * Calls `onEnd` whenever the list stands within `threshold` of its visible height from its end (its top when it is
 * drawn upside down), read from the list's own reports: also after a measurement, since a list that came to rest at
 * its end, or whose rows never fill it, gets no further scroll event to ask with.
 */
export function useListEnd(
  rows: unknown,
  threshold: number,
  onEnd: (info: { distanceFromEnd: number }) => void,
): ListEndWatch {
  const metrics = useRef({ visible: -1, content: -1, offset: 0 })
  // New rows are unmeasured until their content size arrives; the old size would place the end too early. Before
  // the browser lays them out, so their own measurement is never the one forgotten.
  useLayoutEffect(() => {
    metrics.current.content = -1
  }, [rows])
  const check = useCallback(() => {
    const { visible, content, offset } = metrics.current
    if (visible <= 0 || content < 0) return
    const distanceFromEnd = content - visible - offset
    if (distanceFromEnd <= threshold * visible) onEnd({ distanceFromEnd: Math.max(0, distanceFromEnd) })
  }, [onEnd, threshold])
  return useMemo(
    () => ({
      scrolled({ contentSize, layoutMeasurement, contentOffset }) {
        metrics.current = { visible: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y }
        check()
      },
      laidOut(height) {
        metrics.current.visible = height
        check()
      },
      contentSized(height) {
        metrics.current.content = height
        check()
      },
    }),
    [check],
  )
}
