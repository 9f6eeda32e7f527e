import type { Operations } from '../../root/operations'

import type { OpKey } from './apiRoutes'
import type { RepliesOf, RequestsOf } from './ops'

/** The JSON answer of every server call. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success; -99 signed out elsewhere; other values are failures (2 and 3 mean something to single callers). */
  status: number | string
  /** Plain text for the doctor. */
  msg?: string
  /** The payload, already deciphered where the transport deciphers it. */
  data?: T
  /** Paged lists: more pages exist. */
  nextPage?: boolean
}

/** What a transport call ends in: success with the envelope, or failure with the server's `msg` when it sent one. */
export type Outcome<T> =
  | { ok: true; envelope: ResponseEnvelope<T>; data: T }
  | { ok: false; msg?: string; envelope?: ResponseEnvelope; error?: unknown }

/** Operation key → type of its deciphered `data`, read off the feature tables the composition root lists. */
export type OpReplies = RepliesOf<Operations>

/** The deciphered `data` type of an operation. */
export type ReplyOf<K extends OpKey> = OpReplies[K]

/** Operation key → its request parameters, read off the same tables. */
export type OpRequests = RequestsOf<Operations>

/** The request parameters of an operation. */
export type ParamsOf<K extends OpKey> = OpRequests[K]

/** Everything that posts an operation: the client's `post`, a store's injected one, a test's fake. */
export type Post = <K extends OpKey>(key: K, params?: ParamsOf<K>) => Promise<Outcome<ReplyOf<K>>>
