/** @jest-environment node */
import { request as httpRequest } from 'node:http'

import { builtOperations } from './area'
import { AREAS } from './areas'
import { maskSecrets } from './protocol'
import routes from './routes.json'
import { startSandbox } from './server'
import { cipher, http, IV, KEY, multipartBody, kitPerFile } from './testkit'

const kit = kitPerFile()

/**
 * Reads the newest log entry, so it has to be awaited right after the request under test. With an
 * empty log it gives undefined, which fails toMatchObject.
 */
const lastRequest = async () => {
  const { requests } = await kit.controlGet('requests')
  return requests[requests.length - 1]
}

describe('request bodies', () => {
  it('takes no body, the plain "{}" and an enciphered record, and records each deciphered', async () => {
    const { token } = await kit.signIn('13800000000')

    // An absent body and "{}" both mean no parameters, but the log tells them apart as 'none' and
    // 'empty'.
    expect((await kit.post('/user/doc', undefined, token)).envelope.status).toBe(0)
    expect(await lastRequest()).toMatchObject({ path: '/user/doc', params: {}, body: 'none', hadToken: true })

    expect((await kit.post('/user/doc', {}, token)).envelope.status).toBe(0)
    expect(await lastRequest()).toMatchObject({ params: {}, body: 'empty' })

    // A record with at least one field has to travel enciphered; the log shows it in readable
    // form, which lets tests check what was sent.
    expect((await kit.post('/user/upRegistrationId', { registrationId: 'rid-1' }, token)).envelope.status).toBe(0)
    expect(await lastRequest()).toMatchObject({ params: { registrationId: 'rid-1' }, body: 'encrypted' })
  })

  it('never lets the token itself into the request log', async () => {
    const { token } = await kit.signIn('13800000000')
    await kit.post('/user/doc', undefined, token)
    // Searches the text of the whole answer, so the token would be found in whatever field it
    // turned up.
    expect(JSON.stringify(await kit.controlGet('requests'))).not.toContain(token)
  })

  it('masks sign-in codes, tokens, secrets and WeChat identities wherever they sit in the logged parameters', () => {
    const params = {
      phone: '13800000000',
      passCode: '246810',
      unionId: 'wx-union-1',
      wechat: { appSecret: 's', accessToken: 't', openid: 'o', unionid: 'u' },
      list: [{ token: 'x' }],
    }
    // The masking goes by field name, at any depth and inside lists, and unionId is caught in both
    // spellings. The phone and openid stay readable, which keeps the log useful for telling
    // requests apart.
    expect(maskSecrets(params)).toEqual({
      phone: '13800000000',
      passCode: '***',
      unionId: '***',
      wechat: { appSecret: '***', accessToken: '***', openid: 'o', unionid: '***' },
      list: [{ token: '***' }],
    })
  })

  it('keeps a WeChat binding out of the request log', async () => {
    const { token } = await kit.signIn('13800000000')
    // The value is distinctive, so that finding it in the log could only mean this parameter was
    // written there unmasked.
    await kit.post('/user/doc', { unionId: 'oUnion-secret-7' }, token)
    expect(JSON.stringify((await kit.controlGet('requests')).requests)).not.toContain('oUnion-secret-7')
  })

  it('refuses parameters nested deeper than any request with a 400, and logs nothing of them', async () => {
    // Written as text: the test's own JSON.stringify would overflow on it.
    const deep = '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000)
    // Sent through http rather than kit.post because the deep record exists only as text and has
    // to be enciphered as it stands.
    const res = await http(`${kit.sandbox.apiUrl}/clinic/phone/code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: cipher.encrypt(`{"phone":"13800000000","deep":${deep}}`) }),
    })
    expect([res.status, res.json()]).toEqual([400, { status: 1, msg: '请求格式错误', data: null }])
    // Compares the whole log, so another logged request made earlier in this test would break the
    // check.
    expect((await kit.controlGet('requests')).requests).toEqual([])
    // An ordinary request nests a few levels at most and passes.
    let shallow: unknown = 1
    // Wraps the 1 in ten objects; as a field of the posted record that makes eleven levels.
    for (let i = 0; i < 10; i++) shallow = { a: shallow }
    expect((await kit.post('/phone/code', { phone: '13800000000', shallow })).envelope.status).toBe(0)
  })

  // The first case differs from "{}", which is accepted in plain form because it carries nothing.
  // The last one deciphers and parses without trouble and is refused only because the parameters
  // must be a record, not a list.
  it.each([
    ['a plain non-empty record', JSON.stringify({ phone: '13800000000' }), '请求参数未加密'],
    ['data that is not cipher text', JSON.stringify({ data: 'bm90IGNpcGhlcg==' }), '参数解密失败'],
    ['cipher text of a list', JSON.stringify({ data: cipher.encrypt('[1,2]') }), '参数解密失败'],
  ])('refuses %s', async (_name, body, msg) => {
    const res = await http(`${kit.sandbox.apiUrl}/clinic/phone/code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    })
    expect(res.json()).toMatchObject({ status: 1, msg })
  })

  it('reads multipart uploads with the enciphered parameters in the query, or a bare "?"', async () => {
    const { token } = await kit.signIn('13800000000')
    // The files travel in the body and the parameters in the query. An empty query leaves the
    // address ending in a bare "?", the second form this test covers.
    const upload = async (query: string) => {
      const { body, contentType } = multipartBody([
        { name: 'file1', filename: 'qorv2020_0.jpg', type: 'image/jpeg', value: 'jpegbytes' },
        { name: 'file2', filename: 'qorv2020_1.jpg', type: 'image/jpeg', value: 'more' },
      ])
      const res = await http(`${kit.sandbox.apiUrl}/clinic/upload/uploadImg?${query}`, {
        method: 'POST',
        headers: { token, 'Content-Type': contentType },
        body,
      })
      return res.json()
    }

    // Base64 may contain +, / and =, and a bare + in a query is commonly read as a space, so the
    // cipher text has to be percent-encoded.
    const data = encodeURIComponent(cipher.encrypt(JSON.stringify({ name: '李明远' })))
    // The operation answers that it is not built, yet the entry checked next shows the upload was
    // parsed and logged all the same. Building it would change this expected answer.
    expect(await upload(`data=${data}`)).toMatchObject({ status: 1, msg: '沙箱暂未实现' })
    // Sizes are in bytes of content: 'jpegbytes' is 9 and 'more' is 4.
    expect(await lastRequest()).toMatchObject({
      path: '/upload/uploadImg',
      params: { name: '李明远' },
      body: 'multipart',
      files: [
        { field: 'file1', filename: 'qorv2020_0.jpg', size: 9 },
        { field: 'file2', filename: 'qorv2020_1.jpg', size: 4 },
      ],
    })

    await upload('')
    expect(await lastRequest()).toMatchObject({ params: {}, body: 'multipart' })
  })
  it('answers a multipart body without its boundary as a client fault', async () => {
    const { token } = await kit.signIn('13800000000')
    // The token is sent so that a missing sign-in cannot be the reason for the refusal.
    const res = await http(`${kit.sandbox.apiUrl}/clinic/docAuth/create?`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'multipart/form-data' },
      body: 'xx',
    })
    expect(res.json()).toMatchObject({ status: 1, msg: '上传格式错误' })
  })
})

