import { useEffect, useState } from 'react'

import { createLatestOnly, type LatestOnly } from './latestOnly'

/** How long a screen, a store or a widget lives: what arrives after its end changes nothing. */
export interface Lifetime {
  /** False once `end` ran (until `begin` runs again). */
  readonly alive: boolean
  /** Runs `fn` after `ms` unless the lifetime ends first; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void
  /** A latest-only guard whose running requests go stale when the lifetime ends. */
  latestOnly(): LatestOnly
  /** Runs `fn` at the end (stopping a pager, dropping a subscription). */
  onEnd(fn: () => void): void
  /** Makes it alive again (a remount of the same screen). */
  begin(): void
  /** Clears its timers, makes its guards stale and runs its end actions. */
  end(): void
}

/** Where a lifetime's timers come from: the platform's, or a test's own. */
export interface TimerSource {
  setTimeout?: (fn: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

export function createLifetime(source: TimerSource = {}): Lifetime {
  // Called bare: browsers refuse timers called as methods of another object.
  const set = source.setTimeout ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const clear = source.clearTimeout ?? ((handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>))
  let alive = true
  const timers = new Set<unknown>()
  const endings: (() => void)[] = []
  return {
    get alive() {
      return alive
    },
    later(ms, fn) {
      const handle = set(() => {
        timers.delete(handle)
        if (alive) fn()
      }, ms)
      timers.add(handle)
      return () => {
        clear(handle)
        timers.delete(handle)
      }
    },
    latestOnly() {
      const guard = createLatestOnly()
      endings.push(guard.cancel)
      return guard
    },
    onEnd(fn) {
      endings.push(fn)
    },
    begin() {
      alive = true
    },
    end() {
      alive = false
      timers.forEach(clear)
      timers.clear()
      endings.forEach((fn) => fn())
    },
  }
}

/** The lifetime of the calling component: it ends on unmount, so late answers and pending timers do nothing. */
export function useScreenLifetime(): Lifetime {
  const [lifetime] = useState(createLifetime)
  useEffect(() => {
    lifetime.begin()
    return lifetime.end
  }, [lifetime])
  return lifetime
}
