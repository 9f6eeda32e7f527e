import { join } from 'node:path'

import { settingsFrom } from '../app.config'

import type { BundleOptions } from './browserPage'

/** A bench page of the app's own screens reads build settings through expo-constants (the sandbox defaults stand in) and insets. */
export const APP_PAGE: BundleOptions = {
  alias: {
    'expo-constants': join(__dirname, 'expoConstantsStub.ts'),
    'react-native-safe-area-context': join(__dirname, 'safeAreaStub.tsx'),
  },
  define: { __BENCH_SETTINGS__: JSON.stringify(settingsFrom({})) },
}
