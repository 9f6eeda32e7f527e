/**
 * @jest-environment ./src/shell/net/testing/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { createCipher } from './cipher'
import type { OpKey } from './apiRoutes'
import { createHttpClient, DEFAULT_TIMEOUTS, TimeoutError, type HttpClient, type HttpDeps } from './client'
import type { Outcome } from './types'

// Node's own fetch, kept by the test environment (the Expo setup stubs the global one).
declare const nodeFetch: typeof fetch

/**
 * The client under test gets this same instance, so a test can decipher what arrived at the server
 * and encipher what the server answers.
 */
const cipher = createCipher('sandbox-dev-key-0123456789abcdef', 'sandbox-dev-iv-0')

/**
 * One request as it reached the server. The body stays raw bytes, since multipart bodies carry
 * files and are parsed again by `formOf`.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: Buffer
}

/**
 * What the server answers to each request until a test replaces it; the status is 200 unless
 * given.
 */
interface Reply {
  status?: number
  headers?: Record<string, string>
  body: string
  /** Runs after the request arrived and before the answer leaves. */
  before?: () => void
}

let server: Server
let origin: string
let seen: Seen[] = []
/** Addresses as the client handed them to fetch (the wire drops a bare "?"). */
let requested: string[] = []
let reply: Reply = { body: '{"status":0}' }

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // Recorded once the body is complete and before the answer leaves, so a test that has
      // awaited its call finds the request in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      reply.before?.()
      // The reply's own headers are spread last, so a test could replace the content type as well
      // as add a token.
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers })
      res.end(reply.body)
    })
  })
  // Port 0 lets the system pick a free one, so it can be read for `origin` only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const dir = mkdtempSync(join(tmpdir(), 'qv-net-'))
function file(name: string, content: string): string {
  const path = join(dir, name)
  writeFileSync(path, content)
  return path
}

/**
 * Models the rule between renewal and sign-in: `set` advances the epoch, and `renew` stores a
 * token only if the epoch noted at sending is still current. A request sent in epoch 0 and
 * answered after a logout, in epoch 1, changes nothing.
 */
function fakeToken(initial?: string) {
  let value = initial
  let epoch = 0
  return {
    get: () => value,
    epoch: () => epoch,
    renew: jest.fn((next: string, epochAtSend: number) => {
      if (epochAtSend === epoch) value = next
    }),
    /** A sign-in or a logout. */
    set(next: string | undefined) {
      value = next
      epoch++
    },
  }
}

let token: ReturnType<typeof fakeToken>
let onSignedOut: jest.Mock
let client: HttpClient

/**
 * Builds a client against the local server; `extra` is spread last, so it can replace a dependency
 * or take it away with `undefined`. The two base addresses differ by "/clinic", which lets the
 * tests tell from the path which one a call used.
 */
function build(extra: Partial<HttpDeps> = {}, base = origin): HttpClient {
  return createHttpClient({
    fetch: (input, init) => {
      requested.push(String(input))
      return nodeFetch(input, init)
    },
    settings: { BASE_URL: base + '/clinic', BASE_URL2: base },
    cipher,
    token,
    onSignedOut,
    // Gives the file's bytes as a Blob, so the parts are real multipart content that the server
    // side can read back.
    readFileBlob: async (path) => new Blob([readFileSync(path)]),
    ...extra,
  })
}

// The client is built last because `build` hands over the token store and the sign-out mock as
// they are at that moment; a test that replaces `token` has to build again.
beforeEach(() => {
  seen = []
  requested = []
  reply = { body: '{"status":0}' }
  token = fakeToken('tok-1')
  onSignedOut = jest.fn()
  client = build()
})

const last = () => seen[seen.length - 1]
const enc = (value: unknown) => cipher.encrypt(JSON.stringify(value))
/**
 * Replaces the whole reply, so a status, header or `before` hook from an earlier call does not
 * linger.
 */
const answer = (envelope: unknown, extra: Omit<Reply, 'body'> = {}) => {
  reply = { body: JSON.stringify(envelope), ...extra }
}

