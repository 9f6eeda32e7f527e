// The `post` round trip both benches time, in node and in the page: the app's client and a bare fetch of the same
// enciphered body to the same operation of the sandbox.
import { registerOperations } from '../src/root/operations'
import type { PayloadCipher } from '../src/shell/net/cipher'
import { createHttpClient } from '../src/shell/net/client'

export const KEY = 'sandbox-dev-key-0123456789abcdef'
export const IV = 'sandbox-dev-iv-0'

/** `viaPost` and `bare` make one call each and throw on a failed one. */
export function postCase(send: typeof fetch, apiUrl: string, cipher: PayloadCipher) {
  // Answers are read through their schemas, as in the app.
  registerOperations()
  const settings = { BASE_URL: apiUrl + '/clinic', BASE_URL2: apiUrl }
  const client = createHttpClient({
    fetch: send,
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
  const body = JSON.stringify({ data: cipher.encrypt(JSON.stringify(params)) })
  const url = settings.BASE_URL + '/selectStaticWeb'
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', token: '' }
  return {
    body,
    async viaPost() {
      const outcome = await client.post('getStaticWeb', params as never)
      if (!outcome.ok) throw new Error('post failed')
    },
    async bare() {
      const response = await send(url, { method: 'POST', headers, body })
      if ((await response.text()).length === 0) throw new Error('empty answer')
    },
  }
}
