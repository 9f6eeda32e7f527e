/*
 * Passes each call straight to AsyncStorage, so its failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import type { KeyValueStore } from './types'

/** The device's plain key-value storage. */
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Copied into a new array, so callers can sort or change their list freely.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies KeyValueStore
