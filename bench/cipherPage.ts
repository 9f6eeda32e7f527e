// The payload cipher against the browser's own AES-CBC (WebCrypto), in one page: a round trip of the same payload.
// Ours is measured in the form the web build's client uses (async, over WebCrypto on a secure origin); the sync
// form, the library's AES, is what an insecure origin falls back to.
import { createCipher } from '../src/shell/net/cipher'

const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'

const rows: object[] = []
for (let i = 0; rows.length === 0 || JSON.stringify(rows).length < 100 * 1024; i++) {
  rows.push({ medId: i, name: `当归${i}`, price: 12.5 + i, unit: '克', spec: '10g/袋', num: '', isEnough: 1 })
}
const payload = JSON.stringify({ status: 0, list: rows }).slice(0, 100 * 1024)
const ours = createCipher(KEY, IV)
const enc = new TextEncoder()
const dec = new TextDecoder()

// Base64 both ways as the wire needs it, so WebCrypto is charged the same text work as ours: the browser's own
// Base64 where it has one (Chromium does since 2025), else btoa/atob.
type Native64 = { toBase64?: () => string }
const fromNative = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64
const toBase64 = (bytes: Uint8Array) => {
  const own = (bytes as unknown as Native64).toBase64
  if (own) return own.call(bytes)
  let s = ''
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192))
  return btoa(s)
}
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  fromNative ? (fromNative(text) as Uint8Array<ArrayBuffer>) : Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

async function webCrypto() {
  const key = await crypto.subtle.importKey('raw', enc.encode(KEY), 'AES-CBC', false, ['encrypt', 'decrypt'])
  const iv = enc.encode(IV)
  return {
    /** Bytes to bytes, no text work: the floor WebCrypto itself sets. */
    async raw(bytes: Uint8Array<ArrayBuffer>) {
      const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, bytes)
      return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, sealed))
    },
    async encrypt(text: string) {
      return toBase64(new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, enc.encode(text))))
    },
    async decrypt(text: string) {
      return dec.decode(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, fromBase64(text)))
    },
  }
}

// The engine's own Base64 takes fewer forms than ours; whatever it refuses, both forms must still read the wrapped,
// spaced and unpadded texts the peers send, and refuse the same junk.
async function sameReadings(sealed: string) {
  const forms = [sealed.replace(/.{1,76}/g, '$&\r\n'), `  ${sealed} \n`, sealed.replace(/=+$/, ''), `\u3000${sealed}\v`]
  for (const form of forms) {
    if (ours.decrypt(form) !== payload || (await ours.decryptAsync(form)) !== payload) {
      throw new Error('a wrapped form reads differently')
    }
  }
  for (const junk of [sealed.slice(0, 40) + '*' + sealed.slice(41), sealed.slice(0, -5), '', 'AAAA']) {
    const refused = await Promise.all([
      Promise.resolve()
        .then(() => ours.decrypt(junk))
        .then(
          () => false,
          () => true,
        ),
      ours.decryptAsync(junk).then(
        () => false,
        () => true,
      ),
    ])
    if (!refused[0] || !refused[1]) throw new Error('junk was read')
  }
}

async function perRound(round: () => Promise<void> | void, rounds: number) {
  const start = performance.now()
  for (let i = 0; i < rounds; i++) await round()
  return (performance.now() - start) / rounds
}

;(window as unknown as { __bench: () => Promise<object> }).__bench = async () => {
  const web = await webCrypto()
  const sealed = await web.encrypt(payload)
  if (ours.encrypt(payload) !== sealed || (await ours.encryptAsync(payload)) !== sealed) {
    throw new Error('cipher texts differ')
  }
  await sameReadings(sealed)
  const oursRound = async () => {
    if ((await ours.decryptAsync(await ours.encryptAsync(payload))).length !== payload.length) {
      throw new Error('round trip changed the text')
    }
  }
  const syncRound = () => {
    if (ours.decrypt(ours.encrypt(payload)).length !== payload.length) throw new Error('round trip changed the text')
  }
  const webRound = async () => {
    if ((await web.decrypt(await web.encrypt(payload))).length !== payload.length) throw new Error('changed')
  }
  const bytes = enc.encode(payload)
  const rawRound = async () => {
    if ((await web.raw(bytes)).length !== bytes.length) throw new Error('changed')
  }
  await perRound(oursRound, 20)
  await perRound(syncRound, 20)
  await perRound(webRound, 20)
  await perRound(rawRound, 20)
  let oursMs = Infinity
  let syncMs = Infinity
  let webMs = Infinity
  let rawMs = Infinity
  for (let r = 0; r < 5; r++) {
    oursMs = Math.min(oursMs, await perRound(oursRound, 30))
    syncMs = Math.min(syncMs, await perRound(syncRound, 30))
    webMs = Math.min(webMs, await perRound(webRound, 30))
    rawMs = Math.min(rawMs, await perRound(rawRound, 30))
  }
  return { oursMs, syncMs, webMs, rawMs, length: payload.length }
}
