import { cbc } from '@noble/ciphers/aes.js'

/** Enciphers request parameters and deciphers answer payloads (AES-256-CBC, PKCS#7, Base64 text). */
export interface PayloadCipher {
  /** Text → Base64 cipher text. */
  encrypt(text: string): string
  /** Base64 cipher text (line breaks, surrounding spaces and a missing padding allowed) → text; throws on text that is not Base64 or bytes that are not UTF-8. */
  decrypt(text: string): string
  /** The cipher text of `encrypt`, through the platform's own AES (WebCrypto) where it has one. */
  encryptAsync(text: string): Promise<string>
  /** The text of `decrypt`, or its refusal, through the platform's own AES (WebCrypto) where it has one. */
  decryptAsync(text: string): Promise<string>
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0))
// 255 marks a character outside the alphabet.
const B64_INDEX = (() => {
  const table = new Uint8Array(256).fill(255)
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i
  return table
})()
const PAD = 61 // "="
const CHUNK = 8192

// Requests of ordinary size are worked in buffers kept between calls, which spares the engine an allocation and a
// collection per request; the work is synchronous, so no two calls share one at a time.
const KEPT = 64 * 1024
function keptBuffer() {
  let kept: Uint8Array | undefined
  return (size: number): Uint8Array => {
    if (size > KEPT) return new Uint8Array(size)
    kept ??= new Uint8Array(KEPT)
    return kept.subarray(0, size)
  }
}
const base64Room = keptBuffer()

function asciiText(codes: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(codes)
  // One character at a time is far too slow for payloads of 100 KB.
  const parts: string[] = []
  for (let i = 0; i < codes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]))
  }
  return parts.join('')
}

// undefined for a text with a character beyond ASCII (not Base64, unless it is a space the unwrapping drops).
function asciiCodes(text: string): Uint8Array | undefined {
  const codes = new Uint8Array(text.length)
  if (nativeEncoder?.encodeInto) {
    // A character beyond ASCII takes several bytes, so the text does not fit and is not read to its end.
    return nativeEncoder.encodeInto(text, codes).read === text.length ? codes : undefined
  }
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c > 127) return undefined
    codes[i] = c
  }
  return codes
}

// Two characters per lookup: the pair tables halve the work on payloads of 100 KB.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1
const pairCode = (first: number, second: number) => (LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second)
const ENC_PAIRS = (() => {
  const table = new Uint16Array(4096)
  for (let x = 0; x < 4096; x++) table[x] = pairCode(B64_CODES[x >> 6], B64_CODES[x & 63])
  return table
})()
let decPairs: Uint16Array | undefined
function decodePairs(): Uint16Array {
  if (!decPairs) {
    decPairs = new Uint16Array(65536).fill(0xffff)
    for (let a = 0; a < 64; a++) {
      for (let b = 0; b < 64; b++) decPairs[pairCode(B64_CODES[a], B64_CODES[b])] = (a << 6) | b
    }
  }
  return decPairs
}

// The engine's own Base64 where it has one (Chromium since 2025).
const nativeToBase64 = (Uint8Array.prototype as { toBase64?: () => string }).toBase64
const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64

function toBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes)
  const out = base64Room(Math.ceil(bytes.length / 3) * 4)
  const out16 = new Uint16Array(out.buffer, out.byteOffset, out.length >> 1)
  const full = bytes.length - (bytes.length % 3)
  let o = 0
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    out16[o] = ENC_PAIRS[n >> 12]
    out16[o + 1] = ENC_PAIRS[n & 4095]
    o += 2
  }
  const rest = bytes.length - full
  if (rest > 0) {
    const n = (bytes[full] << 16) | (rest === 2 ? bytes[full + 1] << 8 : 0)
    const at = o * 2
    out[at] = B64_CODES[n >> 18]
    out[at + 1] = B64_CODES[(n >> 12) & 63]
    out[at + 2] = rest === 2 ? B64_CODES[(n >> 6) & 63] : PAD
    out[at + 3] = PAD
  }
  return asciiText(out)
}

// Peers wrap Base64 in lines (Java's MIME encoder), leave spaces around it or drop the padding, as node:crypto
// accepts; every character outside the alphabet is still refused by the decoding.
function unwrapped(text: string): string {
  const bare = text.replace(/\s+/g, '')
  const rest = bare.length % 4
  if (rest === 1) throw new Error('cipher text is not padded Base64')
  return rest === 0 ? bare : bare + (rest === 2 ? '==' : '=')
}

function fromBase64(text: string): Uint8Array {
  if (nativeFromBase64) {
    // The engine's decoding skips only ASCII spaces and refuses a few forms ours takes ("AA="), never the
    // reverse, and gives the same bytes; what it refuses is for ours to judge.
    try {
      return nativeFromBase64(text)
    } catch {}
  }
  // Wrapped or unpadded text is rare: it costs a second pass only when the plain decoding fails.
  const bytes = decodeBase64(text)
  if (bytes) return bytes
  const bare = unwrapped(text)
  const again = bare === text ? undefined : decodeBase64(bare)
  if (!again) throw new Error('cipher text is not Base64')
  return again
}

