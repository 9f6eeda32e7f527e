/*
 * Turns a key and an IV into a pair of functions that encipher text to Base64 and back, checking
 * both lengths once so that later calls can rely on them.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'

/** AES-256-CBC with PKCS#7 and a fixed IV, Base64 text: the wire format both sides must share. */
export interface PayloadCipher {
  encrypt(text: string): string
  decrypt(base64: string): string
}

export function createCipher(key: string, iv: string): PayloadCipher {
  const keyBytes = Buffer.from(key, 'utf8')
  const ivBytes = Buffer.from(iv, 'utf8')
  // Counts UTF-8 bytes, not characters: one Chinese character takes three.
  if (keyBytes.length !== 32) throw new Error('payload key must be 32 bytes')
  if (ivBytes.length !== 16) throw new Error('payload IV must be 16 bytes')
  return {
    encrypt(text) {
      // A cipher object is spent after final(), so each call makes its own.
      const c = createCipheriv('aes-256-cbc', keyBytes, ivBytes)
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
    },
    decrypt(base64) {
      const d = createDecipheriv('aes-256-cbc', keyBytes, ivBytes)
      return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8')
    },
  }
}
