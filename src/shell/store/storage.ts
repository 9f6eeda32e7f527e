import { keyValueStore } from '../../platform/keyValue'
import type { KeyValueStore } from '../../platform/keyValue/types'
import { http } from '../net/http'
import { isEmpty } from '../util/isEmpty'

import type { UserModel } from './models'
import { keepStaticLinks } from './staticWebLinks'
import { StorageKey } from './storageKeys'
import { tokenStore } from './token'

export { StorageKey } from './storageKeys'
export type { StorageKeyName } from './storageKeys'

/** The two server calls the fill-on-demand handlers make; failures are values, never exceptions. */
export type StoragePoster = (
  key: 'getUseInfo' | 'getStaticWeb',
) => Promise<{ ok: true; data: unknown } | { ok: false; msg?: string }>

/** What a key-value store is built from. */
export interface StorageDeps {
  kv: KeyValueStore
  post: StoragePoster
  /** The process-wide login token. */
  getToken: () => string | undefined
  /** How many records with an id are kept; the oldest written gives way first. */
  idCapacity?: number
}

/** The app's key-value store: JSON values, an in-memory cache, fill-on-demand for two keys. */
export interface Storage {
  /** Saves a JSON value under a key, or under a key and id. */
  save(key: string, value: unknown, id?: string | number): Promise<void>
  /** Loads a value; a missing key runs its fill-on-demand handler or rejects. */
  load<T = unknown>(key: string, id?: string | number): Promise<T>
  remove(key: string, id?: string | number): Promise<void>
  /** Every key held in the device storage, written by this store or not. */
  keys(): Promise<string[]>
  /** Removes every device key but those kept, the picture-cache index included. */
  removeAllExcept(keep: string[]): Promise<void>
}

/** Raised by `load` when nothing is stored and the key has no handler. */
export class NotFoundError extends Error {
  constructor(key: string) {
    super(`nothing stored under ${key}`)
    this.name = 'NotFoundError'
  }
}

// Ids live in the device key after a separator no plain key uses.
const ID_SEPARATOR = '@@'
const deviceKey = (key: string, id?: string | number) =>
  id === undefined || id === null ? key : `${key}${ID_SEPARATOR}${id}`
const hasId = (k: string) => k.includes(ID_SEPARATOR)

function withoutToken(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || !('token' in value)) return value
  const copy = { ...(value as Record<string, unknown>) }
  delete copy.token
  return copy
}

/** A key-value store over the given device storage. */
export function createStorage(deps: StorageDeps): Storage {
  const { kv, post, getToken } = deps
  const capacity = deps.idCapacity ?? 1000
  const cache = new Map<string, unknown>()
  // Device operations run one after another, so a logout's key listing sees every earlier save.
  let queue: Promise<unknown> = Promise.resolve()
  // Device keys of id records, oldest write first; read from the device on first use.
  let idOrder: string[] | undefined

  function run<T>(op: () => Promise<T>): Promise<T> {
    const next = queue.then(op, op)
    queue = next.catch(() => undefined)
    return next
  }

  async function noteIdWrite(k: string): Promise<string[]> {
    if (!idOrder) idOrder = (await kv.getAllKeys()).filter(hasId)
    idOrder = idOrder.filter((x) => x !== k)
    idOrder.push(k)
    const evicted = idOrder.length > capacity ? idOrder.splice(0, idOrder.length - capacity) : []
    return evicted
  }

  const storage: Storage = {
    save(key, value, id) {
      const k = deviceKey(key, id)
      const stored = key === StorageKey.userModel ? withoutToken(value) : value
      cache.set(k, stored)
      const text = JSON.stringify(stored ?? null)
      return run(async () => {
        await kv.setItem(k, text)
        if (hasId(k)) {
          const evicted = await noteIdWrite(k)
          if (evicted.length) {
            evicted.forEach((e) => cache.delete(e))
            await kv.multiRemove(evicted)
          }
        }
      })
    },

    async load<T>(key: string, id?: string | number): Promise<T> {
      const k = deviceKey(key, id)
      if (cache.has(k)) return cache.get(k) as T
      const text = await run(() => kv.getItem(k))
      if (text !== null) {
        const value = JSON.parse(text) as T
        cache.set(k, value)
        return value
      }
      const handler = id === undefined ? handlers[key] : undefined
      if (!handler) throw new NotFoundError(k)
      return (await handler()) as T
    },

    remove(key, id) {
      const k = deviceKey(key, id)
      cache.delete(k)
      if (idOrder) idOrder = idOrder.filter((x) => x !== k)
      return run(() => kv.removeItem(k))
    },

    keys: () => run(() => kv.getAllKeys()),

    removeAllExcept(keep) {
      const keepSet = new Set(keep)
      // Forget at once, so a load right after a logout cannot answer from memory.
      for (const k of [...cache.keys()]) if (!keepSet.has(k)) cache.delete(k)
      idOrder = undefined
      return run(async () => {
        const listed = await kv.getAllKeys()
        // The picture cache writes its index on its own; remove it even if its write has not landed yet.
        const doomed = [...new Set([...listed, StorageKey.cacheImageEntity])].filter((k) => !keepSet.has(k))
        await kv.multiRemove(doomed)
        idOrder = undefined
      })
    },
  }

  const handlers: Record<string, (() => Promise<unknown>) | undefined> = {
    async [StorageKey.userModel]() {
      if (isEmpty(getToken())) return undefined
      const answer = await post('getUseInfo')
      if (!answer.ok) throw new Error(answer.msg || 'getUseInfo failed')
      if (isEmpty(answer.data)) return {}
      const profile = withoutToken(answer.data) as UserModel
      void storage.save(StorageKey.userModel, profile).catch(() => undefined)
      return profile
    },

    async [StorageKey.statementUrl]() {
      const answer = await post('getStaticWeb')
      if (!answer.ok) throw new Error(answer.msg || 'getStaticWeb failed')
      if (isEmpty(answer.data)) return undefined
      // The statement link is the empty text when the answer lists none.
      return keepStaticLinks(answer.data, (key, url) => void storage.save(key, url).catch(() => undefined)) ?? ''
    },
  }

  return storage
}

/** The app's one key-value store. */
export const storage = createStorage({
  kv: keyValueStore,
  // Late-bound: the http client itself leads back here through the logout.
  post: (key) => http.post(key),
  getToken: () => tokenStore.get(),
})