describe('sign-in check', () => {
  const guarded = [
    '/user/doc',
    '/sysMessage/selectUnReadCount',
    '/user/upRegistrationId',
    '/cases/addCase',
    '/docIn/deleteDocIn',
  ]

  // The record { a: 1 } means nothing to these operations; the answer has to be -99 whatever the
  // parameters are.
  it.each(guarded)('%s answers -99 without a token, with an unknown one and with a revoked one', async (path) => {
    const { token } = await kit.signIn('13800000000')
    // Undefined stands for no token and '' for an empty one; both must be treated like a token
    // nobody was given.
    for (const sent of [undefined, '', 'not-a-token']) {
      expect((await kit.post(path, { a: 1 }, sent)).envelope.status).toBe(-99)
    }
    // Comes last because it ends the sign-in that the final request uses: the same token, once
    // issued, no longer counts.
    await kit.control('revoke', { phone: '13800000000' })
    expect((await kit.post(path, { a: 1 }, token)).envelope.status).toBe(-99)
  })

  it('revoking one doctor leaves the others signed in; revoking without a doctor ends every sign-in', async () => {
    const a = await kit.signIn('13800000000')
    const b = await kit.signIn('13800000001')
    await kit.control('revoke', { phone: '13800000000' })
    expect((await kit.post('/user/doc', undefined, a.token)).envelope.status).toBe(-99)
    // Has to be checked before the next revoke, which names no phone and so ends this sign-in too.
    expect((await kit.post('/user/doc', undefined, b.token)).envelope.status).toBe(0)
    await kit.control('revoke', {})
    expect((await kit.post('/user/doc', undefined, b.token)).envelope.status).toBe(-99)
  })

  it('every path of the route table is served, the ones not built yet with a clear message', async () => {
    const { token } = await kit.signIn('13800000000')
    // Turns operation keys into paths, so an operation leaves the loop below as soon as an area
    // builds it, with no list to maintain here.
    const built = new Set(builtOperations(AREAS).map((key) => routes[key]))
    for (const path of Object.values(routes)) {
      if (built.has(path)) continue
      const answer = await kit.post(path, undefined, token)
      // An unbuilt path still answers HTTP 200 with an envelope; the path is included so that a
      // failure names it.
      expect([path, answer.http, answer.envelope]).toEqual([path, 200, { status: 1, msg: '沙箱暂未实现', data: null }])
    }
    // A path outside the table is a plain 404, which keeps a mistyped address distinct from an
    // operation still to be built.
    expect((await kit.post('/no/such/path', undefined, token)).http).toBe(404)
  })
})

