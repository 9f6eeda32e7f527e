import { useCallback, useEffect, useRef, useState } from 'react'

/** A seconds countdown: `remaining` is 0 when idle; `start()` is ignored while counting. */
export function useCountdown(seconds: number): { remaining: number; start: () => void } {
  const [remaining, setRemaining] = useState(0)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const stop = () => {
    if (timer.current) clearInterval(timer.current)
    timer.current = null
  }

  const start = useCallback(() => {
    if (timer.current) return
    setRemaining(seconds)
    timer.current = setInterval(() => {
      setRemaining((r) => {
        if (r <= 1) {
          stop()
          return 0
        }
        return r - 1
      })
    }, 1000)
  }, [seconds])

  useEffect(() => stop, [])
  return { remaining, start }
}
