import type { ResponseEnvelope } from '../net/types'

/** What the doctor reads when a call fails and the server said nothing. */
export const FAILED = '出错了'

/** A call's outcome as far as its failure text goes; any `Outcome` is one. */
interface Answer {
  ok: boolean
  msg?: string
  envelope?: ResponseEnvelope
}

/**
 * The toast of a failed call the doctor started: the server's `msg` (from the outcome, or as an error callback hands
 * it), or the screen's fallback. An outcome that succeeded has no failure text.
 */
export function failureText(failure: Answer | string | undefined, fallback = FAILED): string {
  if (typeof failure === 'object' && failure.ok) return ''
  const msg = typeof failure === 'object' ? (failure.msg ?? failure.envelope?.msg) : failure
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}
