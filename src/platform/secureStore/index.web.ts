import { idbStore } from '../webDb'

import { createMemoryStore } from './memoryStore'
import { createSealedStore } from './sealedStore'
import type { SealedValue } from './sealedStore'
import type { SecureStore } from './types'

// Browsers hand out WebCrypto only on secure origins.
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle

/** Credentials in IndexedDB, sealed under a non-extractable WebCrypto key (never in localStorage). */
export const secureStore = (
  subtle
    ? createSealedStore({
        store: idbStore<SealedValue | CryptoKey>('qv-secure', 'entries'),
        subtle,
        randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
      })
    : createMemoryStore((message) => console.warn(message))
) satisfies SecureStore
