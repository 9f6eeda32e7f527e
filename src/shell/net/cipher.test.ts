/**
 * @jest-environment node
 */
import { createCipheriv } from 'node:crypto'

import { cbc } from '@noble/ciphers/aes.js'

import { createCipher, utf8DecodeJs, utf8EncodeJs } from './cipher'

/**
 * Exactly 32 ASCII characters, and the IV below exactly 16: createCipher counts the encoded bytes
 * and throws on another length.
 */
const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'

/**
 * Promise shape shared by the sync and async methods, so that one set of cases and assertions can
 * run over both.
 */
interface Form {
  encrypt(text: string): Promise<string>
  decrypt(text: string): Promise<string>
}
const viaSync = (c: ReturnType<typeof createCipher>): Form => ({
  // The `async` matters although nothing is awaited: it turns a throw of the sync call into a
  // rejection, which the `rejects` assertions below need.
  encrypt: async (text) => c.encrypt(text),
  decrypt: async (text) => c.decrypt(text),
})
const viaAsync = (c: ReturnType<typeof createCipher>): Form => ({
  encrypt: (text) => c.encryptAsync(text),
  decrypt: (text) => c.decryptAsync(text),
})
// A platform whose WebCrypto refuses the key: the async forms fall back to the library's AES.
const refusing = { importKey: () => Promise.reject(new Error('not supported')) } as unknown as SubtleCrypto

// Every case runs through each form the app uses: the sync one, the async one over WebCrypto (the web build on a
// secure origin) and the async one without it (native, an insecure origin).
const FORM_MAKERS: [string, (key: string, iv: string) => Form][] = [
  ['sync', (key, iv) => viaSync(createCipher(key, iv))],
  ['async over WebCrypto', (key, iv) => viaAsync(createCipher(key, iv, globalThis.crypto.subtle))],
  ['async without WebCrypto', (key, iv) => viaAsync(createCipher(key, iv, null))],
  ['async where WebCrypto refuses the key', (key, iv) => viaAsync(createCipher(key, iv, refusing))],
]
/**
 * The maker travels beside the finished cipher because the case over many keys has to build
 * further ciphers of the same form.
 */
const FORMS = FORM_MAKERS.map(([name, make]) => [name, make(KEY, IV), make] as const)

/**
 * Reference cipher text from Node's own AES. With `autoPadding` false the data must be whole
 * 16-byte blocks, or `final()` throws; that is how the refusal cases plant padding bytes of their
 * choosing.
 */
function nodeEncrypt(data: Buffer, autoPadding = true, key = KEY, iv = IV): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv))
  c.setAutoPadding(autoPadding)
  return Buffer.concat([c.update(data), c.final()]).toString('base64')
}

// A fixed sequence, so that a failure names the same case on every run.
function bytes(seed: number, length: number): Uint8Array {
  const out = new Uint8Array(length)
  // Still an exact integer for the largest seed used here, 2059, where it is about 5.5e12 and so
  // below 2^53; Math.imul then reduces it modulo 2^32.
  let x = seed * 2654435761 + 1
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    // Takes the top byte of the state, since the low bits of a generator modulo a power of two
    // repeat after short periods.
    out[i] = x >>> 24
  }
  return out
}
// Printable ASCII, as the build settings take a key and IV.
const asciiOf = (seed: number, length: number) =>
  String.fromCharCode(...Array.from(bytes(seed, length), (b) => 0x21 + (b % 94)))

// A cipher text whose last block deciphers to the given bytes.
const withLastBlock = (last: number[]) => nodeEncrypt(Buffer.from(last), false)