/**
 * Lets the platform parse the multipart body: the request's content type, which carries the
 * boundary, is put on a Response around the raw bytes.
 */
async function formOf(s: Seen): Promise<FormData> {
  const response = new Response(new Uint8Array(s.body), {
    headers: { 'content-type': String(s.headers['content-type']) },
  })
  return (await response.formData()) as unknown as FormData
}

/**
 * True if the promise has not settled within 150 ms. The fresh symbol cannot equal a real result,
 * and an early rejection is passed on to the test.
 */
async function staysPending(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending')
  const first = await Promise.race([promise, new Promise((r) => setTimeout(() => r(marker), 150))])
  return first === marker
}

describe('post', () => {
  // Three cases with different wire forms: no record sends no body, an empty record goes in plain
  // text, and a record with fields travels enciphered under the single key `data`.
  it.each<[string, Record<string, unknown> | undefined, (body: string) => void]>([
    ['no record: no body', undefined, (body) => expect(body).toBe('')],
    ['an empty record: the plain text "{}"', {}, (body) => expect(body).toBe('{}')],
    [
      'a one-field record: `data` deciphers to its JSON',
      { phone: '13800000000' },
      (body) => {
        const sent = JSON.parse(body)
        expect(Object.keys(sent)).toEqual(['data'])
        expect(cipher.decrypt(sent.data)).toBe('{"phone":"13800000000"}')
      },
    ],
  ])('body with %s', async (_name, params, check) => {
    await client.post('getPhoneCode', params as never)
    expect(last().method).toBe('POST')
    expect(last().url).toBe('/clinic/phone/code')
    check(last().body.toString('utf8'))
  })

  it('sends Accept, Content-Type, Connection and the token', async () => {
    await client.post('getUseInfo')
    expect(last().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      connection: 'close',
      token: 'tok-1',
    })
  })

  it('sends an empty token header while no one is signed in, and no Connection where it is refused', async () => {
    // The replacement has to come before `build`, which picks up the store that `token` holds at
    // the time.
    token = fakeToken(undefined)
    await build({ connectionHeader: false }).post('getUseInfo')
    expect(last().headers.token).toBe('')
    expect(last().headers.connection).not.toBe('close')
  })

  it('takes a renewed token even from a 500 answer, and fails without msg', async () => {
    answer({ status: 1, msg: 'server says' }, { status: 500, headers: { token: 'tok-2' } })
    const outcome = await client.post('getUseInfo')
    expect(outcome.ok).toBe(false)
    expect(outcome).not.toHaveProperty('msg')
    // The 0 is the epoch of the fake store, which starts there and has seen no sign-in or logout.
    expect(token.renew).toHaveBeenCalledWith('tok-2', 0)
    expect(token.get()).toBe('tok-2')
  })

  it('ignores a renewed token on the answer to a request sent before a logout', async () => {
    // The `before` hook logs out while the request is in flight, after it was sent with epoch 0
    // and before its answer is read.
    answer({ status: 0 }, { headers: { token: 'tok-old' }, before: () => token.set(undefined) })
    await client.post('getUseInfo')
    // The client still reports the late token, together with the old epoch; turning it down is the
    // store's part.
    expect(token.renew).toHaveBeenCalledWith('tok-old', 0)
    expect(token.get()).toBeUndefined()
  })

  it('leaves the token alone when the header is absent or empty', async () => {
    answer({ status: 0 }, { headers: { token: '' } })
    await client.post('getUseInfo')
    expect(token.renew).not.toHaveBeenCalled()
  })

  it('deciphers `data` and hands back the whole envelope', async () => {
    answer({ status: 0, msg: 'ok', nextPage: true, data: enc({ id: 7, userName: '张三' }) })
    const outcome = await client.post('getUseInfo')
    // The deciphered value stands in both places, as the outcome's `data` and inside the envelope,
    // where it takes the place of the cipher text.
    expect(outcome).toEqual({
      ok: true,
      data: { id: 7, userName: '张三' },
      envelope: { status: 0, msg: 'ok', nextPage: true, data: { id: 7, userName: '张三' } },
    })
  })

  it("reads `data` through the operation's decoder: its value on success, a failure keeping the envelope otherwise", async () => {
    // Accepts data with an id and gives a fixed value, so an answer of id 7 read as id 1 proves
    // that the decoder's result, not the raw data, reaches the caller.
    const decode: HttpDeps['decode'] = (_key, data) =>
      (data as { id?: unknown })?.id === undefined ? { ok: false, issue: 'no id' } : { ok: true, value: { id: 1 } }
    client = build({ decode })
    answer({ status: 0, msg: 'ok', data: enc({ id: 7, junk: true }) })
    expect(await client.post('getUseInfo')).toMatchObject({ ok: true, data: { id: 1 }, envelope: { data: { id: 1 } } })
    answer({ status: 0, msg: 'ok', data: enc({ name: 'x' }) })
    const failed = await client.post('getUseInfo')
    expect(failed).toMatchObject({ ok: false, envelope: { status: 0 } })
    expect(failed).not.toHaveProperty('msg')
  })

  it('drops the success text of an answer its decoder refuses, so the caller shows its own fallback', async () => {
    client = build({ decode: () => ({ ok: false, issue: 'no token' }) })
    // With status 0 the server's text reports a success ("登录成功" says the login worked), so passing
    // it on with a failure would mislead the user.
    answer({ status: 0, msg: '登录成功', data: enc({ id: 7 }) })
    const failed = await client.post('login', { phone: '13800000000' })
    expect(failed.ok).toBe(false)
    expect(failed.envelope).not.toHaveProperty('msg')
  })

  // Blank data has nothing to decipher. It comes back as it was, the two spaces included, instead
  // of ending as a Base64 or JSON error.
  it.each([null, '', '  '])('succeeds with `data` %p unchanged', async (data) => {
    answer({ status: 0, data })
    const outcome = await client.post('getUseInfo')
    expect(outcome).toMatchObject({ ok: true, data })
  })
})

