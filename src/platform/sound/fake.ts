/*
 * Stands in for the sound service without playing or vibrating: calls only raise shared counters,
 * which reset zeroes in place.
 */
import type { SoundService } from './types'

const counts = { prepared: 0, plays: 0, vibrations: 0 }

/** Counts preparations, plays and vibrations in `counts`. */
export const sound = {
  counts,
  reset: () => {
    counts.prepared = 0
    counts.plays = 0
    counts.vibrations = 0
  },
  prepareTip: () => void (counts.prepared += 1),
  playTip: () => void (counts.plays += 1),
  vibrate: () => void (counts.vibrations += 1),
} satisfies SoundService & { counts: typeof counts; reset(): void }