describe('answers', () => {
  it('enciphers data as the JSON text of the value and sends null when there is none', async () => {
    const { token } = await kit.signIn('13800000000')
    const counts = await kit.post('/sysMessage/selectUnReadCount', undefined, token)
    // Deciphering yields JSON text, so it takes a parse to get the value. The numbers come from
    // the seed, and sysAndCaseCount is the sum of sysMsgCount and caseMsgCount, 1 + 1 = 2. toEqual
    // also fails on an extra count.
    expect(JSON.parse(cipher.decrypt(counts.envelope.data as string))).toEqual({
      chatMsgCount: 3,
      sysAndCaseCount: 2,
      referralCaseCount: 3,
      needFormCount: 2,
      sysMsgCount: 1,
      caseMsgCount: 1,
    })
    // Works without a token, as a doctor asks for the code before signing in. With no value to
    // send, data is a bare null and not an enciphered one.
    const code = await kit.post('/phone/code', { phone: '13800000000' })
    expect(code.envelope).toEqual({ status: 0, msg: '验证码已发送', data: null })
  })

  it('a renewal carries a new token header once, and both tokens keep working', async () => {
    const { token } = await kit.signIn('13800000000')
    // Shows first that an ordinary answer has no token header, so the one seen after the renewal
    // must come from it.
    expect((await kit.post('/user/doc', undefined, token)).token).toBeUndefined()

    await kit.control('renew', { phone: '13800000000' })
    const renewed = await kit.post('/user/doc', undefined, token)
    const fresh = renewed.token
    expect(fresh).toMatch(/^[0-9a-f]{48}$/)
    expect(fresh).not.toBe(token)
    // The old token is used again on purpose: the new one was handed over with the previous answer
    // and must not be repeated.
    expect((await kit.post('/user/doc', undefined, token)).token).toBeUndefined()

    expect((await kit.post('/user/doc', undefined, fresh!)).envelope.status).toBe(0)
    const { requests } = await kit.controlGet('requests')
    // The last two entries are the request with the old token and the one with the new, hence
    // false then true. A request added between them and this line would shift the pair.
    expect(requests.slice(-2).map((r: { latestToken: boolean }) => r.latestToken)).toEqual([false, true])
  })

  it("another doctor's renewal is not handed to this one", async () => {
    const { token } = await kit.signIn('13800000000')
    // The renewal waits for the other phone number, so this doctor's next answer must not pick it
    // up.
    await kit.control('renew', { phone: '13800000001' })
    expect((await kit.post('/user/doc', undefined, token)).token).toBeUndefined()
  })
})

