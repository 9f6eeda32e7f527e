/** @jest-environment node */
import { createCipher } from './crypto'
import { IV, KEY } from './testkit'

// Vectors checked against an independent AES implementation, not produced by this module.
const VECTORS: [string, string][] = [
  ['', '9oAuGZh5eI0b4Jhv9MgPBg=='],
  ['{}', '0cilZTEkJ1VC1jdN89pQBA=='],
  ['{"phone":"13800000000"}', '9WQ3TtJoiZoSrJNMUUXdVeXSbaq6AijqeV/D6ehS5qg='],
  ['你好，医生', 'BEF82BHHi+sHkY0WJJwGCg=='],
  ['a'.repeat(16), 'zVTLTCQhIoSiCpxprpdHu1aOESurvUhlCBJbE3nIC/A='],
]

// One cipher serves all the cases below, so they also show that a call leaves nothing behind for
// the next.
describe('payload cipher', () => {
  const cipher = createCipher(KEY, IV)

  // The fixed IV is what gives a text one expected result. 你好，医生 is five characters but 15 UTF-8
  // bytes, so with one byte of padding it fills a single 16-byte block.
  it.each(VECTORS)('enciphers %j to the fixed vector and back', (plain, base64) => {
    expect(cipher.encrypt(plain)).toBe(base64)
    expect(cipher.decrypt(base64)).toBe(plain)
  })

  it('a full block of input gains a whole block of padding', () => {
    expect(Buffer.from(cipher.encrypt('a'.repeat(16)), 'base64')).toHaveLength(32)
  })

  it('rejects cipher text made with another key', () => {
    // Cut to exactly 32 bytes, so that createCipher accepts the key and the failure can only come
    // later.
    const other = createCipher('another-key-000000000000000000000'.slice(0, 32), IV)
    // The wrong key shows up as bad padding in final(); key, IV and text are fixed, so the outcome
    // repeats on each run.
    expect(() => cipher.decrypt(other.encrypt('{"phone":"13800000000"}'))).toThrow()
  })

  it.each([
    ['short key', 'too-short', IV],
    ['short IV', KEY, 'short'],
  ])('refuses a %s', (_name, key, iv) => {
    expect(() => createCipher(key, iv)).toThrow()
  })
})
