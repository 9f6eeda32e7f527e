// One flag for the whole process: every caller shares the same window.
let blocked = false
let timer: ReturnType<typeof setTimeout> | undefined

/** Calls `fn` unless another call got through less than `interval` ms ago; dropped calls give nothing. */
export function callOnceInInterval<T>(fn: () => T, interval = 1000): T | undefined {
  if (blocked) return undefined
  blocked = true
  if (timer !== undefined) clearTimeout(timer)
  timer = setTimeout(() => {
    blocked = false
    timer = undefined
  }, interval)
  return fn()
}
