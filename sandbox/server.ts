/*
 * Boots the sandbox as one Fastify server for the HTTP API plus a chat hub on its own port, both
 * sharing a single in-memory state. Parsers, the error handler and routes are all installed before
 * the server listens, because Fastify refuses new routes once it has started. The operation table
 * is built once from the areas, while state, cipher and hub are created anew for each start.
 */
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify from 'fastify'

import { operationsOf, type WechatSettings } from './area'
import { AREAS } from './areas'
import { isControlPath, registerControl, withoutControlRoutes } from './control'
import { createCipher } from './crypto'
import { registerClinic } from './protocol'
import { createChatHub } from './areas/chat/socket'
import { SandboxState } from './state'

export interface SandboxOptions {
  port: number
  chatPort: number
  host?: string
  key: string
  iv: string
  wechat?: WechatSettings
  quiet?: boolean
  /** Serves the control routes (`/__control/...`) that script the sandbox: only for tests and demos. */
  control?: boolean
}

export interface RunningSandbox {
  apiUrl: string
  chatUrl: string
  close(): Promise<void>
}

export const DEV_WECHAT: WechatSettings = { appId: 'wxsandbox0000001', secret: 'sandbox-wechat-secret' }

const LOCAL_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/
export const isLocalOrigin = (origin: string) => LOCAL_ORIGIN.test(origin)

const operations = operationsOf(AREAS)

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const log = options.quiet ? () => {} : (line: string) => console.log(`[sandbox] ${line}`)
  const cipher = createCipher(options.key, options.iv)
  const state = new SandboxState()
  const hub = createChatHub(state, isLocalOrigin)

  const app = Fastify({ logger: false })
  await app.register(cors, {
    // Requests without an Origin header, as non-browser clients send them, are accepted too.
    origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)),
    allowedHeaders: ['token', 'content-type', 'accept'],
    exposedHeaders: ['token'],
    methods: ['GET', 'POST', 'OPTIONS'],
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 9 } })

  // The app sends "Content-Type: application/json" with an empty body for operations without parameters.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    // An undefined body is what lets the clinic route record "none" here, but "empty" for a
    // literal "{}".
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      const err = new Error('请求格式错误') as Error & { statusCode: number }
      err.statusCode = 400
      done(err, undefined)
    }
  })
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    // Only 4xx codes pass through; a missing code or one such as 302 becomes 500, whose message
    // goes to the log and not to the client.
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (code === 500) log(`internal error: ${err.message}`)
    return reply.code(code).send({ status: 1, msg: code === 500 ? '服务器错误' : '请求格式错误', data: null })
  })

  // Control routes can reset, revoke and read every request: a sandbox not started for tests or demos does not
  // have them at all, and refuses whatever address the router could still read as one.
  const routes = options.control ? app : withoutControlRoutes(app)
  if (!options.control) {
    app.addHook('onRequest', async (req, reply) => {
      if (isControlPath(req.url)) return reply.code(404).send({ ok: false })
    })
  }

  let apiUrl = ''
  // The fallback is a function because the address is still empty here; it is read per request,
  // after listening has filled it in.
  registerClinic(app, { state, cipher, operations, fallbackBaseUrl: () => apiUrl, log })
  registerControl(routes, state, hub)
  const env = { state, hub, cipher, wechat: options.wechat ?? DEV_WECHAT, log }
  for (const area of AREAS) {
    const reset = area.reset
    // The hook also runs at once, so an area's slice is seeded before its routes are registered.
    if (reset) state.onReset((scenario) => reset(state, scenario))
    area.register?.(routes, env)
  }

  await app.listen({ port: options.port, host })
  // Read back from the socket, since port 0 makes the system pick a free one.
  const apiPort = (app.server.address() as { port: number }).port
  apiUrl = `http://${host}:${apiPort}`
  let chatPort: number
  try {
    chatPort = await hub.listen(options.chatPort, host)
  } catch (err) {
    // Without this, a failed chat start would leave the API port open with no handle to close it.
    await app.close()
    throw err
  }

  return {
    apiUrl,
    chatUrl: `http://${host}:${chatPort}`,
    async close() {
      await hub.close()
      await app.close()
    },
  }
}
