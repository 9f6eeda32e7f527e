import type { RandomSource } from './types'

/** Browser random bytes through WebCrypto. */
export const random = {
  bytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource
