/*
 * Starts a sandbox server and gives tests a client that drives it over HTTP. A call made with
 * `post` is enciphered, sent under `/clinic`, and its answer's envelope is opened again with the
 * same cipher, while control calls travel as plain JSON under `/__control`. The server is started
 * with the same key and IV as that cipher, so both ends must change together. `kitPerFile` wraps
 * one such kit in the test runner's hooks, and its members work only once `beforeAll` has
 * finished.
 */
import { request as httpRequest } from 'node:http'

import { createCipher } from './crypto'
import { startSandbox, type RunningSandbox } from './server'

export const KEY = 'sandbox-dev-key-0123456789abcdef'
export const IV = 'sandbox-dev-iv-0'
export const cipher = createCipher(KEY, IV)

// Answers are checked with matchers, so tests read their fields without declaring every shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any

export interface HttpAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  /**
   * Finds a header whatever the case of `name`; several values come back joined with a comma and a
   * space.
   */
  header(name: string): string | undefined
  text: string
  /**
   * Parses on each call and throws when the body isn't JSON; `text` stays readable either way.
   */
  json(): Loose
}

/** Plain node:http, because the test preset swaps the global fetch for a polyfill. */
export function http(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  // Resolves whatever the status, so a 404 or 500 is an answer to check, and a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The bytes are joined before decoding, because a multi-byte character may be split
        // between two chunks.
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          header: (name) => {
            const v = res.headers[name.toLowerCase()]
            return Array.isArray(v) ? v.join(', ') : v
          },
          text,
          json: () => JSON.parse(text),
        })
      })
    })
    req.on('error', reject)
    if (init.body !== undefined) req.write(init.body)
    req.end()
  })
}

export interface Part {
  name: string
  filename?: string
  type?: string
  value: string | Buffer
}

/**
 * The boundary is random, so the body must be sent with the `contentType` returned beside it.
 * Names and filenames are written as given, so they must hold no quotes or line breaks.
 */
export function multipartBody(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----sandbox' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`
    // An empty filename is still written, whereas an empty `type` leaves its header out.
    if (p.filename !== undefined) head += `; filename="${p.filename}"`
    head += '\r\n'
    if (p.type) head += `Content-Type: ${p.type}\r\n`
    // The blank line ends the part's headers; the line break after the value belongs to the next
    // delimiter, not to the content.
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

export interface Envelope {
  /**
   * The result inside the body, separate from the HTTP status; `signIn` takes 0 as success.
   */
  status: number
  msg: string
  data: unknown
  nextPage?: boolean
}

export interface Answer {
  http: number
  token: string | undefined
  envelope: Envelope
  /** `data` deciphered and parsed, or undefined when absent. */
  data: Loose
}

export interface Kit {
  sandbox: RunningSandbox
  /** Posts the way the app does: no params means no body, {} the plain "{}", else enciphered. */
  post(path: string, params?: Record<string, unknown>, token?: string): Promise<Answer>
  control(path: string, body?: unknown): Promise<Loose>
  controlGet(path: string): Promise<Loose>
  signIn(phone: string): Promise<{ token: string; user: Loose }>
  close(): Promise<void>
}

export async function startKit(): Promise<Kit> {
  // Port 0 asks the system for a free port, so addresses are built from `sandbox.apiUrl`.
  const sandbox = await startSandbox({ port: 0, chatPort: 0, key: KEY, iv: IV, quiet: true, control: true })

  const post: Kit['post'] = async (path, params, token) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' }
    if (token !== undefined) headers.token = token
    let body: string | undefined
    if (params !== undefined) {
      // Counts keys, not values: `{ a: undefined }` has one key, so it is enciphered, as the text
      // "{}".
      body = Object.keys(params).length === 0 ? '{}' : JSON.stringify({ data: cipher.encrypt(JSON.stringify(params)) })
    }
    const res = await http(`${sandbox.apiUrl}/clinic${path}`, { method: 'POST', headers, body })
    const envelope = res.json() as Envelope
    // Null, an empty string or unenciphered data gives undefined here; the raw value remains in
    // `envelope.data`.
    const data =
      typeof envelope.data === 'string' && envelope.data ? JSON.parse(cipher.decrypt(envelope.data)) : undefined
    return { http: res.status, token: res.header('token'), envelope, data }
  }

  const control: Kit['control'] = async (path, body = {}) => {
    const res = await http(`${sandbox.apiUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    // The body is spread last, so an `http` field of its own would replace the status.
    return { http: res.status, ...(res.json() as object) }
  }
  const controlGet: Kit['controlGet'] = async (path) => (await http(`${sandbox.apiUrl}/__control/${path}`)).json()

  const signIn: Kit['signIn'] = async (phone) => {
    // The token is read from the deciphered data, not from the response header that `post`
    // reports.
    const answer = await post('/user/login', { state: 1, phone, passCode: '246810' })
    if (answer.envelope.status !== 0) throw new Error(`sign-in failed: ${answer.envelope.msg}`)
    return { token: answer.data.token, user: answer.data }
  }

  return { sandbox, post, control, controlGet, signIn, close: () => sandbox.close() }
}

/** The sandbox of one test file: started before its tests, closed after them and reset before each test. */
export function kitPerFile(): Kit {
  let started: Kit | undefined
  const kit = () => {
    if (!started) throw new Error('the sandbox is used outside a test')
    return started
  }
  beforeAll(async () => {
    started = await startKit()
  })
  // When the start failed there is nothing to close, and `?.` keeps this hook from throwing as
  // well.
  afterAll(() => started?.close())
  beforeEach(() => kit().control('reset'))
  return {
    // A getter, so the kit is looked up on reading; destructuring `sandbox` while the file loads
    // would throw, whereas the functions can be taken early.
    get sandbox() {
      return kit().sandbox
    },
    post: (...args) => kit().post(...args),
    control: (...args) => kit().control(...args),
    controlGet: (...args) => kit().controlGet(...args),
    signIn: (...args) => kit().signIn(...args),
    close: () => kit().close(),
  }
}
