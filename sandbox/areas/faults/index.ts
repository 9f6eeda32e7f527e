import type { FastifyReply } from 'fastify'

import { defineSlice, type Area } from '../../area'
import { controlBody, namedDoctor, refuse } from '../../control'
import { opKeyForPath, type OpKey } from '../../protocol'
import routes from '../../routes.json'

/** What a fault does to an answer. */
export const FAULT_KINDS = ['http500', 'delay', 'nonJson', 'junk', 'expired', 'manyRows', 'junkRows', 'deep'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** An armed fault: the next `times` requests of `op` (one of several operations, or any for "*") meet it. */
export interface Fault {
  op: OpKey | OpKey[] | '*'
  kind: FaultKind
  times: number
  /** How long `delay` holds a request. */
  ms: number
  /** The least time between two firings of this fault (an `expired` twice, 300 ms apart). */
  gapMs: number
  /** For `delay`: the request is carried out even when the client gave up waiting, as by a slow server. */
  carryOut: boolean
}

export interface Fired {
  op: OpKey
  kind: FaultKind
  at: number
  /** For `delay`: whether the client was still there to be answered when the hold ended. */
  answered?: boolean
}

/** The kinds that let the operation answer and then rewrite its data. */
const RESHAPING = new Set<FaultKind>(['manyRows', 'junkRows', 'deep'])

/** How many rows `manyRows` makes of a list. */
export const MANY_ROWS = 5000
/** How deep `deep` nests the answer's data. */
export const DEEP_LEVELS = 3000

// A row of every wrong shape a list may meet, between the real ones.
const JUNK_ROWS: unknown[] = [null, 7, 'row', [], { id: { nested: true } }, true]

/** The first list in an answer: the data itself, or the first field that holds one. */
function withList(data: unknown, change: (rows: unknown[]) => unknown[]): unknown {
  if (Array.isArray(data)) return change(data)
  if (data && typeof data === 'object') {
    const entry = Object.entries(data).find(([, value]) => Array.isArray(value))
    if (entry) return { ...data, [entry[0]]: change(entry[1] as unknown[]) }
  }
  return data
}

/** The answer's data as `manyRows` or `junkRows` leave it; each copy of a row keeps an id of its own, as a server's would. */
export function reshape(kind: FaultKind, data: unknown): unknown {
  switch (kind) {
    case 'manyRows':
      return withList(data, (rows) =>
        rows.length === 0
          ? rows
          : Array.from({ length: MANY_ROWS }, (_, i) => {
              const row = rows[i % rows.length]
              if (!row || typeof row !== 'object' || Array.isArray(row) || !('id' in row)) return row
              return { ...row, id: i < rows.length ? row.id : Number(`9${i}`) }
            }),
      )
    case 'junkRows':
      return withList(data, (rows) => rows.flatMap((row, i) => [JUNK_ROWS[i % JUNK_ROWS.length], row]))
    default:
      return data
  }
}

interface FaultSlice {
  armed: Fault[]
  fired: Fired[]
  lastFiredAt: Map<Fault, number>
}

const faults = defineSlice<FaultSlice>('faults', () => ({ armed: [], fired: [], lastFiredAt: new Map() }))

const DEFAULT_DELAY_MS = 30_000
const MAX_MS = 120_000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const isKind = (value: unknown): value is FaultKind => FAULT_KINDS.includes(value as FaultKind)

const bounded = (value: unknown, fallback: number, max: number): number | undefined => {
  if (value === undefined) return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined
}

/** Reads a fault to arm from a control body; a text names what is wrong with it. */
export function parseFault(body: Record<string, unknown>): Fault | string {
  const op = body.op
  const isKey = (k: unknown) => typeof k === 'string' && Object.hasOwn(routes, k)
  if (op !== '*' && !isKey(op) && !(Array.isArray(op) && op.length > 0 && op.every(isKey))) {
    return `unknown op ${JSON.stringify(op)}`
  }
  if (!isKind(body.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const times = bounded(body.times, 1, 100)
  const ms = bounded(body.ms, DEFAULT_DELAY_MS, MAX_MS)
  const gapMs = bounded(body.gapMs, 0, MAX_MS)
  if (times === undefined || times === 0) return 'times must be a whole number from 1 to 100'
  if (ms === undefined || gapMs === undefined) return `ms and gapMs must be whole numbers up to ${MAX_MS}`
  if (body.carryOut !== undefined && typeof body.carryOut !== 'boolean') return 'carryOut must be true or false'
  return { op: op as Fault['op'], kind: body.kind, times, ms, gapMs, carryOut: body.carryOut === true }
}

const JUNK_ANSWERS = [
  { status: 0, msg: '成功', data: '%%not cipher text%%' },
  { status: 0, msg: '成功', data: 12345 },
  { status: 0, msg: '成功', data: { rows: [null] } },
]

/** The text of `data` nested `DEEP_LEVELS` records deep. */
function deepText(data: unknown): string {
  return '{"value":'.repeat(DEEP_LEVELS) + JSON.stringify(data) + '}'.repeat(DEEP_LEVELS)
}

/** Answers in place of the operation, or (true) lets the request through to it. A reply is thenable, so it is
 * never handed back through a promise. */
async function inflict(fault: Fault, reply: FastifyReply, firing: number): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      void reply.code(500).send({ status: 1, msg: '服务器错误', data: null })
      return false
    case 'nonJson':
      void reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>')
      return false
    case 'junk':
      void reply.code(200).send(JUNK_ANSWERS[firing % JUNK_ANSWERS.length])
      return false
    case 'expired':
      void reply.code(200).send({ status: -99, msg: '登录已失效，请重新登录', data: null })
      return false
    case 'delay': {
      let gone = reply.raw.destroyed || reply.request.raw.socket.destroyed
      const leave = () => (gone = true)
      reply.request.raw.socket.once('close', leave)
      await sleep(fault.ms)
      reply.request.raw.socket.off('close', leave)
      // A client that gave up is not answered, and its request is not carried out: as behind a gateway that timed
      // out; with `carryOut`, as a slow server, it is carried out and only its answer is lost.
      if (gone && !fault.carryOut) {
        reply.hijack()
        reply.raw.destroy()
        return false
      }
      return true
    }
    default:
      return true
  }
}

/** Injected faults per operation, for the browser fault runs: armed and read through control routes. */
export const faultsArea: Area = {
  name: 'faults',
  reset: faults.reset,
  register(app, { state, hub, cipher }) {
    // After the body is read: the answer-reshaping kinds need the operation to run on it.
    app.addHook('preHandler', async (req, reply) => {
      if (req.method !== 'POST') return
      const path = req.url.split('?')[0]
      // The chat send alone lives under the host root.
      const key = path.startsWith('/clinic/')
        ? opKeyForPath(path.slice('/clinic'.length))
        : path === routes.sendMessage
          ? 'sendMessage'
          : undefined
      if (!key) return
      const slice = faults.get(state)
      const fault = slice.armed.find((f) => f.op === key || f.op === '*' || (Array.isArray(f.op) && f.op.includes(key)))
      if (!fault) return
      fault.times -= 1
      if (fault.times === 0) slice.armed.splice(slice.armed.indexOf(fault), 1)
      const firing = slice.fired.filter((f) => f.kind === fault.kind).length
      const last = slice.lastFiredAt.get(fault)
      if (last !== undefined && fault.gapMs > 0) await sleep(Math.max(0, last + fault.gapMs - Date.now()))
      slice.lastFiredAt.set(fault, Date.now())
      const fired: Fired = { op: key, kind: fault.kind, at: Date.now() }
      slice.fired.push(fired)
      if (RESHAPING.has(fault.kind)) {
        reshaping.set(req.id, fault.kind)
        return
      }
      const through = await inflict(fault, reply, firing)
      if (fault.kind === 'delay') fired.answered = through
      if (!through) return reply
    })

    const reshaping = new Map<string, FaultKind>()
    app.addHook('onSend', async (req, _reply, payload) => {
      const kind = reshaping.get(req.id)
      if (!kind) return payload
      reshaping.delete(req.id)
      if (typeof payload !== 'string') return payload
      try {
        const envelope = JSON.parse(payload) as { data?: unknown }
        if (typeof envelope.data !== 'string') return payload
        // The nesting is written as text: JSON.stringify itself would overflow on it.
        const data = JSON.parse(cipher.decrypt(envelope.data)) as unknown
        const text = kind === 'deep' ? deepText(data) : JSON.stringify(reshape(kind, data))
        return JSON.stringify({ ...envelope, data: cipher.encrypt(text) })
      } catch {
        return payload
      }
    })

    app.post('/__control/faults', async (req, reply) => {
      const body = controlBody(req.body)
      const slice = faults.get(state)
      if (body.clear === true) {
        slice.armed = []
        return { ok: true, armed: [] }
      }
      const fault = parseFault(body)
      if (typeof fault === 'string') return refuse(reply, fault)
      slice.armed.push(fault)
      return { ok: true, armed: slice.armed }
    })
    app.get('/__control/faults', async () => {
      const slice = faults.get(state)
      return { ok: true, armed: slice.armed, fired: slice.fired }
    })

    // The chat socket drops as on a broken network; the app must come back by itself.
    app.post('/__control/dropChat', async (req, reply) => {
      const doctor = namedDoctor(state, controlBody(req.body))
      if (!doctor) return refuse(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
      return { ok: true, dropped: hub.dropDoctor(doctor.id) }
    })
  },
}