/**
 * A name, a call and one difference between the transports: whether the body of an answer other
 * than 200 is still read.
 */
type Transport = [string, () => Promise<unknown>, { readsNon200: boolean }]
const transports: Transport[] = [
  ['post', () => client.post('getUseInfo', { a: 1 } as never), { readsNon200: false }],
  ['uploadImg', () => client.uploadImg('docAuth', [file('a.png', 'PNG')], { a: 1 } as never), { readsNon200: true }],
  ['postFormData', () => client.postFormData('sendMessage', { message: 'hi' } as never, true), { readsNon200: true }],
  [
    'postFormDataWithFile',
    () => client.postFormDataWithFile('sendMessage', { mediaType: 2 } as never, file('b.jpg', 'JPG')),
    { readsNon200: true },
  ],
]

describe.each(transports)('%s outcomes', (_name, call, { readsNon200 }) => {
  it('fails with the error on a transport error', async () => {
    // The rows call through the `client` variable, so replacing it here redirects them to an
    // address where the connection is refused.
    client = build({}, 'http://127.0.0.1:1')
    const outcome = (await call()) as { ok: boolean; error?: unknown; msg?: string }
    expect(outcome.ok).toBe(false)
    expect(outcome.error).toBeDefined()
    expect(outcome.msg).toBeUndefined()
  })

  it(
    readsNon200 ? 'reads the body of a non-200 answer as usual' : 'fails without msg on a non-200 answer',
    async () => {
      // Status 0 in the body against 502 on the wire separates the two rules: `post` goes by the
      // HTTP status and fails, while the others go by the body and succeed.
      answer({ status: 0 }, { status: 502 })
      const outcome = (await call()) as { ok: boolean; msg?: string }
      expect(outcome.ok).toBe(readsNon200)
      expect(outcome.msg).toBeUndefined()
    },
  )

  // None of these parse as JSON, and the empty body counts as a failure here too, whereas `wxGet`
  // accepts it.
  it.each(['<html>oops</html>', 'not json', ''])('fails with the parse error on the body %p', async (body) => {
    reply = { body }
    const outcome = (await call()) as { ok: boolean; error?: unknown }
    expect(outcome.ok).toBe(false)
    expect(outcome.error).toBeInstanceOf(Error)
  })

  // These parse, but none carries a status, so there is no sign of success to go by and no server
  // text to show.
  it.each(['{}', 'null', '[]', '"  "', '42'])('fails on the empty or shapeless body %s', async (body) => {
    reply = { body }
    const outcome = (await call()) as { ok: boolean; msg?: string }
    expect(outcome.ok).toBe(false)
    expect(outcome.msg).toBeUndefined()
  })

  it.each([0, '0'])('succeeds on status %p', async (status) => {
    answer({ status })
    expect(await call()).toMatchObject({ ok: true, envelope: { status } })
  })

  it.each([-99, '-99'])('logs out on status %p and never completes', async (status) => {
    answer({ status, msg: '账号已在其他设备登录' })
    const pending = call()
    // The outcome is withheld after a forced sign-out, so code waiting on the call does not go on
    // to show an error or use data. The check covers 150 ms.
    expect(await staysPending(pending)).toBe(true)
    expect(onSignedOut).toHaveBeenCalledTimes(1)
  })

  // Number() would read the first four as 0 and the last two as -99, so a loose comparison would
  // accept or sign out on them. The status has to match the number or its plain text exactly.
  it.each(['0x0', '+0', ' 0 ', '0.0', ' -99', '-99.0'])(
    'fails, and logs nobody out, on the look-alike status %p',
    async (status) => {
      answer({ status, data: enc({ id: 1 }) })
      const outcome = await call()
      expect(outcome).toMatchObject({ ok: false, envelope: { status } })
      expect(onSignedOut).not.toHaveBeenCalled()
    },
  )

  it.each<[unknown, string | undefined]>([
    [1, '处方不存在'],
    ['3', '超出毒性剂量'],
    [2, ''],
    [-1, undefined],
  ])('fails with the envelope on status %p (msg %p)', async (status, msg) => {
    answer({ status, msg })
    const outcome = (await call()) as { ok: false; msg?: string; envelope?: { status: unknown } }
    expect(outcome.ok).toBe(false)
    expect(outcome.envelope?.status).toBe(status)
    // An empty or absent server text leaves the outcome without a `msg` key, not with an empty
    // one, so a caller can fall back to its own wording.
    if (msg) expect(outcome.msg).toBe(msg)
    else expect(outcome).not.toHaveProperty('msg')
    expect(onSignedOut).not.toHaveBeenCalled()
  })
})

