import Constants from 'expo-constants'
// Named imports, so the user-agent parsing behind them runs when About first asks, not at start-up.
import { modelName, osName, osVersion } from 'expo-device'

import type { DeviceService } from './types'

function recordLock(lock: 'portrait' | 'landscape') {
  if (typeof document !== 'undefined') document.documentElement.dataset.orientationLock = lock
}

/** Browser stand-in: the version comes from the app config; orientation and splash have nothing to do. */
export const device = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  androidApiLevel: () => 0,
  // expo-device reads these from the browser's user agent.
  modelName: () => modelName ?? 'Browser',
  osName: () => osName ?? 'web',
  osVersion: () => osVersion ?? '',
  // A browser cannot turn the phone; the lock asked for is recorded on the page for tests and styles to read.
  lockPortrait: async () => recordLock('portrait'),
  lockLandscape: async () => recordLock('landscape'),
  hideSplash: async () => {},
} satisfies DeviceService