describe('CORS for the web app', () => {
  // Imitates the question a browser asks before a cross-origin POST that carries a token header.
  // The test client sets Origin itself, so the answer's headers are checked directly rather than
  // through a browser's behaviour.
  const preflight = (origin: string) =>
    http(`${kit.sandbox.apiUrl}/clinic/user/doc`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,content-type',
      },
    })

  // The port is free to vary or be absent; the answer repeats the exact origin instead of a
  // wildcard.
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'allows %s and the token header',
    async (origin) => {
      const res = await preflight(origin)
      expect(res.header('access-control-allow-origin')).toBe(origin)
      expect(res.header('access-control-allow-headers')).toContain('token')
    },
  )

  // Two of these hosts begin with an allowed name and go on, so comparing only the start of the
  // origin would let them in.
  it.each(['http://example.com', 'http://localhost.example.com', 'http://127.0.0.1.nip.io:8081'])(
    'refuses %s',
    async (origin) => {
      expect((await preflight(origin)).header('access-control-allow-origin')).toBeUndefined()
    },
  )

  it('exposes the renewed token header to the page', async () => {
    const { token } = await kit.signIn('13800000000')
    await kit.control('renew', { phone: '13800000000' })
    const res = await http(`${kit.sandbox.apiUrl}/clinic/user/doc`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', token },
    })
    expect(res.header('access-control-allow-origin')).toBe('http://localhost:8081')
    // A page's script can read a custom header of a cross-origin answer only when it is exposed;
    // without this the web app would never see the renewed token.
    expect(res.header('access-control-expose-headers')).toBe('token')
    expect(res.header('token')).toMatch(/^[0-9a-f]{48}$/)
  })
})

describe('a sandbox started without control', () => {
  it('answers the clinic but serves no control route', async () => {
    // Leaves the control option out. Port 0 asks the system for a free port, so this server can
    // run beside the one the kit uses.
    const sb = await startSandbox({ port: 0, chatPort: 0, key: KEY, iv: IV, quiet: true })
    try {
      expect((await http(`${sb.apiUrl}/__control/requests`)).status).toBe(404)
      const reset = await http(`${sb.apiUrl}/__control/reset`, { method: 'POST', body: '{}' })
      expect(reset.status).toBe(404)
      const code = await http(`${sb.apiUrl}/clinic/phone/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: cipher.encrypt(JSON.stringify({ phone: '13800000000' })) }),
      })
      // Proves the server is up and answering, so the 404s above come from the control routes
      // being absent.
      expect(code.json()).toMatchObject({ status: 0 })
    } finally {
      // In finally, so that a failed expectation does not leave the server listening.
      await sb.close()
    }
  })

  // Sent byte for byte as written: a client would tidy some of these before sending, an attacker does not.
  it.each([
    '/__control/requests',
    '/%5F_control/requests',
    '/%5f%5fcontrol/sms',
    '/%255F_control/requests',
    '/__control%2Frequests',
    '//__control/requests',
    '/__control//requests',
    '/./__control/requests',
    '/static/../__control/requests',
    '/static/%2e%2e/__control/requests',
    '/__CONTROL/requests',
    '/__Control/sms',
    '/__control',
    '/__control/',
    '/__control/requests?x=1',
  ])('answers 404 for %s', async (path) => {
    const sb = await startSandbox({ port: 0, chatPort: 0, key: KEY, iv: IV, quiet: true })
    try {
      for (const method of ['GET', 'POST']) {
        const answer = await rawRequest(sb.apiUrl, method, path)
        expect([method, answer.status]).toEqual([method, 404])
        // A 404 alone is not enough: the body must not carry control data either. The pattern also
        // matches the word requests, so an answer that echoed such a path would fail.
        expect(answer.text).not.toMatch(/requests|codes|"ok":true/)
      }
    } finally {
      await sb.close()
    }
  })
})

/**
 * Sends the path exactly as given. Only the base goes through URL, for its host and port; parsing
 * the whole address would resolve parts such as /static/../ before they reached the server.
 */
function rawRequest(base: string, method: string, path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: hostname, port, method, path, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // Chunks are joined before decoding, so a character split between two of them stays whole.
        // A missing status becomes 0, which fails the caller's comparison with 404.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      },
    )
    req.on('error', reject)
    // POST sends an empty record to match its JSON content type; GET ends without a body.
    req.end(method === 'POST' ? '{}' : undefined)
  })
}
