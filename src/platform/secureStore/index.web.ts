import { idbStore } from '../webDb'

import { createSealedStore } from './sealedStore'
import type { SealedValue } from './sealedStore'
import type { SecureStore } from './types'

/** Credentials in IndexedDB, sealed under a non-extractable WebCrypto key (never in localStorage). */
export const secureStore = createSealedStore({
  store: idbStore<SealedValue | CryptoKey>('qv-secure', 'entries'),
  subtle: globalThis.crypto.subtle,
  randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
}) satisfies SecureStore
