import { cbc } from '@noble/ciphers/aes.js'

/** Enciphers request parameters and deciphers answer payloads (AES-256-CBC, PKCS#7, Base64 text). */
export interface PayloadCipher {
  /** Text → Base64 cipher text. */
  encrypt(text: string): string
  /** Base64 cipher text → text; throws on text that is not Base64, a wrong padding or bytes that are not UTF-8. */
  decrypt(text: string): string
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_INDEX = (() => {
  const table = new Int16Array(128).fill(-1)
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i
  return table
})()

function toBase64(bytes: Uint8Array): string {
  const out: string[] = []
  let chunk = ''
  const full = bytes.length - (bytes.length % 3)
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    chunk += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63]
    if (chunk.length >= 8192) {
      out.push(chunk)
      chunk = ''
    }
  }
  const rest = bytes.length - full
  if (rest === 1) {
    const n = bytes[full] << 16
    chunk += B64[n >> 18] + B64[(n >> 12) & 63] + '=='
  } else if (rest === 2) {
    const n = (bytes[full] << 16) | (bytes[full + 1] << 8)
    chunk += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '='
  }
  out.push(chunk)
  return out.join('')
}

function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('cipher text is not padded Base64')
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  const bytes = new Uint8Array((text.length / 4) * 3 - pad)
  let o = 0
  for (let i = 0; i < text.length; i += 4) {
    let n = 0
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j)
      const isPad = i + j >= text.length - pad
      const v = isPad ? (c === 61 ? 0 : -1) : c < 128 ? B64_INDEX[c] : -1
      if (v < 0) throw new Error('cipher text is not Base64')
      n = (n << 6) | v
    }
    bytes[o++] = n >> 16
    if (o < bytes.length) bytes[o++] = (n >> 8) & 255
    if (o < bytes.length) bytes[o++] = n & 255
  }
  return bytes
}

// Own UTF-8 codec: the engines the app runs on do not all ship TextDecoder, and a strict decode
// turns a payload deciphered with the wrong key into an error instead of replacement characters.
function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3)
  let o = 0
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i)
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1)
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00)
        i++
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd
    if (c < 0x80) out[o++] = c
    else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6)
      out[o++] = 0x80 | (c & 63)
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12)
      out[o++] = 0x80 | ((c >> 6) & 63)
      out[o++] = 0x80 | (c & 63)
    } else {
      out[o++] = 0xf0 | (c >> 18)
      out[o++] = 0x80 | ((c >> 12) & 63)
      out[o++] = 0x80 | ((c >> 6) & 63)
      out[o++] = 0x80 | (c & 63)
    }
  }
  return out.subarray(0, o)
}

function utf8Decode(bytes: Uint8Array): string {
  const out: string[] = []
  let units: number[] = []
  const bad = () => new Error('deciphered bytes are not UTF-8')
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]
    let c: number
    let need: number
    let min: number
    if (b < 0x80) [c, need, min] = [b, 0, 0]
    else if (b >= 0xc2 && b < 0xe0) [c, need, min] = [b & 31, 1, 0x80]
    else if (b >= 0xe0 && b < 0xf0) [c, need, min] = [b & 15, 2, 0x800]
    else if (b >= 0xf0 && b < 0xf5) [c, need, min] = [b & 7, 3, 0x10000]
    else throw bad()
    if (i + need >= bytes.length) throw bad()
    for (let k = 1; k <= need; k++) {
      const x = bytes[i + k]
      if ((x & 0xc0) !== 0x80) throw bad()
      c = (c << 6) | (x & 63)
    }
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw bad()
    i += need + 1
    if (c < 0x10000) units.push(c)
    else units.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 1023))
    if (units.length >= 4096) {
      out.push(String.fromCharCode(...units))
      units = []
    }
  }
  out.push(String.fromCharCode(...units))
  return out.join('')
}

function asciiKey(value: string, length: number, name: string): Uint8Array {
  const bytes = utf8Encode(value)
  if (bytes.length !== length) throw new Error(`${name} must be ${length} bytes`)
  return bytes
}

/** A cipher over the given key (32 ASCII characters) and initialisation vector (16 ASCII characters). */
export function createCipher(key: string, iv: string): PayloadCipher {
  const keyBytes = asciiKey(key, 32, 'payload key')
  const ivBytes = asciiKey(iv, 16, 'payload iv')
  return {
    encrypt: (text) => toBase64(cbc(keyBytes, ivBytes).encrypt(utf8Encode(text))),
    decrypt: (text) => {
      if (typeof text !== 'string') throw new Error('cipher text is not a text')
      return utf8Decode(cbc(keyBytes, ivBytes).decrypt(fromBase64(text)))
    },
  }
}

let fromSettings: PayloadCipher | undefined
function built(): PayloadCipher {
  if (!fromSettings) {
    // Required on first use so that this module also loads outside the app (node tools, benches),
    // where the build settings are not available.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { settings } = require('../store/settings') as typeof import('../store/settings')
    fromSettings = createCipher(settings.payloadKey, settings.payloadIv)
  }
  return fromSettings
}

/** The app's cipher, keyed by the build settings. */
export const PayloadCipher: PayloadCipher = {
  encrypt: (text) => built().encrypt(text),
  decrypt: (text) => built().decrypt(text),
}