describe.each(FORMS)('createCipher, %s', (_form, cipher, make) => {
  // Literal cipher texts pin the format without relying on another AES at run time. The
  // 16-character text shows the padding rule: PKCS#7 adds a whole block, so 32 bytes come out,
  // which is 44 Base64 characters.
  it.each([
    ['empty text', '', '9oAuGZh5eI0b4Jhv9MgPBg=='],
    ['exactly 16 bytes', '0123456789abcdef', 'oaIhQd9pbFH6eAWOj0kgTH/asw4hJv/vHNGb5ctxt08='],
    ['Chinese text', '开方成功，处方已发送', '5pX4C6/XDp50avHcSJyUlkCiqQqtNm6lkIFrc3PjIJY='],
    [
      'a JSON record',
      '{"phone":"13800000000","code":"246810"}',
      '9WQ3TtJoiZoSrJNMUUXdVbE8jR7GNY8fYsOJ7p1YDFn78xCqO7F2PxhobL+nmKJx',
    ],
  ])('%s matches the fixed vector both ways', async (_name, text, base64) => {
    expect(await cipher.encrypt(text)).toBe(base64)
    expect(await cipher.decrypt(base64)).toBe(text)
  })

  it('agrees with node:crypto on texts of every length around the block size, multi-byte and astral included', async () => {
    // One to four UTF-8 bytes per character, so the byte length differs from the text length and
    // characters fall across block borders.
    const alphabet = ['a', 'é', '中', '😀', '"', '\n']
    for (let len = 0; len <= 40; len++) {
      // A step of 7 over 6 characters moves on by one each time, from a start that shifts with the
      // length: for length 3 the indexes are 3, 4 and 5.
      const text = Array.from({ length: len }, (_, i) => alphabet[(i * 7 + len) % alphabet.length]).join('')
      const expected = nodeEncrypt(Buffer.from(text, 'utf8'))
      expect(await cipher.encrypt(text)).toBe(expected)
      expect(await cipher.decrypt(expected)).toBe(text)
    }
  })

  it('agrees with node:crypto both ways over many keys, IVs and lengths', async () => {
    for (let seed = 0; seed < 60; seed++) {
      const key = asciiOf(seed, 32)
      const iv = asciiOf(seed + 1000, 16)
      // Lengths go 0, 37, 74 and so on, wrapping at seed 9 to 33, so they land at varied places
      // within a block. The offsets 1000 and 2000 keep key, IV and text from sharing a seed.
      const text = asciiOf(seed + 2000, (seed * 37) % 300)
      const expected = nodeEncrypt(Buffer.from(text, 'utf8'), true, key, iv)
      const other = make(key, iv)
      expect(await other.encrypt(text)).toBe(expected)
      expect(await other.decrypt(expected)).toBe(text)
    }
  })

  it('takes a full block of padding', async () => {
    // A text that fills whole blocks is followed by sixteen bytes of 16, so a lone block of them
    // stands for the empty text. The next line has one text byte and fifteen bytes of 15.
    expect(await cipher.decrypt(withLastBlock(Array(16).fill(16)))).toBe('')
    expect(await cipher.decrypt(withLastBlock([0x41, ...Array(15).fill(15)]))).toBe('A')
  })

  it('round-trips a large payload and gives the same cipher text on every call', async () => {
    // About 62 KB of UTF-8, whose Base64 of some 82 KB outgrows the 64 KB buffer kept between
    // calls; where the module does its own Base64, it then works in a fresh one.
    const text = JSON.stringify({ list: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `当归${i}` })) })
    const once = await cipher.encrypt(text)
    expect(await cipher.encrypt(text)).toBe(once)
    expect(once).toBe(nodeEncrypt(Buffer.from(text, 'utf8')))
    expect(await cipher.decrypt(once)).toBe(text)
  })

  it('agrees with node:crypto both ways on a payload of 100 KB', async () => {
    const row = (i: number) => ({ id: i, name: `当归${i}`, note: 'é😀"\n' })
    const text = JSON.stringify(Array.from({ length: 2600 }, (_, i) => row(i)))
    // Guards the sample itself: if the rows shrank, the case would still pass but no longer cover
    // a payload of the size it names.
    expect(Buffer.byteLength(text)).toBeGreaterThan(100 * 1024)
    const expected = nodeEncrypt(Buffer.from(text, 'utf8'))
    expect(await cipher.encrypt(text)).toBe(expected)
    expect(await cipher.decrypt(expected)).toBe(text)
  })

  // The rows fail at different stages: Base64 decoding, the whole-block check, the padding check
  // and the strict UTF-8 decoding. "AAAA", for instance, is valid Base64 but gives 3 bytes, which
  // is no whole block.
  it.each([
    ['not Base64', 'this is not base64!'],
    ['a length of one past whole quads', '9oAuGZh5eI0b4Jhv9MgPBgA'],
    ['a character outside the alphabet between lines', '9oAuGZh5eI0b\n4Jhv9MgP*g=='],
    ['"=" inside the text', '9oAu=Zh5eI0b4Jhv9MgPBg=='],
    ['a length that is not whole blocks', 'AAAA'],
    ['empty cipher text', ''],
    ['a wrong PKCS#7 padding', nodeEncrypt(Buffer.alloc(16, 0x11), false)],
    ['a padding of zero', withLastBlock([...Array(15).fill(1), 0])],
    ['a padding longer than a block', withLastBlock([...Array(15).fill(1), 17])],
    ['padding bytes that differ', withLastBlock([...Array(13).fill(1), 2, 3, 3])],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]))],
    ['a truncated UTF-8 sequence', nodeEncrypt(Buffer.from([0x41, 0xe4, 0xb8]))],
    ['a UTF-8 lead byte followed by a non-continuation byte', nodeEncrypt(Buffer.from([0x41, 0xe4, 0x41, 0x42]))],
    ['a character outside the alphabet in the last group', '9oAuGZh5eI0b4Jhv9MgPB*=='],
  ])('decrypt throws on %s', async (_name, text) => {
    // Over WebCrypto a failure leads to a second try with the library's AES, and it is the error
    // of that try which rejects here.
    await expect(cipher.decrypt(text)).rejects.toThrow()
  })

  // These shapes are what `unwrapped` handles: it drops white space, then fills the text up to a
  // multiple of four with "=".
  it.each([
    ['lines of 76 characters with CRLF, as a MIME encoder writes', (b: string) => b.replace(/.{1,76}/g, '$&\r\n')],
    ['surrounding spaces and a trailing newline', (b: string) => `  ${b} \n`],
    ['no "=" padding', (b: string) => b.replace(/=+$/, '')],
    ['one "=" of two', (b: string) => b.replace(/==$/, '=')],
    ['a vertical tab and an ideographic space', (b: string) => `\u3000${b.slice(0, 8)}\v${b.slice(8)}`],
  ])('decrypt accepts %s', async (_name, shape) => {
    // The texts pad to 16, 32 and 192 bytes, so their Base64 ends in two "=", one and none. The
    // last has 256 characters, enough to be broken into several lines of 76.
    for (const text of [
      '当归 10g',
      'x'.repeat(17),
      JSON.stringify({ list: Array.from({ length: 60 }, (_, i) => i) }),
    ]) {
      const base64 = nodeEncrypt(Buffer.from(text, 'utf8'))
      expect(await cipher.decrypt(shape(base64))).toBe(text)
    }
  })

  it('throws on a non-text cipher text', async () => {
    // The cast gets a number past the compiler, as a parsed JSON answer could; the `typeof` check
    // in `decrypt` refuses it before any decoding.
    await expect(cipher.decrypt(42 as unknown as string)).rejects.toThrow()
  })
})

