/**
 * @jest-environment node
 */
import { createCipheriv } from 'node:crypto'

import { createCipher, PayloadCipher, utf8DecodeJs, utf8EncodeJs } from './cipher'

const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'
const cipher = createCipher(KEY, IV)

function nodeEncrypt(data: Buffer, autoPadding = true): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
  c.setAutoPadding(autoPadding)
  return Buffer.concat([c.update(data), c.final()]).toString('base64')
}

describe('createCipher', () => {
  it.each([
    ['empty text', '', '9oAuGZh5eI0b4Jhv9MgPBg=='],
    ['exactly 16 bytes', '0123456789abcdef', 'oaIhQd9pbFH6eAWOj0kgTH/asw4hJv/vHNGb5ctxt08='],
    ['Chinese text', '开方成功，处方已发送', '5pX4C6/XDp50avHcSJyUlkCiqQqtNm6lkIFrc3PjIJY='],
    [
      'a JSON record',
      '{"phone":"13800000000","code":"246810"}',
      '9WQ3TtJoiZoSrJNMUUXdVbE8jR7GNY8fYsOJ7p1YDFn78xCqO7F2PxhobL+nmKJx',
    ],
  ])('%s matches the fixed vector both ways', (_name, text, base64) => {
    expect(cipher.encrypt(text)).toBe(base64)
    expect(cipher.decrypt(base64)).toBe(text)
  })

  it('agrees with node:crypto on texts of every length around the block size, multi-byte and astral included', () => {
    const alphabet = ['a', 'é', '中', '😀', '"', '\n']
    for (let len = 0; len <= 40; len++) {
      const text = Array.from({ length: len }, (_, i) => alphabet[(i * 7 + len) % alphabet.length]).join('')
      const expected = nodeEncrypt(Buffer.from(text, 'utf8'))
      expect(cipher.encrypt(text)).toBe(expected)
      expect(cipher.decrypt(expected)).toBe(text)
    }
  })

  it('round-trips a large payload and gives the same cipher text on every call', () => {
    const text = JSON.stringify({ list: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `当归${i}` })) })
    const once = cipher.encrypt(text)
    expect(cipher.encrypt(text)).toBe(once)
    expect(once).toBe(nodeEncrypt(Buffer.from(text, 'utf8')))
    expect(cipher.decrypt(once)).toBe(text)
  })

  it.each([
    ['not Base64', 'this is not base64!'],
    ['a length of one past whole quads', '9oAuGZh5eI0b4Jhv9MgPBgA'],
    ['a character outside the alphabet between lines', '9oAuGZh5eI0b\n4Jhv9MgP*g=='],
    ['"=" inside the text', '9oAu=Zh5eI0b4Jhv9MgPBg=='],
    ['a length that is not whole blocks', 'AAAA'],
    ['empty cipher text', ''],
    ['a wrong PKCS#7 padding', nodeEncrypt(Buffer.alloc(16, 0x11), false)],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]))],
    ['a truncated UTF-8 sequence', nodeEncrypt(Buffer.from([0x41, 0xe4, 0xb8]))],
  ])('decrypt throws on %s', (_name, text) => {
    expect(() => cipher.decrypt(text)).toThrow()
  })

  it.each([
    ['lines of 76 characters with CRLF, as a MIME encoder writes', (b: string) => b.replace(/.{1,76}/g, '$&\r\n')],
    ['surrounding spaces and a trailing newline', (b: string) => `  ${b} \n`],
    ['no "=" padding', (b: string) => b.replace(/=+$/, '')],
  ])('decrypt accepts %s', (_name, shape) => {
    for (const text of [
      '当归 10g',
      'x'.repeat(17),
      JSON.stringify({ list: Array.from({ length: 60 }, (_, i) => i) }),
    ]) {
      const base64 = nodeEncrypt(Buffer.from(text, 'utf8'))
      expect(cipher.decrypt(shape(base64))).toBe(text)
    }
  })

  it('throws on a non-text cipher text', () => {
    expect(() => cipher.decrypt(42 as unknown as string)).toThrow()
  })

  it.each([
    ['a short key', 'short', IV],
    ['a long IV', KEY, IV + 'x'],
  ])('refuses %s', (_name, key, iv) => {
    expect(() => createCipher(key, iv)).toThrow()
  })
})

describe('PayloadCipher', () => {
  it('uses the key and IV of the build settings', () => {
    expect(PayloadCipher.encrypt('0123456789abcdef')).toBe('oaIhQd9pbFH6eAWOj0kgTH/asw4hJv/vHNGb5ctxt08=')
  })
})

describe('own UTF-8 codec', () => {
  it.each(['', 'abc', 'é', '开方', '😀 and 中', 'x'.repeat(10000) + '末'])('agrees with Node on %p', (text) => {
    const bytes = utf8EncodeJs(text)
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true)
    expect(utf8DecodeJs(bytes)).toBe(text)
  })

  it.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => utf8DecodeJs(Uint8Array.from(bytes))).toThrow()
  })
})
