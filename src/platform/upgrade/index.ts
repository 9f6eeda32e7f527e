import { NativeModules } from 'react-native'

import type { UpgradeModule } from './types'

// The app's own iOS module; elsewhere it is absent and both calls do nothing.
const native = NativeModules.upgrade as UpgradeModule | undefined

/** App Store version check through the `upgrade` native module. */
export const upgrade = {
  upgrade: (appStoreId, callback) => native?.upgrade(appStoreId, (answer) => callback(String(answer))),
  openAPPStore: (appStoreId) => native?.openAPPStore(appStoreId),
} satisfies UpgradeModule
