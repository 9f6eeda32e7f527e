import { isCode } from '../util/codeOf'
import { isEmpty } from '../util/isEmpty'

import { ApiRoutes, type OpKey } from './apiRoutes'
import type { PayloadCipher } from './cipher'
import { decodeReply, type Decoded } from './ops'
import { encodeQuery } from './query'
import type { Outcome, ParamsOf, ReplyOf, ResponseEnvelope } from './types'

/** The login token as the client sees it. */
export interface TokenAccess {
  get(): string | undefined
  /** Moves on at every sign-in and logout. */
  epoch(): number
  /** Takes a renewed token unless the epoch moved on since `epochAtSend`. */
  renew(token: string, epochAtSend: number): void | Promise<void>
}

/** What the client is built from; the app wires the real ones, tests and benches their own. */
export interface HttpDeps {
  fetch: typeof fetch
  settings: { BASE_URL: string; BASE_URL2: string }
  cipher: PayloadCipher
  token: TokenAccess
  /** Runs on a -99 answer (the forced logout). */
  onSignedOut: () => void
  /** Reads a local file into a Blob for multipart parts; without it parts are native `{ uri, name, type }` records. */
  readFileBlob?: (path: string) => Promise<Blob>
  /** Turns a local path into the address a native part reads from; the path itself when absent. */
  fileUri?: (path: string) => Promise<string>
  /** Fetch for multipart bodies when it differs from `fetch` (native `{ uri }` parts need React Native's own). */
  fileFetch?: typeof fetch
  /** Sends `Connection: close`; browsers refuse to set it. Default true. */
  connectionHeader?: boolean
  /** Reads a `post` answer's data through its operation's schema; the registered schemas when absent. */
  decode?: (key: OpKey, data: unknown) => Decoded
  /** How long a call may take before it fails, in ms: `post` (and form posts), and file uploads. */
  timeouts?: { post?: number; upload?: number }
}

/** How long a call waits for its answer when the build sets nothing else. */
export const DEFAULT_TIMEOUTS = { post: 20_000, upload: 60_000 } as const

/** Outcome of `wxGet`. */
export type WxOutcome = { ok: true; data: unknown } | { ok: false; error: unknown }

/** The transport operations of the clinic API server. */
export interface HttpClient {
  /** An ordinary call: enciphered JSON body, `data` of the answer deciphered. */
  post<K extends OpKey>(key: K, params?: ParamsOf<K>): Promise<Outcome<ReplyOf<K>>>
  /** A picture upload: files as multipart parts, enciphered parameters in the query. */
  uploadImg<K extends OpKey>(key: K, paths: string[], params?: ParamsOf<K>): Promise<Outcome<unknown>>
  /** A form post; `plain` sends the fields as they are to the host root (chat text and goods). */
  postFormData<K extends OpKey>(key: K, fields: ParamsOf<K>, plain: boolean): Promise<Outcome<unknown>>
  /** A chat picture or voice file to the host root, plain fields in the query. */
  postFormDataWithFile(key: OpKey, query: Record<string, unknown>, fileUri: string): Promise<Outcome<unknown>>
  /** A bare GET of a complete address, parsed as JSON (the WeChat code exchange). */
  wxGet(url: string): Promise<WxOutcome>
}

type Failure = Extract<Outcome<unknown>, { ok: false }>
type Decipher = 'none' | 'json' | 'upload'

const SIGNED_OUT = Symbol('signedOut')