// The plain transports hand `data` on as it came; the others decipher it first.
describe.each<[string, OpKey, unknown, () => Promise<Outcome<unknown>>]>([
  ['post', 'getUseInfo', enc({ id: 7 }), () => client.post('getUseInfo')],
  [
    'uploadImg',
    'docAuth',
    enc({ id: 7 }),
    () => client.uploadImg('docAuth', [file('c.png', 'PNG')], { userName: '赵医生', inviteCode: '520131' }),
  ],
  [
    'postFormData',
    'sendMessage',
    { id: 7 },
    () =>
      client.postFormData('sendMessage', { from: 'doc_1', toUser: 'customer_2', mediaType: 1, message: '好' }, true),
  ],
  [
    'postFormDataWithFile',
    'sendMessage',
    { id: 7 },
    () =>
      client.postFormDataWithFile(
        'sendMessage',
        { from: 'doc_1', toUser: 'customer_2', mediaType: 2 },
        file('d.jpg', 'JPG'),
      ),
  ],
])("%s reads the answer through its operation's schema", (_name, key, data, call) => {
  it('hands back the value read, in the envelope too', async () => {
    // Wraps what it is given in `{ read: … }`, so the expected outcome shows both that the decoder
    // ran and that its result was used.
    const decode = jest.fn((_key: OpKey, raw: unknown) => ({ ok: true as const, value: { read: raw } }))
    client = build({ decode })
    answer({ status: 0, msg: '发送成功', data })
    expect(await call()).toEqual({
      ok: true,
      data: { read: { id: 7 } },
      envelope: { status: 0, msg: '发送成功', data: { read: { id: 7 } } },
    })
    // The rows answer with enciphered or plain data, yet the decoder sees the same `{ id: 7 }`:
    // deciphering, where a transport does it, comes before the schema.
    expect(decode).toHaveBeenCalledWith(key, { id: 7 })
  })

  it('fails on a malformed answer without the success text, so the caller shows its own fallback', async () => {
    client = build({ decode: () => ({ ok: false, issue: 'no id' }) })
    answer({ status: 0, msg: '发送成功', data })
    const outcome = await call()
    expect(outcome).toMatchObject({ ok: false, envelope: { status: 0 }, error: expect.any(Error) })
    expect(outcome).not.toHaveProperty('msg')
    // The success text must be gone from the envelope too, or a caller reading it there would show
    // it beside a failure.
    expect(outcome.envelope).not.toHaveProperty('msg')
  })
})

describe.each<[string, () => Promise<unknown>]>([
  ['post', () => client.post('getUseInfo')],
  ['uploadImg', () => client.uploadImg('docAuth', [])],
  ['postFormData without the plain flag', () => client.postFormData('getChat', { a: 1 } as never, false)],
])('%s with a bad payload', (_name, call) => {
  it.each([
    ['not Base64', 'not base64 at all!'],
    ['a wrong padding', '9oAuGZh5eI0b4Jhv9MgPBg'],
    ['a text that is not JSON', cipher.encrypt('not json {')],
    ['an object instead of a text', { x: 1 }],
  ])('fails with an error on %s', async (_what, data) => {
    // The envelope itself reports success, so a failure can come only from reading `data`.
    answer({ status: 0, data })
    const outcome = (await call()) as { ok: boolean; error?: unknown }
    expect(outcome.ok).toBe(false)
    expect(outcome.error).toBeInstanceOf(Error)
  })
})

describe('every call ends', () => {
  // A server that takes the request and never answers; the request's abort is the only way out.
  const silent: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))

  it('waits 20 s for a post and longer for an upload unless the build says otherwise', () => {
    expect(DEFAULT_TIMEOUTS.post).toBe(20_000)
    expect(DEFAULT_TIMEOUTS.upload).toBeGreaterThan(DEFAULT_TIMEOUTS.post)
  })

  it.each<[string, (c: HttpClient) => Promise<unknown>]>([
    ['post', (c) => c.post('getUseInfo')],
    ['postFormData', (c) => c.postFormData('sendMessage', { message: 'hi' } as never, true)],
    ['wxGet', (c) => c.wxGet('http://127.0.0.1:1/sns')],
  ])('%s fails with a timeout once the post deadline passes, and aborts the request', async (_name, call) => {
    const aborted = jest.fn()
    // The fetch never answers and rejects only on abort. The extra listener counts the aborts, and
    // 60 ms against 5 seconds shows which of the two deadlines applied.
    const c = build({
      fetch: (input, init) => {
        init?.signal?.addEventListener('abort', aborted)
        return silent(input, init)
      },
      timeouts: { post: 60, upload: 5_000 },
    })
    const outcome = (await call(c)) as { ok: boolean; error?: unknown }
    expect(outcome.ok).toBe(false)
    // The stubbed fetch rejects with a plain "aborted" error, yet the caller gets a TimeoutError
    // and can tell a deadline from a broken connection.
    expect(outcome.error).toBeInstanceOf(TimeoutError)
    expect(aborted).toHaveBeenCalledTimes(1)
    expect(onSignedOut).not.toHaveBeenCalled()
  })

  it('gives file uploads their own, longer deadline', async () => {
    const c = build({ fetch: silent, timeouts: { post: 40, upload: 300 } })
    const upload = c.uploadImg('docAuth', [file('t.png', 'PNG')])
    // Still waiting after 150 ms, although the post deadline of 40 ms has long passed; the
    // upload's own 300 ms then end it on the next line.
    expect(await staysPending(upload)).toBe(true)
    expect(await upload).toMatchObject({ ok: false, error: expect.any(TimeoutError) })
  })

  it('an answer in time is not cut short', async () => {
    client = build({ timeouts: { post: 2_000 } })
    // Answers at once, far inside the 2 seconds, so a deadline that fired regardless of the answer
    // would show.
    answer({ status: 0 })
    expect(await client.post('getUseInfo')).toMatchObject({ ok: true })
  })
})

