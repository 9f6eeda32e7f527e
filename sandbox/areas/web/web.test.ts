/** @jest-environment node */
import { cipher, http, kitPerFile } from '../../testkit'

const kit = kitPerFile()

describe('static links and pages', () => {
  it('getStaticWeb needs no token and answers absolute addresses on the host the app used', async () => {
    // No token is passed, which is the point: the links must be available before sign-in.
    const answer = await kit.post('/selectStaticWeb')
    const origin = kit.sandbox.apiUrl
    expect(answer.data).toEqual([
      { type: 1102, url: `${origin}/static/help.html` },
      { type: 1103, url: `${origin}/static/agreement.html` },
      { type: 1104, url: `${origin}/static/license.html` },
    ])
    // Index 1 is the agreement page; the comparison above has already fixed the order.
    const agreement = await http(answer.data[1].url)
    expect(agreement.header('content-type')).toContain('text/html')
    expect(agreement.text).toContain('<title>用户使用协议与隐私政策</title>')
    for (const { url } of answer.data) expect((await http(url)).status).toBe(200)
  })

  // The hosts and expected origins are functions because the table is built before the tests run,
  // while the sandbox's address is read inside each test. A malformed Host must fall back to the
  // sandbox's own address.
  it.each([
    ['a good Host header', (port: string) => `localhost:${port}`, (port: string) => `http://localhost:${port}`],
    ['a malformed Host header', () => 'evil.example/../x', () => kit.sandbox.apiUrl],
  ])('builds the links from %s', async (_name, host, expected) => {
    const port = new URL(kit.sandbox.apiUrl).port
    // Sent with the plain client in order to set the Host header, so the encrypted data has to be
    // decrypted by hand below.
    const res = await http(`${kit.sandbox.apiUrl}/clinic/selectStaticWeb`, {
      method: 'POST',
      headers: { Host: host(port) },
    })
    const links = JSON.parse(cipher.decrypt(res.json().data)) as { url: string }[]
    expect(links.map((l) => l.url)).toEqual(
      ['help', 'agreement', 'license'].map((n) => `${expected(port)}/static/${n}.html`),
    )
  })

  it.each(['logo.png', 'banner-1.png', 'banner-2.png', 'banner-3.png'])('serves the picture %s', async (name) => {
    const res = await http(`${kit.sandbox.apiUrl}/static/${name}`)
    expect(res.status).toBe(200)
    expect(res.header('content-type')).toBe('image/png')
  })

  // The encoded slash stays within one path segment and so reaches the name lookup; routes.json
  // needs no path trick and is refused simply because it is not a listed name.
  it.each(['../server.ts', '..%2Fserver.ts', 'routes.json'])(
    'serves nothing outside its own files: %s',
    async (name) => {
      expect((await http(`${kit.sandbox.apiUrl}/static/${name}`)).status).toBe(404)
    },
  )
})
