import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { PayloadCipher } from './crypto'
import routes from './routes.json'
import type { Doctor, SandboxState } from './state'

export type OpKey = keyof typeof routes

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  /** The part's bytes, for areas that keep what was uploaded. */
  bytes: Buffer
}

export interface OpContext {
  params: Record<string, unknown>
  /** The signed-in doctor; always present for operations that are not public. */
  doctor?: Doctor
  state: SandboxState
  /** Scheme and host the app reached us on, for absolute addresses in answers. */
  baseUrl: string
  files: UploadedFile[]
  log(line: string): void
}

export interface OpAnswer {
  status: number
  msg: string
  data?: unknown
  nextPage?: boolean
}

export interface Operation {
  /** Answered without a signed-in doctor. */
  public?: boolean
  handle(ctx: OpContext): OpAnswer | Promise<OpAnswer>
}

export type OperationTable = Partial<Record<OpKey, Operation>>

export const ok = (data?: unknown, msg = '成功'): OpAnswer => ({ status: 0, msg, data })
export const fail = (msg: string, status = 1): OpAnswer => ({ status, msg })

export const NOT_SIGNED_IN: OpAnswer = { status: -99, msg: '登录已失效，请重新登录' }
const NOT_BUILT: OpAnswer = { status: 1, msg: '沙箱暂未实现' }

export type BodyForm = 'none' | 'empty' | 'encrypted' | 'form' | 'multipart'

const keyByPath = new Map<string, OpKey>(Object.entries(routes).map(([key, path]) => [path, key as OpKey]))

export function opKeyForPath(path: string): OpKey | undefined {
  return keyByPath.get(path)
}

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** The Host header only feeds links we hand back, but a malformed one must not shape them. */
export function baseUrlOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host
  return host && HOST_RE.test(host) ? `http://${host}` : fallback
}

export class BadRequest extends Error {
  constructor(
    message: string,
    /** The HTTP status it is answered with: 200 for what the app itself could send, 400 for what it never would. */
    readonly httpStatus = 200,
  ) {
    super(message)
  }
}

/** Deeper than any request of the app nests; a deeper one is refused before anything walks it. */
export const MAX_PARAM_DEPTH = 32

/** Whether a parsed value nests deeper than `limit` records and lists; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/** Fields whose values the request log never keeps: sign-in codes, tokens, secrets and WeChat identities. */
const SECRET_FIELD = /passcode|token|secret|password|unionid/i
export const MASK = '***'

/** A copy of request parameters fit for the log: secret fields masked however deep they sit. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) && v !== undefined ? MASK : maskSecrets(v)]),
  )
}

function decipherParams(cipher: PayloadCipher, data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || data === '') throw new BadRequest('参数解密失败')
  let value: unknown
  try {
    value = JSON.parse(cipher.decrypt(data))
  } catch {
    throw new BadRequest('参数解密失败')
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('参数解密失败')
  if (nestsDeeperThan(value, MAX_PARAM_DEPTH)) throw new BadRequest('请求格式错误', 400)
  return value as Record<string, unknown>
}

function jsonParams(cipher: PayloadCipher, body: unknown): { params: Record<string, unknown>; form: BodyForm } {
  if (body === undefined || body === null) return { params: {}, form: 'none' }
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('请求格式错误')
  const fields = Object.keys(body)
  if (fields.length === 0) return { params: {}, form: 'empty' }
  // A non-empty record must travel enciphered; a plain one is a client fault worth surfacing.
  if (fields.length !== 1 || fields[0] !== 'data') throw new BadRequest('请求参数未加密')
  return { params: decipherParams(cipher, (body as { data: unknown }).data), form: 'encrypted' }
}

export async function readUploads(req: FastifyRequest): Promise<UploadedFile[]> {
  const files: UploadedFile[] = []
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
          bytes,
        })
      }
    }
  } catch {
    // A missing boundary or a truncated body is the client's fault, not ours.
    throw new BadRequest('上传格式错误')
  }
  return files
}

export interface ClinicOptions {
  state: SandboxState
  cipher: PayloadCipher
  operations: OperationTable
  fallbackBaseUrl: () => string
  log(line: string): void
}

/** The enciphered clinic API: every operation path of the route table under "/clinic". */
export function registerClinic(app: FastifyInstance, opts: ClinicOptions): void {
  const { state, cipher, operations } = opts

  const send = (reply: FastifyReply, answer: OpAnswer, httpStatus = 200) => {
    const body: Record<string, unknown> = { status: answer.status, msg: answer.msg }
    body.data = answer.data === undefined || answer.data === null ? null : cipher.encrypt(JSON.stringify(answer.data))
    if (answer.nextPage !== undefined) body.nextPage = answer.nextPage
    return reply.code(httpStatus).send(body)
  }

  app.post('/clinic/*', async (req, reply) => {
    const path = '/' + (req.params as { '*': string })['*']
    const key = opKeyForPath(path)
    if (!key) return send(reply, fail('接口不存在'), 404)

    const tokenHeader = req.headers.token
    const token = typeof tokenHeader === 'string' && tokenHeader !== '' ? tokenHeader : undefined

    let params: Record<string, unknown>
    let form: BodyForm
    let files: UploadedFile[] = []
    const multipart = req.isMultipart()
    try {
      if (multipart) {
        files = await readUploads(req)
        const query = req.query as Record<string, unknown>
        params = query.data === undefined ? {} : decipherParams(cipher, query.data)
        form = 'multipart'
      } else if (req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
        const body = (req.body ?? {}) as Record<string, unknown>
        params = body.data === undefined ? {} : decipherParams(cipher, body.data)
        form = 'form'
      } else {
        ;({ params, form } = jsonParams(cipher, req.body))
      }
    } catch (err) {
      if (err instanceof BadRequest) return send(reply, fail(err.message), err.httpStatus)
      throw err
    }

    state.record({
      at: new Date().toISOString(),
      path,
      params: maskSecrets(params) as Record<string, unknown>,
      body: form,
      hadToken: token !== undefined,
      latestToken: state.isLatestToken(token),
      ...(multipart ? { files: files.map(({ field, filename, size }) => ({ field, filename, size })) } : {}),
    })

    const op = operations[key]
    const doctor = state.doctorForToken(token)
    let answer: OpAnswer
    if (!op?.public && !doctor) answer = NOT_SIGNED_IN
    else if (!op) answer = NOT_BUILT
    else {
      answer = await op.handle({
        params,
        doctor,
        state,
        baseUrl: baseUrlOf(req, opts.fallbackBaseUrl()),
        files,
        log: opts.log,
      })
    }

    // Upload answers' headers are never read by the app, so a renewal there would be lost.
    if (doctor && !multipart && answer.status !== -99 && state.pendingRenewals.delete(doctor.id)) {
      reply.header('token', state.issueToken(doctor.id))
    }
    opts.log(`${path} -> ${answer.status}`)
    return send(reply, answer)
  })
}