describe('createCipher', () => {
  it.each([
    ['a short key', 'short', IV],
    ['a long IV', KEY, IV + 'x'],
  ])('refuses %s', (_name, key, iv) => {
    // The lengths are checked while the cipher is built, so a bad setting shows at once and not at
    // the first request.
    expect(() => createCipher(key, iv)).toThrow()
  })

  it('hands the async forms to WebCrypto, importing the key once', async () => {
    const subtle = globalThis.crypto.subtle
    // The spies count and pass on to the real object. They call `subtle.importKey(...)` and the
    // like as methods, because WebCrypto functions throw when detached from their object.
    const spy = {
      importKey: jest.fn((...a: Parameters<SubtleCrypto['importKey']>) => subtle.importKey(...a)),
      encrypt: jest.fn((...a: Parameters<SubtleCrypto['encrypt']>) => subtle.encrypt(...a)),
      decrypt: jest.fn((...a: Parameters<SubtleCrypto['decrypt']>) => subtle.decrypt(...a)),
    }
    const web = createCipher(KEY, IV, spy as unknown as SubtleCrypto)
    const sealed = await web.encryptAsync('当归 10g')
    expect(await web.decryptAsync(sealed)).toBe('当归 10g')
    expect(await web.decryptAsync(await web.encryptAsync('x'))).toBe('x')
    // The cipher keeps the promise of the import, so two enciphering and two deciphering calls
    // share one imported key.
    expect(spy.importKey).toHaveBeenCalledTimes(1)
    expect(spy.encrypt).toHaveBeenCalledTimes(2)
    expect(spy.decrypt).toHaveBeenCalledTimes(2)
  })
})

