import type { RandomSource } from './types'

let seed = 1

/** Predictable bytes: each call gives a different run; `reset()` starts again. */
export const random = {
  reset: () => {
    seed = 1
  },
  bytes: (count: number) => {
    const out = new Uint8Array(count)
    for (let i = 0; i < count; i++) out[i] = (seed * 31 + i * 7) & 0xff
    seed += 1
    return out
  },
} satisfies RandomSource & { reset(): void }
