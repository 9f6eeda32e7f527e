import { useCallback, useRef } from 'react'

/** An action that runs once at a time: a call while an earlier one still runs is ignored and gives false. */
export type OneAtATime<A extends unknown[]> = (...args: A) => Promise<boolean>

/** Wraps `action` so that a second tap, click or key press while it runs does nothing. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): OneAtATime<A> {
  let running = false
  return async (...args) => {
    if (running) return false
    running = true
    try {
      await action(...args)
      return true
    } finally {
      running = false
    }
  }
}

/** The same for a screen's handler: one guard for the screen's life, always calling the newest `action`. */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => unknown): OneAtATime<A> {
  const latest = useRef(action)
  latest.current = action
  const guarded = useRef<OneAtATime<A> | null>(null)
  guarded.current ??= oneAtATime((...args: A) => latest.current(...args))
  return useCallback((...args: A) => guarded.current!(...args), [])
}

/**
 * For an action that hands a choice back and leaves its screen at once: it runs for the first tap only, so a quick
 * second tap neither hands the choice again nor goes back past the screen underneath.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action)
  latest.current = action
  const done = useRef(false)
  return useCallback((...args: A) => {
    if (done.current) return
    done.current = true
    latest.current(...args)
  }, [])
}