/** The failure of a call that got no answer in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`)
    this.name = 'TimeoutError'
  }
}

// Runs a request under a deadline: past it the request is aborted and the call fails, so no caller waits for ever.
type Late = { ok: false; error: TimeoutError }
async function withDeadline<T>(ms: number, run: (signal?: AbortSignal) => Promise<T>): Promise<T | Late> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<Late>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort()
      resolve({ ok: false, error: new TimeoutError(ms) })
    }, ms)
  })
  try {
    return await Promise.race([run(controller?.signal), late])
  } finally {
    clearTimeout(timer)
  }
}

function fail(error: unknown): Failure {
  return { ok: false, error }
}

/** A client over the given fetch, settings, cipher and token. */
export function createHttpClient(deps: HttpDeps): HttpClient {
  const { cipher, token, settings } = deps
  const connection: Record<string, string> = deps.connectionHeader === false ? {} : { Connection: 'close' }
  const tokenHeader = () => ({ token: token.get() ?? '' })
  const decode = deps.decode ?? decodeReply
  const timeouts = { ...DEFAULT_TIMEOUTS, ...deps.timeouts }

  // The async form: on the web the browser's own AES does the work.
  async function enciphered(params: object): Promise<{ data: string }> {
    return { data: await cipher.encryptAsync(JSON.stringify(params)) }
  }

  async function part(form: FormData, name: string, path: string, fileName: string, type?: string) {
    if (deps.readFileBlob) {
      const blob = await deps.readFileBlob(path)
      form.append(name, new Blob([blob], type ? { type } : undefined), fileName)
    } else {
      const uri = deps.fileUri ? await deps.fileUri(path) : path
      // React Native's FormData reads a file part from a { uri, name, type } record.
      form.append(name, { uri, name: fileName, ...(type ? { type } : {}) } as unknown as Blob)
    }
  }

  async function settle(parsed: unknown, decipher: Decipher): Promise<Outcome<unknown> | typeof SIGNED_OUT> {
    if (isEmpty(parsed)) return fail(new Error('empty answer'))
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return fail(new Error('answer is not an envelope'))
    const envelope = parsed as ResponseEnvelope
    if (isCode(envelope.status, -99)) return SIGNED_OUT
    if (!isCode(envelope.status, 0)) {
      const msg = typeof envelope.msg === 'string' && envelope.msg.trim() !== '' ? envelope.msg : undefined
      return { ok: false, envelope, ...(msg !== undefined ? { msg } : {}) }
    }
    if (decipher === 'none' || isEmpty(envelope.data)) return { ok: true, envelope, data: envelope.data }
    let value: unknown
    try {
      value = JSON.parse(await cipher.decryptAsync(envelope.data as string))
    } catch (error) {
      return fail(error)
    }
    // An upload whose payload deciphers to nothing keeps the cipher text (a caller may read it as a marker).
    if (decipher === 'upload' && isEmpty(value)) return { ok: true, envelope, data: envelope.data }
    const deciphered = { ...envelope, data: value }
    return { ok: true, envelope: deciphered, data: value }
  }

  // One request from send to outcome; never rejects. A -99 answer gives a promise that never settles.
  async function exchange(
    url: string,
    init: RequestInit,
    decipher: Decipher,
    options: { renewToken?: boolean; requireOk?: boolean; files?: boolean } = {},
  ): Promise<Outcome<unknown>> {
    const send = options.files && deps.fileFetch ? deps.fileFetch : deps.fetch
    const outcome = await withDeadline(
      options.files ? timeouts.upload : timeouts.post,
      async (signal): Promise<Outcome<unknown> | typeof SIGNED_OUT> => {
        try {
          const epochAtSend = token.epoch()
          const response = await send(url, signal ? { ...init, signal } : init)
          if (options.renewToken) {
            const renewed = response.headers.get('token')
            // Bound to the sign-in the request was sent under, so a late answer cannot revive a logged-out token.
            if (renewed) Promise.resolve(token.renew(renewed, epochAtSend)).catch(() => undefined)
          }
          if (options.requireOk && response.status !== 200) return fail(new Error(`HTTP status ${response.status}`))
          const text = await response.text()
          let parsed: unknown
          try {
            parsed = JSON.parse(text)
          } catch (error) {
            return fail(error)
          }
          return settle(parsed, decipher)
        } catch (error) {
          return fail(error)
        }
      },
    )
    if (outcome !== SIGNED_OUT) return outcome
    try {
      deps.onSignedOut()
    } catch {
      // The logout's own failure must not complete the request.
    }
    return new Promise<never>(() => {})
  }

  return {
    async post(key, params) {
      let body: string | undefined
      try {
        // Base64 holds nothing JSON escapes, so the envelope is written around the cipher text as it stands.
        if (params != null)
          body = isEmpty(params) ? JSON.stringify(params) : `{"data":"${(await enciphered(params)).data}"}`
      } catch (error) {
        // A record that has no JSON form is the caller's failure, not an exception in its screen.
        return fail(error)
      }
      return exchange(
        settings.BASE_URL + ApiRoutes[key],
        {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...connection, ...tokenHeader() },
          body,
        },
        'json',
        { renewToken: true, requireOk: true },
      ).then((outcome) => {
        if (!outcome.ok) return outcome
        const decoded = decode(key, outcome.data)
        // A success whose data does not have its operation's shape is a failure with the caller's fallback text;
        // the server's own text announced the success, so it goes.
        if (!decoded.ok) {
          const { msg: _success, ...envelope } = outcome.envelope
          return { ok: false, envelope, error: new Error(decoded.issue) }
        }
        return { ok: true, envelope: { ...outcome.envelope, data: decoded.value }, data: decoded.value }
      }) as Promise<Outcome<ReplyOf<typeof key>>>
    },

    async uploadImg(key, paths, params) {
      try {
        const query = params != null && !isEmpty(params) ? encodeQuery(await enciphered(params)) : ''
        const form = new FormData()
        if (paths.length === 1) {
          await part(form, 'file', paths[0], 'qorv2020.' + paths[0].slice(-3))
        } else {
          for (let i = 0; i < paths.length; i++) {
            await part(form, `file${i + 1}`, paths[i], `qorv2020_${i}.jpg`, 'image/jpeg')
          }
        }
        // The multipart Content-Type with its boundary comes from the FormData body itself.
        return await exchange(
          settings.BASE_URL + ApiRoutes[key] + '?' + query,
          { method: 'POST', headers: tokenHeader(), body: form },
          'upload',
          { files: true },
        )
      } catch (error) {
        return fail(error)
      }
    },

    async postFormData(key, fields, plain) {
      let url: string
      let body: string
      try {
        if (plain) {
          url = settings.BASE_URL2 + ApiRoutes[key]
          body = encodeQuery(fields as Record<string, unknown>)
        } else {
          url = settings.BASE_URL + ApiRoutes[key]
          body = isEmpty(fields) ? '' : encodeQuery(await enciphered(fields))
        }
      } catch (error) {
        return fail(error)
      }
      return exchange(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...connection, ...tokenHeader() },
          body,
        },
        plain ? 'none' : 'json',
      )
    },

    async postFormDataWithFile(key, query, fileUri) {
      try {
        const form = new FormData()
        await part(form, 'file', fileUri, fileUri, 'application/octet-stream')
        return await exchange(
          settings.BASE_URL2 + ApiRoutes[key] + '?' + encodeQuery(query),
          { method: 'POST', headers: { ...connection, ...tokenHeader() }, body: form },
          'none',
          { files: true },
        )
      } catch (error) {
        return fail(error)
      }
    },

    async wxGet(url) {
      return withDeadline(timeouts.post, async (signal): Promise<WxOutcome> => {
        try {
          const response = await deps.fetch(url, {
            method: 'GET',
            headers: { Accept: 'application/json, text/plain, */*' },
            ...(signal ? { signal } : {}),
          })
          const text = await response.text()
          return { ok: true, data: text.trim() === '' ? null : JSON.parse(text) }
        } catch (error) {
          return { ok: false, error }
        }
      })
    },
  }
}
