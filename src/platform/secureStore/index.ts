/*
 * Passes each call straight to expo-secure-store, without options; a rejection reaches the caller
 * unchanged.
 */
import * as ExpoSecureStore from 'expo-secure-store'

import type { SecureStore } from './types'

/** Keychain / keystore storage for credentials. */
export const secureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore
