import { SyncStatus } from './types'
import type { CodeUpdateService, SyncOptions, SyncStatusCode } from './types'

export { SyncStatus } from './types'

/** The browser always runs the deployed script: there is nothing to sync. */
export const codeUpdate = {
  checkForUpdate: async () => null,
  sync: async (_options: SyncOptions, onStatus?: (s: SyncStatusCode) => void) => {
    onStatus?.(SyncStatus.UP_TO_DATE)
    return SyncStatus.UP_TO_DATE
  },
  restartApp: () => {},
  notifyAppReady: async () => {},
  disallowRestart: () => {},
  allowRestart: () => {},
} satisfies CodeUpdateService
