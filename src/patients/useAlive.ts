import { useEffect, useRef } from 'react'

/** False once the screen has closed, so answers that arrive later are dropped. */
export function useAlive(): () => boolean {
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return useRef(() => alive.current).current
}
