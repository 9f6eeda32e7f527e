import * as v from 'valibot'

import type { OpKey } from './apiRoutes'
import type { Outcome, ReplyOf } from './types'

/** One operation: the request it is sent (a type only: we build it) and the schema its `data` is read through. */
export interface OpDecl<Req, Reply> {
  /** Never set; carries the request type. */
  readonly request?: Req
  readonly reply: v.GenericSchema<unknown, Reply>
}

/** Declares an operation: `op<Request>()(replySchema)`. */
export function op<Req extends object = Record<string, never>>() {
  return <S extends v.GenericSchema>(reply: S): OpDecl<Req, v.InferOutput<S>> => ({ reply })
}

/** A feature's operations, by key of the route table. */
export type OpTable = Partial<Record<OpKey, OpDecl<object, unknown>>>

/** The request types of a table, for `OpRequests`. */
export type RequestsOf<T extends OpTable> = { [K in keyof T]: T[K] extends OpDecl<infer R, unknown> ? R : never }

/** The reply types of a table, for `OpReplies`. */
export type RepliesOf<T extends OpTable> = { [K in keyof T]: T[K] extends OpDecl<object, infer P> ? P : never }

const decoders = new Map<OpKey, v.GenericSchema>()

/** Makes the client read these operations' answers through their schemas; the composition root calls it once per table. */
export function registerOps(table: OpTable): void {
  for (const [key, decl] of Object.entries(table) as [OpKey, OpDecl<object, unknown>][]) decoders.set(key, decl.reply)
}

/** The result of reading one answer's `data`. */
export type Decoded = { ok: true; value: unknown } | { ok: false; issue: string }

/** Deeper than any answer of the clinic nests (a page of records holding lists of records is four levels). */
export const MAX_REPLY_DEPTH = 12

/** Whether a parsed value nests deeper than `limit` records and lists; walks without recursion, so no depth breaks it. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(item))
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/**
 * Reads `data` through the operation's schema; an operation without one passes its data as it came. Data nested
 * deeper than any answer is malformed, whatever the schema: a schema that keeps a field as it came would hand it on
 * to stores that walk it recursively.
 */
export function decodeReply(key: OpKey, data: unknown): Decoded {
  if (nestsDeeperThan(data, MAX_REPLY_DEPTH)) return { ok: false, issue: 'nested deeper than any answer' }
  const schema = decoders.get(key)
  if (!schema) return { ok: true, value: data }
  const result = v.safeParse(schema, data)
  return result.success
    ? { ok: true, value: result.output }
    : { ok: false, issue: result.issues[0]?.message ?? 'invalid' }
}

/** A record's id as the server sends it: a number, or a number as text. */
export type Id = string | number

/**
 * A call's outcome with its success read through the operation's schema. A success whose data does not have the
 * operation's shape is a failure with the caller's fallback text: the server's own text announced the success, so it
 * goes.
 */
export function readOutcome<K extends OpKey>(
  key: K,
  outcome: Outcome<unknown>,
  decode: (key: OpKey, data: unknown) => Decoded = decodeReply,
): Outcome<ReplyOf<K>> {
  if (!outcome.ok) return outcome
  const decoded = decode(key, outcome.data)
  if (!decoded.ok) {
    const { msg: _success, ...envelope } = outcome.envelope
    return { ok: false, envelope, error: new Error(decoded.issue) }
  }
  const data = decoded.value as ReplyOf<K>
  if (data === outcome.data) return outcome as Outcome<ReplyOf<K>>
  return { ok: true, envelope: { ...outcome.envelope, data }, data }
}

// Field readers for reply schemas. Servers send numbers as texts and texts as numbers; both are read here.

/** Text (a number is turned into text); anything else or absent gives `fallback`. */
export const text = (fallback = '') =>
  v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), fallback)

/** A finite number (numeric text is read as a number); anything else or absent gives `fallback`. */
export const num = (fallback = 0) =>
  v.fallback(
    v.pipe(
      v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]),
      v.transform(Number),
      v.check((n) => Number.isFinite(n)),
    ),
    fallback,
  )

/** A number or a text kept as the server sent it; anything else or absent gives `undefined`. */
export const numOrText = () => v.fallback(v.optional(v.union([v.number(), v.string()])), undefined)

/** A text kept as it came; anything else or absent gives `undefined`. */
export const optionalText = () => v.fallback(v.optional(v.string()), undefined)

/** A list of texts; absent or not a list gives `undefined`, entries that are not texts are dropped. */
export const optionalTexts = () =>
  v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((list) => list.filter((x): x is string => typeof x === 'string')),
      ),
    ),
    undefined,
  )

/** A required id, kept as the server sent it (number or text). */
export const id = () => v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())])

/** An optional id: absent, null or blank give `undefined`. */
export const optionalId = () => v.fallback(v.optional(id()), undefined)

/** A list whose malformed rows are dropped instead of failing the whole answer; absent or not a list gives []. */
export function rows<S extends v.GenericSchema>(item: S) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) =>
        list.flatMap((row) => {
          const r = v.safeParse(item, row)
          return r.success ? [r.output as v.InferOutput<S>] : []
        }),
      ),
    ),
    [] as v.InferOutput<S>[],
  )
}

/** Text that is only kept when it is an http(s) address; anything else gives ''. */
export const httpUrl = () =>
  v.fallback(
    v.pipe(
      v.string(),
      v.check((s) => /^https?:\/\//i.test(s)),
    ),
    '',
  )

export { v }
