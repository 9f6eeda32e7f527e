import type { FastifyInstance, FastifyReply } from 'fastify'

import type { ChatHub } from './areas/chat/socket'
import type { Doctor, SandboxState, UnreadCounts } from './state'
import { formatTime, isScenario, ZERO_COUNTS } from './state'

type Body = Record<string, unknown>

/** A control route's JSON body, or an empty one. */
export const controlBody = (raw: unknown): Body => (raw && typeof raw === 'object' ? (raw as Body) : {})

/** A control route's refusal: `{ ok: false, error }` with 400, or 404 for what is unknown. */
export const refuse = (reply: FastifyReply, error: string, code = 400) => reply.code(code).send({ ok: false, error })

/** A doctor named by `phone` or `doctorId`; undefined when neither is given, null when unknown. */
export function namedDoctor(state: SandboxState, body: Body): Doctor | undefined | null {
  if (body.phone !== undefined) return state.doctorByPhone(String(body.phone)) ?? null
  if (body.doctorId !== undefined) return state.doctors.get(Number(body.doctorId)) ?? null
  return undefined
}

const CONTROL_ROOT = '/__control'

/**
 * The path a request names once decoded the way any router might read it: percent-escapes undone (more than once,
 * for doubly escaped ones), backslashes and repeated slashes as one slash, dot segments resolved, in lower case.
 */
export function normalisedPath(url: string): string {
  let path = url.split(/[?#]/, 1)[0]
  for (let i = 0; i < 5; i++) {
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      break
    }
    if (decoded === path) break
    path = decoded
  }
  const segments: string[] = []
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return ('/' + segments.join('/')).toLowerCase()
}

/** Whether a request's address names a control route, however it is written. */
export function isControlPath(url: string): boolean {
  const path = normalisedPath(url)
  return path === CONTROL_ROOT || path.startsWith(CONTROL_ROOT + '/')
}

const ROUTE_METHODS = new Set(['get', 'post', 'put', 'delete', 'patch', 'head', 'options', 'all'])

/** The app as areas see it when control is off: a control route they declare is left out. */
export function withoutControlRoutes(app: FastifyInstance): FastifyInstance {
  return new Proxy(app, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver)
      if (typeof prop !== 'string' || typeof value !== 'function') return value
      if (ROUTE_METHODS.has(prop))
        return (path: unknown, ...rest: unknown[]) =>
          typeof path === 'string' && isControlPath(path) ? receiver : value.call(target, path, ...rest)
      if (prop === 'route')
        return (options: { url?: unknown }) =>
          typeof options?.url === 'string' && isControlPath(options.url) ? receiver : value.call(target, options)
      return value.bind(target)
    },
  })
}

const COUNT_FIELDS = Object.keys(ZERO_COUNTS) as (keyof UnreadCounts)[]

/** Test-only routes of the core state that script the sandbox; they live outside "/clinic" and speak plain JSON.
 * Areas add their own through `register`. */
export function registerControl(app: FastifyInstance, state: SandboxState, hub: ChatHub): void {
  app.post('/__control/reset', async (req, reply) => {
    const scenario = controlBody(req.body).scenario ?? 'default'
    if (!isScenario(scenario)) return refuse(reply, `unknown scenario ${String(scenario)}`)
    state.reset(scenario)
    hub.dropInvalid()
    return { ok: true, scenario }
  })

  app.post('/__control/revoke', async (req, reply) => {
    const doctor = namedDoctor(state, controlBody(req.body))
    if (doctor === null) return refuse(reply, 'unknown doctor', 404)
    const revoked = state.revoke(doctor?.id)
    hub.dropInvalid()
    return { ok: true, revoked }
  })

  app.post('/__control/renew', async (req, reply) => {
    const doctor = namedDoctor(state, controlBody(req.body))
    if (!doctor) return refuse(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    state.pendingRenewals.add(doctor.id)
    return { ok: true, doctorId: doctor.id }
  })

  app.get('/__control/requests', async () => ({ ok: true, requests: state.requests }))

  app.get('/__control/chats', async () => ({ ok: true, chats: state.sentChats }))

  app.post('/__control/counts', async (req, reply) => {
    const b = controlBody(req.body)
    const doctor = namedDoctor(state, b)
    if (!doctor) return refuse(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    for (const field of COUNT_FIELDS) {
      if (b[field] === undefined) continue
      const n = Number(b[field])
      if (!Number.isInteger(n) || n < 0) return refuse(reply, `${field} must be a whole number`)
      doctor.counts[field] = n
    }
    return { ok: true, counts: doctor.counts }
  })

  app.post('/__control/chat', async (req, reply) => {
    const b = controlBody(req.body)
    const doctor = namedDoctor(state, b)
    if (!doctor) return refuse(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    const customerId = Number(b.customerId)
    const patient = state.patients.find((p) => p.id === customerId)
    if (!patient) return refuse(reply, 'unknown customerId', 404)
    const text = typeof b.text === 'string' ? b.text : ''
    doctor.counts.chatMsgCount += 1
    const delivered = hub.emitChat(doctor.id, {
      chatId: `${doctor.id}_${patient.id}`,
      customerId: patient.id,
      customerName: patient.customerName,
      sendType: 1,
      mediaType: 1,
      content: text,
      createTime: formatTime(new Date()),
      recordId: Date.now(),
    })
    return { ok: true, delivered, chatMsgCount: doctor.counts.chatMsgCount }
  })
}
