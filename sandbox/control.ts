import type { FastifyInstance, FastifyReply } from 'fastify'

import type { ChatHub } from './socket'
import type { Doctor, SandboxState, UnreadCounts } from './state'
import { isScenario, ZERO_COUNTS } from './state'

type Body = Record<string, unknown>

const COUNT_FIELDS = Object.keys(ZERO_COUNTS) as (keyof UnreadCounts)[]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function timestamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Test-only routes that script the sandbox; they live outside "/clinic" and speak plain JSON. */
export function registerControl(app: FastifyInstance, state: SandboxState, hub: ChatHub): void {
  const bad = (reply: FastifyReply, error: string, code = 400) => reply.code(code).send({ ok: false, error })

  /** A doctor named by `phone` or `doctorId`; undefined when neither is given, null when unknown. */
  const pick = (body: Body): Doctor | undefined | null => {
    if (body.phone !== undefined) return state.doctorByPhone(String(body.phone)) ?? null
    if (body.doctorId !== undefined) return state.doctors.get(Number(body.doctorId)) ?? null
    return undefined
  }
  const body = (raw: unknown): Body => (raw && typeof raw === 'object' ? (raw as Body) : {})

  app.post('/__control/reset', async (req, reply) => {
    const scenario = body(req.body).scenario ?? 'default'
    if (!isScenario(scenario)) return bad(reply, `unknown scenario ${String(scenario)}`)
    state.reset(scenario)
    hub.dropInvalid()
    return { ok: true, scenario }
  })

  app.post('/__control/revoke', async (req, reply) => {
    const doctor = pick(body(req.body))
    if (doctor === null) return bad(reply, 'unknown doctor', 404)
    const revoked = state.revoke(doctor?.id)
    hub.dropInvalid()
    return { ok: true, revoked }
  })

  app.post('/__control/renew', async (req, reply) => {
    const doctor = pick(body(req.body))
    if (!doctor) return bad(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    state.pendingRenewals.add(doctor.id)
    return { ok: true, doctorId: doctor.id }
  })

  app.post('/__control/wechat', async (req, reply) => {
    const b = body(req.body)
    if (b.identity !== undefined) {
      if (typeof b.identity !== 'string' || b.identity === '') return bad(reply, 'identity must be a text')
      state.wechat.identity = state.wechatIdentities[b.identity] ?? {
        unionId: b.identity,
        openid: `oOpen-${b.identity}`,
      }
    }
    state.wechat.tamperState = b.tamperState === true
    state.wechat.cancel = b.cancel === true
    return { ok: true, wechat: state.wechat }
  })

  app.get('/__control/requests', async () => ({ ok: true, requests: state.requests }))

  app.get('/__control/sms', async () => ({ ok: true, codes: Object.fromEntries(state.smsCodes) }))

  app.get('/__control/chats', async () => ({ ok: true, chats: state.sentChats }))

  app.get('/__control/cases', async () => ({ ok: true, cases: state.cases, templates: state.templates }))

  app.get('/__control/forms', async () => ({
    ok: true,
    reviewForms: state.reviewForms,
    needForms: state.needForms,
  }))

  app.post('/__control/version', async (req, reply) => {
    const b = body(req.body)
    if (typeof b.version !== 'string' || !/^\d+(?:\.\d+)*$/.test(b.version))
      return bad(reply, 'version must be like 1.2.0')
    if (b.url !== undefined && typeof b.url !== 'string') return bad(reply, 'url must be a text')
    if (b.content !== undefined && typeof b.content !== 'string') return bad(reply, 'content must be a text')
    state.appVersion = {
      version: b.version,
      // Without a url the update is the sandbox's stand-in package; "" announces a script update.
      url: b.url ?? '/static/quenvi-doctor.apk',
      content: b.content ?? '',
      isForce: b.isForce === 1 || b.isForce === true ? 1 : 0,
    }
    return { ok: true, appVersion: state.appVersion }
  })

  app.post('/__control/counts', async (req, reply) => {
    const b = body(req.body)
    const doctor = pick(b)
    if (!doctor) return bad(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    for (const field of COUNT_FIELDS) {
      if (b[field] === undefined) continue
      const n = Number(b[field])
      if (!Number.isInteger(n) || n < 0) return bad(reply, `${field} must be a whole number`)
      doctor.counts[field] = n
    }
    return { ok: true, counts: doctor.counts }
  })

  app.post('/__control/chat', async (req, reply) => {
    const b = body(req.body)
    const doctor = pick(b)
    if (!doctor) return bad(reply, 'phone or doctorId of a known doctor required', doctor === null ? 404 : 400)
    const customerId = Number(b.customerId)
    const patient = state.patients.find((p) => p.id === customerId)
    if (!patient) return bad(reply, 'unknown customerId', 404)
    const text = typeof b.text === 'string' ? b.text : ''
    doctor.counts.chatMsgCount += 1
    const delivered = hub.emitChat(doctor.id, {
      chatId: `${doctor.id}_${patient.id}`,
      customerId: patient.id,
      customerName: patient.customerName,
      sendType: 1,
      mediaType: 1,
      content: text,
      createTime: timestamp(),
      recordId: Date.now(),
    })
    return { ok: true, delivered, chatMsgCount: doctor.counts.chatMsgCount }
  })
}
