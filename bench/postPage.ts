// A `post` round trip in the page, as the web build makes it: the app's client over WebCrypto, against the sandbox
// (another origin, as in the browser scenarios), beside a bare fetch of the same enciphered body.
import { createCipher, platformSubtle } from '../src/shell/net/cipher'

import { IV, KEY, postCase } from './postCase'

async function perCall(call: () => Promise<void>, calls: number) {
  const start = performance.now()
  for (let i = 0; i < calls; i++) await call()
  return (performance.now() - start) / calls
}

;(window as unknown as { __bench: (apiUrl: string) => Promise<object> }).__bench = async (apiUrl) => {
  if (!platformSubtle()) throw new Error('no WebCrypto on this origin')
  const cipher = createCipher(KEY, IV)
  const { body, viaPost, bare } = postCase(window.fetch.bind(window), apiUrl, cipher)
  const sealed = JSON.parse(body).data
  if ((await cipher.encryptAsync(cipher.decrypt(sealed))) !== sealed) throw new Error('cipher texts differ')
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