// Padded Base64 of the alphabet only → bytes; undefined for anything else.
function decodeBase64(text: string): Uint8Array | undefined {
  const length = text.length
  if (length % 4 !== 0) return undefined
  const codes = asciiCodes(text)
  if (!codes) return undefined
  const pad = length === 0 || codes[length - 1] !== PAD ? 0 : codes[length - 2] === PAD ? 2 : 1
  const bytes = new Uint8Array((length / 4) * 3 - pad)
  const whole = pad === 0 ? length : length - 4
  const pairs = decodePairs()
  const codes16 = new Uint16Array(codes.buffer, 0, whole / 2)
  let seen = 0
  let o = 0
  for (let j = 0; j < codes16.length; j += 2) {
    const hi = pairs[codes16[j]]
    const lo = pairs[codes16[j + 1]]
    seen |= hi | lo
    const n = (hi << 12) | lo
    bytes[o] = n >> 16
    bytes[o + 1] = (n >> 8) & 255
    bytes[o + 2] = n & 255
    o += 3
  }
  if (seen > 4095) return undefined
  if (pad > 0) {
    const a = B64_INDEX[codes[whole]]
    const b = B64_INDEX[codes[whole + 1]]
    const c = pad === 1 ? B64_INDEX[codes[whole + 2]] : 0
    if ((a | b | c) > 63) return undefined
    const n = (a << 18) | (b << 12) | (c << 6)
    bytes[o] = n >> 16
    if (pad === 1) bytes[o + 1] = (n >> 8) & 255
  }
  return bytes
}

// The engines the app runs on do not all ship TextDecoder; where one is missing our own codec stands in.
// Decoding is strict either way, so a payload deciphered with a wrong key fails instead of turning
// into replacement characters.
const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined
const decoder = (fatal: boolean) => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal }) : undefined
  } catch {
    return undefined
  }
}
const nativeDecoder = decoder(true)
const asciiDecoder = decoder(false)

function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : utf8EncodeJs(text)
}

function utf8Decode(bytes: Uint8Array): string {
  if (!nativeDecoder) return utf8DecodeJs(bytes)
  try {
    return nativeDecoder.decode(bytes)
  } catch {
    throw new Error('deciphered bytes are not UTF-8')
  }
}

/** Our own UTF-8 codec for engines without TextEncoder or TextDecoder; exported for its tests. */
export function utf8EncodeJs(text: string): Uint8Array {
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

/** Our own UTF-8 codec for engines without TextEncoder or TextDecoder; exported for its tests. */
export function utf8DecodeJs(bytes: Uint8Array): string {
  const out: string[] = []
  let units: number[] = []
  const bad = () => new Error('deciphered bytes are not UTF-8')
  for (let i = 0; i < bytes.length;) {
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

/** The platform's own AES where the page may use it: WebCrypto exists only on secure origins, not on native. */
export function platformSubtle(): SubtleCrypto | null {
  return (typeof crypto === 'object' && crypto?.subtle) || null
}

/**
 * A cipher over the given key (32 ASCII characters) and initialisation vector (16 ASCII characters); the async
 * forms use `subtle` when given, the library's AES otherwise.
 */
export function createCipher(key: string, iv: string, subtle: SubtleCrypto | null = platformSubtle()): PayloadCipher {
  const keyBytes = asciiKey(key, 32, 'payload key')
  const ivBytes = asciiKey(iv, 16, 'payload iv')
  // The library takes a fixed IV for one encryption only, so every call gets its own instance.
  const encrypt = (text: string) => toBase64(cbc(keyBytes, ivBytes).encrypt(utf8Encode(text)))
  const decrypt = (text: string) => {
    if (typeof text !== 'string') throw new Error('cipher text is not a text')
    return utf8Decode(cbc(keyBytes, ivBytes).decrypt(fromBase64(text)))
  }
  // Imported once; a platform that refuses the key leaves the work to the library's AES.
  let imported: Promise<CryptoKey | null> | undefined
  const keyed = () =>
    (imported ??= subtle
      ? subtle.importKey('raw', keyBytes as BufferSource, 'AES-CBC', false, ['encrypt', 'decrypt']).catch(() => null)
      : Promise.resolve(null))
  const params = { name: 'AES-CBC', iv: ivBytes as BufferSource }
  // Where WebCrypto is missing or refuses, the library's AES answers, so both forms give the same text or the same refusal.
  async function viaWebCrypto(own: () => string, work: (web: SubtleCrypto, key: CryptoKey) => Promise<string>) {
    const webKey = await keyed()
    if (!subtle || !webKey) return own()
    try {
      return await work(subtle, webKey)
    } catch {
      return own()
    }
  }
  return {
    encrypt,
    decrypt,
    encryptAsync: (text) =>
      viaWebCrypto(
        () => encrypt(text),
        async (web, webKey) =>
          toBase64(new Uint8Array(await web.encrypt(params, webKey, utf8Encode(text) as BufferSource))),
      ),
    decryptAsync: (text) =>
      viaWebCrypto(
        () => decrypt(text),
        async (web, webKey) =>
          utf8Decode(new Uint8Array(await web.decrypt(params, webKey, fromBase64(text) as BufferSource))),
      ),
  }
}
