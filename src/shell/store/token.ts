import { secureStore } from '../../platform/secureStore'
import type { SecureStore } from '../../platform/secureStore/types'

const TOKEN_KEY = 'token'

/** The login token: one process-wide value mirrored in the protected credential storage. */
export interface TokenStore {
  get(): string | undefined
  /** Changes at every sign-in and logout; requests note it when they are sent. */
  epoch(): number
  /** Sign-in: sets the token in the process and the credential storage. */
  set(token: string): Promise<void>
  /** A renewing answer's token; ignored when a sign-in or logout happened after the request was sent. */
  renew(token: string, epochAtSend: number): Promise<void>
  /** Logout: forgets the token in the process at once and removes the stored copy. */
  clear(): Promise<void>
  /** Reads the stored token into the process; nothing stored leaves the process value as it was. */
  load(): Promise<void>
}

/** A token store over the given credential storage. */
export function createTokenStore(secure: SecureStore): TokenStore {
  let value: string | undefined
  let epoch = 0
  // Counts every change of the process value, renewals included.
  let writes = 0

  // Credential storage calls run one after another: a read right after a logout must see the removal,
  // and two writes must land in the order they were made.
  let queue: Promise<unknown> = Promise.resolve()
  function inTurn<T>(op: () => Promise<T>): Promise<T> {
    const next = queue.then(op, op)
    queue = next.catch(() => undefined)
    return next
  }
  const quietly = (op: () => Promise<void>) => inTurn(op).catch(() => undefined)

  return {
    get: () => value,
    epoch: () => epoch,
    set(token) {
      epoch += 1
      writes += 1
      value = token
      return quietly(() => secure.set(TOKEN_KEY, token))
    },
    renew(token, epochAtSend) {
      if (epochAtSend !== epoch || token === '') return Promise.resolve()
      writes += 1
      value = token
      return quietly(() => secure.set(TOKEN_KEY, token))
    },
    clear() {
      epoch += 1
      writes += 1
      value = undefined
      return quietly(() => secure.remove(TOKEN_KEY))
    },
    async load() {
      const startedAt = writes
      let stored: string | null
      try {
        stored = await inTurn(() => secure.get(TOKEN_KEY))
      } catch {
        return
      }
      // A read that began before a logout, sign-in or renewal must not bring back the older token.
      if (startedAt !== writes || !stored) return
      value = stored
    },
  }
}

/** The app's login token. */
export const tokenStore = createTokenStore(secureStore)
