import Constants from 'expo-constants'
import * as Device from 'expo-device'

import type { DeviceService } from './types'

/** Browser stand-in: the version comes from the app config; orientation and splash have nothing to do. */
export const device = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  androidApiLevel: () => 0,
  // expo-device reads these from the browser's user agent.
  modelName: () => Device.modelName ?? 'Browser',
  osName: () => Device.osName ?? 'web',
  osVersion: () => Device.osVersion ?? '',
  lockPortrait: async () => {},
  lockLandscape: async () => {},
  hideSplash: async () => {},
} satisfies DeviceService
