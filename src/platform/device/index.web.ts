import Constants from 'expo-constants'

import type { DeviceService } from './types'

const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

/** Browser stand-in: the version comes from the app config; orientation and splash have nothing to do. */
export const device = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  androidApiLevel: () => 0,
  modelName: () => 'Browser',
  osName: () => 'web',
  osVersion: () => userAgent(),
  lockPortrait: async () => {},
  lockLandscape: async () => {},
  hideSplash: async () => {},
} satisfies DeviceService
