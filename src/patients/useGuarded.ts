import { useCallback, useEffect, useRef } from 'react'

/**
 * Wraps an action that sends, saves or deletes so that it runs once at a time: a tap while it runs does nothing.
 * The newest `action` is used at each tap.
 */
export function useGuarded<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  const busy = useRef(false)
  const latest = useRef(action)
  useEffect(() => {
    latest.current = action
  })
  return useCallback(async (...args: A) => {
    if (busy.current) return
    busy.current = true
    try {
      await latest.current(...args)
    } finally {
      busy.current = false
    }
  }, [])
}
