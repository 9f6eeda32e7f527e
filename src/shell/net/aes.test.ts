/**
 * @jest-environment node
 */
import { createCipheriv } from 'node:crypto'

import { createAesCbc } from './aes'

/**
 * Buffer.from copies just the bytes the view covers, so a subarray prints without its neighbours
 * in the buffer.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')
/**
 * Uint8Array.from gives an array with its own buffer, where a small Buffer may sit anywhere in
 * Node's shared pool.
 */
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'))

// A fixed sequence, so that a failure names the same case on every run.
function bytes(seed: number, length: number): Uint8Array {
  // A linear congruential generator modulo 2^32. Each byte is the top eight bits of the state,
  // since the low bits repeat after short periods. Seed 0 starts at x = 1, steps to 0x41c67ea6 and
  // gives 0x41 first.
  const out = new Uint8Array(length)
  let x = seed * 2654435761 + 1
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    out[i] = x >>> 24
  }
  return out
}

function nodeCbc(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const c = createCipheriv('aes-256-cbc', key, iv)
  // Node pads with PKCS#7 by default, and final() is what emits the padded last block.
  return Uint8Array.from(Buffer.concat([c.update(data), c.final()]))
}

describe('createAesCbc', () => {
  it('gives the AES-256 known answer for one block (a zero IV makes CBC the bare cipher)', () => {
    const key = fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f')
    const aes = createAesCbc(key, new Uint8Array(16))
    const cipher = aes.encrypt(fromHex('00112233445566778899aabbccddeeff'))
    // A 16-byte text gains a whole block of padding, so the cipher is 32 bytes and only the first
    // block has a known answer.
    expect(hex(cipher.subarray(0, 16))).toBe('8ea2b7ca516745bfeafc49904b496089')
    expect(hex(aes.decryptInPlace(cipher))).toBe('00112233445566778899aabbccddeeff')
  })

  it('agrees with node:crypto both ways over many keys, IVs and lengths', () => {
    for (let seed = 0; seed < 60; seed++) {
      const key = bytes(seed, 32)
      const iv = bytes(seed + 1000, 16)
      // Lengths run from 0 (seed 0) to below 300 and include whole blocks, such as 144 for seed
      // 12, where the padding is a full block.
      const plain = bytes(seed + 2000, (seed * 37) % 300)
      const aes = createAesCbc(key, iv)
      const expected = nodeCbc(key, iv, plain)
      expect(hex(aes.encrypt(plain))).toBe(hex(expected))
      expect(hex(aes.decryptInPlace(expected.slice()))).toBe(hex(plain))
    }
  })

  it('reads and writes views at any offset, and leaves the input of encrypt as it was', () => {
    const key = bytes(1, 32)
    const iv = bytes(2, 16)
    const aes = createAesCbc(key, iv)
    const plain = bytes(3, 100)
    const expected = nodeCbc(key, iv, plain)
    const holder = new Uint8Array(plain.length + 3)
    holder.set(plain, 3)
    const view = holder.subarray(3)
    expect(hex(aes.encrypt(view))).toBe(hex(expected))
    expect(hex(view)).toBe(hex(plain))
    // At byte offset 1 no word view is possible, so this goes through the copy and write-back
    // path. The 100 bytes grow to 112, well within the room.
    const room = new Uint8Array(200)
    room.set(plain, 1)
    expect(hex(aes.encryptInPlace(room.subarray(1), plain.length))).toBe(hex(expected))
    const odd = new Uint8Array(expected.length + 1)
    odd.set(expected, 1)
    expect(hex(aes.decryptInPlace(odd.subarray(1)))).toBe(hex(plain))
  })

  it('starts every call from the IV, whatever the one before it did', () => {
    const aes = createAesCbc(bytes(4, 32), bytes(5, 16))
    const first = hex(aes.encrypt(bytes(6, 50)))
    aes.encrypt(bytes(7, 70))
    // Deciphering uses the same chaining state as enciphering, so it too must leave no trace in
    // the next call.
    aes.decryptInPlace(aes.encrypt(bytes(10, 40)))
    expect(hex(aes.encrypt(bytes(6, 50)))).toBe(first)
  })

  const aes = createAesCbc(bytes(8, 32), bytes(9, 16))
  const withLastBlock = (last: number[]) => {
    // A cipher text whose last block deciphers to the given bytes (CBC: the block before is the mask).
    const plainBlock = Uint8Array.from(last)
    // With padding off, update() returns the single block at once and final() is not needed. Key
    // and IV must equal those of `aes` above, or the block would decipher to other bytes.
    const raw = createCipheriv('aes-256-cbc', bytes(8, 32), bytes(9, 16)).setAutoPadding(false).update(plainBlock)
    return Uint8Array.from(raw)
  }
  // The first two rows fail on length, the rest on padding. In the last one the final 3 claims
  // three bytes, 2, 3, 3, and the 2 does not match.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['a length that is not whole blocks', new Uint8Array(20)],
    ['a padding of zero', withLastBlock([...Array(15).fill(1), 0])],
    ['a padding longer than a block', withLastBlock([...Array(15).fill(1), 17])],
    ['padding bytes that differ', withLastBlock([...Array(13).fill(1), 2, 3, 3])],
  ])('refuses %s', (_name, cipher) => {
    expect(() => aes.decryptInPlace(cipher)).toThrow()
  })

  it('takes a full block of padding', () => {
    // Sixteen is the largest valid padding and the one an empty text gets, so nothing remains.
    expect(aes.decryptInPlace(withLastBlock(Array(16).fill(16)))).toHaveLength(0)
  })

  it('refuses a key or IV of the wrong length, and a room without space for the padding', () => {
    expect(() => createAesCbc(new Uint8Array(16), new Uint8Array(16))).toThrow('32 bytes')
    expect(() => createAesCbc(new Uint8Array(32), new Uint8Array(8))).toThrow('16 bytes')
    // Sixteen bytes of text need 32 with padding, and the room has 20.
    expect(() => aes.encryptInPlace(new Uint8Array(20), 16)).toThrow('room')
  })
})
