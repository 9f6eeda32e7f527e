import { useCallback, useMemo, useRef, useState } from 'react'
import type { GestureResponderEvent, NativeScrollEvent } from 'react-native'

/** How far the indicator follows the finger: half the finger's travel, up to this. */
export const PULL_MAX = 80
/** A pull released at least this far (the indicator's own measure) refreshes. */
export const PULL_THRESHOLD = 40

export interface PullWatch {
  /** How far the indicator is pulled out now (0 when no pull is under way). */
  distance: number
  scrolled(event: NativeScrollEvent): void
  onTouchStart(e: GestureResponderEvent): void
  onTouchMove(e: GestureResponderEvent): void
  onTouchEnd(e: GestureResponderEvent): void
  onTouchCancel(): void
}

const pointOf = (e: GestureResponderEvent) => {
  const n = e.nativeEvent
  return n.touches?.[0] ?? n.changedTouches?.[0] ?? n
}

/**
 * A pull-down at the top of a list, read from plain touch events: the browser's list has no refresh gesture of its
 * own. Only a pull that starts with the list at its top counts, and a sideways move (a tab page turning) or a scroll
 * of the content gives it up.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: (() => unknown) | null | undefined): PullWatch {
  const [distance, setDistance] = useState(0)
  const offset = useRef(0)
  const pull = useRef<{ x: number; y: number; distance: number } | null>(null)
  const busy = useRef(refreshing)
  busy.current = refreshing
  const run = useRef(onRefresh)
  run.current = onRefresh

  const show = useCallback((d: number) => {
    if (pull.current) pull.current.distance = d
    setDistance(d)
  }, [])
  const giveUp = useCallback(() => {
    pull.current = null
    setDistance(0)
  }, [])

  return useMemo(
    () => ({
      distance,
      scrolled(event) {
        offset.current = event.contentOffset.y
        if (offset.current > 0 && pull.current) giveUp()
      },
      onTouchStart(e) {
        if (busy.current || offset.current > 0 || (e.nativeEvent.touches?.length ?? 1) > 1) {
          pull.current = null
          return
        }
        const p = pointOf(e)
        pull.current = { x: p.pageX, y: p.pageY, distance: 0 }
      },
      onTouchMove(e) {
        const start = pull.current
        if (!start) return
        const p = pointOf(e)
        const dx = p.pageX - start.x
        const dy = p.pageY - start.y
        if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 8) return giveUp()
        show(Math.min(PULL_MAX, Math.max(0, dy / 2)))
      },
      onTouchEnd() {
        const released = pull.current
        giveUp()
        if (released && released.distance >= PULL_THRESHOLD && !busy.current) run.current?.()
      },
      onTouchCancel: giveUp,
    }),
    [distance, giveUp, show],
  )
}
