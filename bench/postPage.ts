// A `post` round trip in the page, as the web build makes it: the app's client over WebCrypto, against the sandbox
// (another origin, as in the browser scenarios), beside a bare fetch of the same enciphered body.
import { registerOperations } from '../src/app/operations'
import { createCipher, platformSubtle } from '../src/shell/net/cipher'
import { createHttpClient } from '../src/shell/net/client'

const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'

async function perCall(call: () => Promise<void>, calls: number) {
  const start = performance.now()
  for (let i = 0; i < calls; i++) await call()
  return (performance.now() - start) / calls
}

;(window as unknown as { __bench: (apiUrl: string) => Promise<object> }).__bench = async (apiUrl) => {
  if (!platformSubtle()) throw new Error('no WebCrypto on this origin')
  registerOperations()
  const cipher = createCipher(KEY, IV)
  const settings = { BASE_URL: apiUrl + '/clinic', BASE_URL2: apiUrl }
  const client = createHttpClient({
    fetch: window.fetch.bind(window),
    settings,
    cipher,
    token: { get: () => undefined, epoch: () => 0, renew: () => undefined },
    onSignedOut: () => undefined,
    connectionHeader: false,
  })
  const params = {
    remark: '处方备注'.repeat(400),
    list: Array.from({ length: 100 }, (_, i) => ({ medId: i, num: 10 })),
  }
  const body = JSON.stringify({ data: await cipher.encryptAsync(JSON.stringify(params)) })
  if (body !== JSON.stringify({ data: cipher.encrypt(JSON.stringify(params)) })) throw new Error('cipher texts differ')
  const url = settings.BASE_URL + '/selectStaticWeb'
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', token: '' }

  const viaPost = async () => {
    const outcome = await client.post('getStaticWeb', params as never)
    if (!outcome.ok) throw new Error('post failed')
  }
  const bare = async () => {
    const response = await fetch(url, { method: 'POST', headers, body })
    if ((await response.text()).length === 0) throw new Error('empty answer')
  }
  await perCall(viaPost, 100)
  await perCall(bare, 100)
  // In turns, so that a busy spell on a shared machine falls on both sides alike.
  const postMs: number[] = []
  const bareMs: number[] = []
  for (let r = 0; r < 9; r++) {
    postMs.push(await perCall(viaPost, 100))
    bareMs.push(await perCall(bare, 100))
  }
  return { postMs, bareMs, length: body.length }
}
