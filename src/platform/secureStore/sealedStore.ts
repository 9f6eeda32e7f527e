import type { KeyedStore } from '../webDb'

import type { SecureStore } from './types'

/** One value as it rests in the browser store: AES-GCM cipher text and its nonce. */
export interface SealedValue {
  iv: Uint8Array
  data: ArrayBuffer
}

type Entry = SealedValue | CryptoKey

// The key record's name cannot clash with an item's, which always carry the "item:" prefix.
const KEY_RECORD = 'key:v1'
const itemKey = (name: string) => `item:${name}`
const isSealed = (v: Entry | undefined): v is SealedValue => !!v && 'iv' in v && 'data' in v

/** What the sealed store needs: a persistent map and WebCrypto. */
export interface SealedStoreDeps {
  store: KeyedStore<Entry>
  subtle: SubtleCrypto
  randomBytes: (length: number) => Uint8Array
}

/**
 * Values encrypted with AES-GCM under a non-extractable key that lives in the same store: script on
 * the page can use the key but never read it out, and the values at rest are cipher text.
 */
export function createSealedStore({ store, subtle, randomBytes }: SealedStoreDeps): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null
  const encoder = new TextEncoder()

  async function loadKey(): Promise<CryptoKey> {
    const existing = await store.get(KEY_RECORD)
    if (existing && !isSealed(existing)) return existing
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await store.put(KEY_RECORD, created)
    // Another tab may have stored its key at the same moment: whichever is stored is the key.
    const stored = await store.get(KEY_RECORD)
    return stored && !isSealed(stored) ? stored : created
  }
  const key = () => {
    keyPromise ??= loadKey().catch((e) => {
      keyPromise = null
      throw e
    })
    return keyPromise
  }

  return {
    get: async (name) => {
      const sealed = await store.get(itemKey(name))
      if (!isSealed(sealed)) return null
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        // A value sealed under a lost key, or tampered with, counts as never stored.
        return null
      }
    },
    set: async (name, value) => {
      const iv = randomBytes(12)
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      )
      await store.put(itemKey(name), { iv, data })
    },
    remove: (name) => store.delete(itemKey(name)),
  } satisfies SecureStore
}
