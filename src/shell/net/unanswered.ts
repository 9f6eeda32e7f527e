import { serverTimeMs } from '../util/date'

import type { Outcome } from './types'

/**
 * Whether a call ended without the server's envelope (no answer in time, a broken connection, no JSON): what it
 * asked for may still have been carried out, so a save is looked for before it is sent again.
 */
export const answerNeverCame = (outcome: Outcome<unknown>): boolean =>
  !outcome.ok && outcome.envelope === undefined && outcome.msg === undefined && outcome.error !== undefined

/** How far the server's clock may stand from the phone's when a record is matched to a save by its time. */
export const CLOCK_SLACK_MS = 10 * 60_000

/** Whether a record the server dated `createTime` may have been made by a request sent at `sentAt` (phone time). */
export const madeSince = (createTime: string, sentAt: number): boolean =>
  serverTimeMs(createTime) >= sentAt - CLOCK_SLACK_MS
