import type { Outcome } from '../../shell/net/types'

/** The toast of a failed call the doctor started: the server's `msg`, or the screen's own fallback. */
export function failureText(outcome: Outcome<unknown>, fallback = '出错了'): string {
  if (outcome.ok) return ''
  const msg = outcome.msg ?? outcome.envelope?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}