describe('a record without a JSON form', () => {
  const circular: Record<string, unknown> = { name: 'a' }
  // JSON.stringify throws on a record that contains itself, and also on the big integer below.
  circular.self = circular
  it.each<[string, () => Promise<unknown>]>([
    ['post', () => client.post('getUseInfo', circular as never)],
    ['post with a big integer', () => client.post('getUseInfo', { id: BigInt(1) } as never)],
    ['postFormData', () => client.postFormData('getChat', circular as never, false)],
    ['postFormData with the plain flag', () => client.postFormData('sendMessage', { goods: circular } as never, true)],
  ])('%s ends in failure without sending', async (_name, call) => {
    const outcome = (await call()) as { ok: boolean; error?: unknown }
    expect(outcome.ok).toBe(false)
    expect(outcome.error).toBeInstanceOf(Error)
    // The failure arises while the body is being prepared, so it must come back as an outcome, not
    // a rejection, and leave the server untouched.
    expect(seen).toHaveLength(0)
  })
})

describe('uploadImg', () => {
  it('sends one "png" path with empty parameters to a bare "?" as the part `file` named "qorv2020.png"', async () => {
    const path = file('signature.png', 'PNG-BYTES')
    await client.uploadImg('docAuth', [path], {} as never)
    const s = last()
    // Checked on the address given to fetch, since the bare "?" no longer shows in what the server
    // receives.
    expect(requested).toEqual([origin + '/clinic/docAuth/create?'])
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(s.headers.token).toBe('tok-1')
    expect(s.headers.connection).not.toBe('close')
    expect(s.headers.accept).not.toBe('application/json')
    // From here on the body is parsed back, so the part's field name, file name and bytes are
    // those that really crossed the wire.
    const form = await formOf(s)
    expect([...form.keys()]).toEqual(['file'])
    const part = form.get('file') as File
    expect(part.name).toBe('qorv2020.png')
    expect(part.type).not.toBe('image/jpeg')
    expect(await part.text()).toBe('PNG-BYTES')
  })

  it('sends three paths as file1..file3 named qorv2020_0.jpg..qorv2020_2.jpg, image/jpeg, in order', async () => {
    const paths = [file('x.jpeg', 'one'), file('y.png', 'two'), file('z.jpg', 'three')]
    await client.uploadImg('docAuth', paths)
    const form = await formOf(last())
    expect([...form.keys()]).toEqual(['file1', 'file2', 'file3'])
    const parts = ['file1', 'file2', 'file3'].map((k) => form.get(k) as File)
    // Field names count from 1 but file names from 0, so `file1` holds `qorv2020_0.jpg`. Each part
    // is labelled JPEG, whatever the extension of its path, as "y.png" shows.
    expect(parts.map((p) => p.name)).toEqual(['qorv2020_0.jpg', 'qorv2020_1.jpg', 'qorv2020_2.jpg'])
    expect(parts.map((p) => p.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg'])
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['one', 'two', 'three'])
  })

  it('puts non-empty parameters enciphered in the query', async () => {
    await client.uploadImg('updateQM', [], { type: 2, name: '李 四' } as never)
    // The server sees a path without a host, so `origin` completes it for parsing; `searchParams`
    // then undoes the percent-encoding.
    const url = new URL(last().url, origin)
    expect(url.pathname).toBe('/clinic/docAuth/update')
    expect([...url.searchParams.keys()]).toEqual(['data'])
    expect(JSON.parse(cipher.decrypt(url.searchParams.get('data') ?? ''))).toEqual({ type: 2, name: '李 四' })
    // Base64's "+", "/" and "=" travel percent-encoded.
    expect(last().url.split('?data=')[1]).not.toMatch(/[+/=]/)
  })

  // An upload treats a deciphered empty record as no value and hands back the cipher text. A
  // deciphered text such as an address counts as a value.
  it('keeps the cipher text when `data` deciphers to an empty record, and takes the value otherwise', async () => {
    const empty = cipher.encrypt('{}')
    answer({ status: 0, data: empty })
    expect(await client.uploadImg('docAuth', [])).toMatchObject({ ok: true, data: empty })
    answer({ status: 0, data: enc('http://img/x.jpg') })
    expect(await client.uploadImg('docAuth', [])).toMatchObject({ ok: true, data: 'http://img/x.jpg' })
  })

  it('does not read the token header', async () => {
    answer({ status: 0 }, { headers: { token: 'tok-2' } })
    await client.uploadImg('docAuth', [])
    // Unlike `post`, an upload does not pass on a token sent with its answer.
    expect(token.renew).not.toHaveBeenCalled()
  })

  it('fails when a file cannot be read', async () => {
    const outcome = await client.uploadImg('docAuth', [join(dir, 'missing.png')])
    expect(outcome.ok).toBe(false)
    // The file is read before the request goes out, so an unreadable one ends in a failed outcome
    // with nothing sent.
    expect(seen).toHaveLength(0)
  })
})

describe('postFormData', () => {
  it('with the plain flag posts the fields as they are, in alphabetical order, to the host root', async () => {
    answer({ status: 0, data: 'as-received' })
    const outcome = await client.postFormData(
      'sendMessage',
      { toUser: 'customer_9', from: 'doc_3', message: '你好 & bye', mediaType: 1 },
      true,
    )
    const s = last()
    expect(s.url).toBe('/mall/send/chat')
    // The fields were given with `toUser` first and arrive sorted by name. Spaces travel as %20
    // and "&" as %26, so a message cannot split into further fields.
    expect(s.body.toString()).toBe('from=doc_3&mediaType=1&message=%E4%BD%A0%E5%A5%BD%20%26%20bye&toUser=customer_9')
    expect(s.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      connection: 'close',
      token: 'tok-1',
    })
    // With the plain flag the answer's `data` is not deciphered either; this text is no Base64 and
    // would fail if it were.
    expect(outcome).toMatchObject({ ok: true, data: 'as-received' })
  })

  it('without the plain flag enciphers the fields under the API root and deciphers the answer', async () => {
    answer({ status: 0, data: enc({ n: 1 }) }, { headers: { token: 'tok-2' } })
    const outcome = await client.postFormData('getChat', { customerId: 5 }, false)
    const s = last()
    expect(s.url).toBe('/clinic/docPatientMsg/create')
    const body = new URLSearchParams(s.body.toString())
    // The field names do not show on the wire: the whole record is one enciphered `data` field.
    expect([...body.keys()]).toEqual(['data'])
    expect(JSON.parse(cipher.decrypt(body.get('data') ?? ''))).toEqual({ customerId: 5 })
    expect(outcome).toMatchObject({ ok: true, data: { n: 1 } })
    expect(token.renew).not.toHaveBeenCalled()
  })
})

