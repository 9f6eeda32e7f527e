import { keyValueStore } from '../../platform/keyValue'
import type { KeyValueStore } from '../../platform/keyValue/types'

import { StorageKey } from './storageKeys'

export { StorageKey } from './storageKeys'
export type { StorageKeyName } from './storageKeys'

/** Gives the value of a key nothing is stored under (it may save it); a rejection fails the load. */
export type FillHandler = (storage: Storage) => Promise<unknown>

/** What a key-value store is built from. */
export interface StorageDeps {
  kv: KeyValueStore
  /** Handlers by plain key, for loads that find nothing stored. */
  fill?: Readonly<Record<string, FillHandler | undefined>>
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
  /** Replaces the fill-on-demand handlers; the composition root hands in the app's. */
  fillWith(handlers: Readonly<Record<string, FillHandler | undefined>>): void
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

/** A copy of a record without its `token` field; anything else as it is. */
export function withoutToken(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || !('token' in value)) return value
  const copy = { ...(value as Record<string, unknown>) }
  delete copy.token
  return copy
}

/** A key-value store over the given device storage. */
export function createStorage(deps: StorageDeps): Storage {
  const { kv } = deps
  let handlers = deps.fill ?? {}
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
      return (await handler(storage)) as T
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

    fillWith(next) {
      handlers = next
    },
  }

  return storage
}

/** The app's one key-value store; its fill-on-demand handlers come from the composition root. */
export const storage = createStorage({ kv: keyValueStore })