describe("the library's AES", () => {
  it('gives the AES-256 known answer for one block (a zero IV makes CBC the bare cipher)', () => {
    const fromHex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'))
    const key = fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f')
    const sealed = cbc(key, new Uint8Array(16)).encrypt(fromHex('00112233445566778899aabbccddeeff'))
    // The input fills one block, so padding adds a second and `sealed` has 32 bytes; the known
    // answer covers the first 16. Deciphering below takes both, as it checks the padding.
    expect(Buffer.from(sealed.subarray(0, 16)).toString('hex')).toBe('8ea2b7ca516745bfeafc49904b496089')
    expect(Buffer.from(cbc(key, new Uint8Array(16)).decrypt(sealed)).toString('hex')).toBe(
      '00112233445566778899aabbccddeeff',
    )
  })
})

describe('where the engine has its own Base64', () => {
  // A stand-in as strict as an engine may be: bare padded Base64 only, everything else refused.
  const strict = /^[A-Za-z0-9+/]*={0,2}$/
  const own = {
    fromBase64: (text: string) => {
      if (!strict.test(text) || text.length % 4 !== 0) throw new SyntaxError('not Base64')
      return new Uint8Array(Buffer.from(text, 'base64'))
    },
    // A byte array may be a view into a larger buffer, so offset and length are passed on; the
    // bare buffer would encode bytes outside the view.
    toBase64(this: Uint8Array) {
      return Buffer.from(this.buffer, this.byteOffset, this.length).toString('base64')
    },
  }
  let engine: typeof import('./cipher')
  // cipher.ts looks up the engine's Base64 functions once, while it loads. They must therefore be
  // in place first, and the module loaded afresh in an isolated registry, since the copy imported
  // at the top has already made its choice.
  beforeAll(() => {
    Object.assign(Uint8Array, { fromBase64: own.fromBase64 })
    Object.assign(Uint8Array.prototype, { toBase64: own.toBase64 })
    jest.isolateModules(() => {
      engine = require('./cipher')
    })
  })
  afterAll(() => {
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64
    delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64
  })

  it('gives the same cipher texts and still takes the forms the engine refuses', async () => {
    const c = engine.createCipher(KEY, IV)
    for (const text of ['', '当归 10g', 'x'.repeat(33)]) {
      const base64 = nodeEncrypt(Buffer.from(text, 'utf8'))
      expect(c.encrypt(text)).toBe(base64)
      expect(await c.encryptAsync(text)).toBe(base64)
      for (const form of [base64, ` ${base64}\r\n`, base64.replace(/=+$/, ''), base64.replace(/=$/, '')]) {
        expect(c.decrypt(form)).toBe(text)
        expect(await c.decryptAsync(form)).toBe(text)
      }
    }
    expect(() => c.decrypt('9oAuGZh5eI0b\n4Jhv9MgP*g==')).toThrow()
  })
})

describe('own UTF-8 codec', () => {
  // The long text has 10001 units, so `utf8DecodeJs`, which flushes at 4096, joins two full pieces
  // and a rest of 1809.
  it.each(['', 'abc', 'é', '开方', '😀 and 中', 'x'.repeat(10000) + '末'])('agrees with Node on %p', (text) => {
    const bytes = utf8EncodeJs(text)
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true)
    expect(utf8DecodeJs(bytes)).toBe(text)
  })

  // The lead byte 0xc0 is refused outright, being below 0xc2. The surrogate row decodes to 0xd800
  // and the last one to 0x110000, and both fail the range check after their bytes are put
  // together.
  it.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['a lead byte followed by a non-continuation byte', [0xe4, 0x41, 0x42]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => utf8DecodeJs(Uint8Array.from(bytes))).toThrow()
  })
})
