/*
 * Exercises the sealed store with Node's real WebCrypto over an in-memory map. `memory` supplies
 * the data and `open` puts a store over it, so a test can write through one instance, inspect or
 * damage the raw records, and read through another.
 */
import { webcrypto } from 'node:crypto'

import type { KeyedStore } from '../webDb'

import { createSealedStore } from './sealedStore'

/**
 * Takes the record type from the signature of `createSealedStore`, as the module does not export
 * it.
 */
type Entry = Parameters<typeof createSealedStore>[0]['store'] extends KeyedStore<infer V> ? V : never

/**
 * Returns the raw map beside the store, so tests can look under it.
 */
function memory() {
  const map = new Map<string, Entry>()
  const store: KeyedStore<Entry> = {
    get: async (k) => map.get(k),
    put: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    keys: async () => [...map.keys()],
  }
  return { map, store }
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto
const randomBytes = (n: number) => webcrypto.getRandomValues(new Uint8Array(n))
/**
 * Each instance caches its key separately, so a new one has to load the key from the shared data.
 */
const open = (store: KeyedStore<Entry>) => createSealedStore({ store, subtle, randomBytes })

describe('sealed credential store', () => {
  it('gives back what was stored, across instances over the same data, and forgets removed values', async () => {
    const { store } = memory()
    await open(store).set('token', 'abc.def-令牌')

    const later = open(store)
    expect(await later.get('token')).toBe('abc.def-令牌')
    await later.remove('token')
    expect(await later.get('token')).toBeNull()
    expect(await later.get('never-stored')).toBeNull()
  })

  it('keeps only cipher text at rest, under a key that cannot be exported', async () => {
    const { map, store } = memory()
    await open(store).set('token', 'secret-token-value')

    const raw = JSON.stringify([...map.values()].map((v) => ('data' in v ? [...new Uint8Array(v.data)] : v)))
    expect(raw).not.toContain('secret-token-value')
    // The key rests in the same map as the values, under its own record name.
    const key = map.get('key:v1') as CryptoKey
    expect(key.extractable).toBe(false)
    await expect(subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('uses a fresh nonce for every write', async () => {
    const { map, store } = memory()
    const s = open(store)
    await s.set('token', 'same')
    const first = map.get('item:token') as { iv: Uint8Array }
    await s.set('token', 'same')
    const second = map.get('item:token') as { iv: Uint8Array }
    // Key and text are the same in both writes. AES-GCM loses its protection when a nonce repeats
    // under one key.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false)
  })

  // The name is authenticated with the text, so the record of 'token' fails to decrypt as 'other'.
  // With the key record gone, a new key is made, which cannot open the old value.
  it.each([
    [
      'a value copied under another name',
      'other',
      (map: Map<string, Entry>) => void map.set('item:other', map.get('item:token')!),
    ],
    ['a value whose key was lost', 'token', (map: Map<string, Entry>) => void map.delete('key:v1')],
  ])('reads %s as absent', async (_label, name, damage) => {
    const { map, store } = memory()
    await open(store).set('token', 't1')
    damage(map)
    // A new instance is needed: the one that wrote the value still holds the old key in memory.
    expect(await open(store).get(name)).toBeNull()
  })
})
