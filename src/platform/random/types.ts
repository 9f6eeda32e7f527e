/** Cryptographically secure random bytes (OAuth states). */
export interface RandomSource {
  bytes(count: number): Uint8Array
}
