/*
 * Hands URLs to React Native's `Linking`, dropping the result of opening but keeping its
 * rejection.
 */
import { Linking } from 'react-native'

import type { Linker } from './types'

/** System addresses through RN Linking. */
export const linker = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url)
  },
} satisfies Linker