describe('postFormDataWithFile', () => {
  it('posts the file as the part `file` named by its whole address, with the plain query, to the host root', async () => {
    const path = file('voice.aac', 'AAC')
    answer({ status: 0, data: 'as-received' })
    const outcome = await client.postFormDataWithFile(
      'sendMessage',
      { toUser: 'customer_9', from: 'doc_3', mediaType: 6, message: 12 },
      path,
    )
    const s = last()
    // The fields go in the query, in sorted order and unenciphered, since the body is taken up by
    // the file.
    expect(s.url).toBe('/mall/send/chat?from=doc_3&mediaType=6&message=12&toUser=customer_9')
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(s.headers).toMatchObject({ connection: 'close', token: 'tok-1' })
    const form = await formOf(s)
    const part = form.get('file') as File
    expect([...form.keys()]).toEqual(['file'])
    // The part is named by the full path, not its last segment, unlike the fixed names `uploadImg`
    // gives.
    expect(part.name).toBe(path)
    expect(part.type).toBe('application/octet-stream')
    expect(await part.text()).toBe('AAC')
    expect(outcome).toMatchObject({ ok: true, data: 'as-received' })
  })
})

describe('native file parts', () => {
  const appended: unknown[][] = []
  const RealFormData = global.FormData
  beforeAll(() => {
    // Records what is appended. The standard FormData would turn a plain `{ uri, name, type }`
    // object into text and lose its fields, whereas React Native's reads them.
    global.FormData = class {
      append(...args: unknown[]) {
        appended.push(args)
      }
    } as unknown as typeof FormData
  })
  afterAll(() => {
    global.FormData = RealFormData
  })

  it('are { uri, name, type } records at the address the platform gives', async () => {
    const fetchStub = jest.fn(async () => new Response('{"status":0}'))
    const plainFetch = jest.fn()
    // Without `readFileBlob` the client takes the native way: file parts are described by address,
    // and the requests go through `fileFetch`.
    const native = build({
      readFileBlob: undefined,
      fileUri: async (p) => (p.startsWith('file://') ? p : 'file://' + p),
      fetch: plainFetch,
      fileFetch: fetchStub as unknown as typeof fetch,
    })
    await native.uploadImg('docAuth', ['/d/a.png'])
    await native.uploadImg('docAuth', ['/d/a.png', '/d/b.jpg'])
    await native.postFormDataWithFile('sendMessage', {} as never, 'file:///d/v.aac')
    expect(fetchStub).toHaveBeenCalledTimes(3)
    expect(plainFetch).not.toHaveBeenCalled()
    // One part from the first call, two from the second and one from the third, in the order of
    // the calls. The lone image has no `type`.
    expect(appended).toEqual([
      ['file', { uri: 'file:///d/a.png', name: 'qorv2020.png' }],
      ['file1', { uri: 'file:///d/a.png', name: 'qorv2020_0.jpg', type: 'image/jpeg' }],
      ['file2', { uri: 'file:///d/b.jpg', name: 'qorv2020_1.jpg', type: 'image/jpeg' }],
      ['file', { uri: 'file:///d/v.aac', name: 'file:///d/v.aac', type: 'application/octet-stream' }],
    ])
  })
})

describe('wxGet', () => {
  const url = () => `${origin}/sns/oauth2/access_token?appid=a&code=c`

  it('sends only Accept and hands back the parsed JSON, whatever the status', async () => {
    // Status 400 with a JSON body: `wxGet` goes by whether the body parses and leaves fields such
    // as `errcode` to its caller.
    answer({ unionid: 'u-1', errcode: 0 }, { status: 400 })
    const outcome = await client.wxGet(url())
    expect(last().method).toBe('GET')
    expect(last().url).toBe('/sns/oauth2/access_token?appid=a&code=c')
    expect(last().headers.accept).toBe('application/json, text/plain, */*')
    // The address is outside the app's own server, so the login token must not travel with the
    // request.
    expect(last().headers).not.toHaveProperty('token')
    expect(last().headers.connection).not.toBe('close')
    expect(outcome).toEqual({ ok: true, data: { unionid: 'u-1', errcode: 0 } })
  })

  // An empty body counts as null here, and an empty object passes as it is; the other transports
  // fail on both.
  it.each<[string, unknown]>([
    ['', null],
    ['{}', {}],
  ])('succeeds on the empty body %p', async (body, data) => {
    reply = { body }
    expect(await client.wxGet(url())).toEqual({ ok: true, data })
  })

  it('fails on a body that is not JSON and on a transport error', async () => {
    reply = { body: '<html>' }
    expect((await client.wxGet(url())).ok).toBe(false)
    expect((await client.wxGet('http://127.0.0.1:1/x')).ok).toBe(false)
  })
})
