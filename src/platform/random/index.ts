import { getRandomValues } from 'expo-crypto'

import type { RandomSource } from './types'

/** Device random bytes through the platform's secure generator. */
export const random = {
  bytes: (count: number) => getRandomValues(new Uint8Array(count)),
} satisfies RandomSource
