/*
 * Forwards script-update calls to a native module looked up once, when this code loads. Without
 * that module each call still works: no update is found, `sync` reports the script current, and
 * the rest do nothing. Status and progress arrive as emitter events, which `sync` turns into
 * callbacks for as long as its native call runs.
 */
import { NativeEventEmitter, NativeModules } from 'react-native'

import { SyncStatus } from './types'
import type { CodeUpdateService, RemotePackage, SyncOptions, SyncStatusCode } from './types'

export { SyncStatus } from './types'

// Our own bridge over the script-update SDK; without it the running script is simply current.
interface NativeCodeUpdate {
  checkForUpdate(): Promise<RemotePackage | null>
  sync(options: SyncOptions): Promise<SyncStatusCode>
  restartApp(onlyIfUpdateIsPending: boolean): void
  notifyAppReady(): Promise<void>
  disallowRestart(): void
  allowRestart(): void
}

type Progress = { receivedBytes: number; totalBytes: number }

const native = NativeModules.QvCodeUpdate as NativeCodeUpdate | undefined
/**
 * Exists exactly when `native` does, so no emitter is built around an absent module.
 */
const emitter = native ? new NativeEventEmitter(NativeModules.QvCodeUpdate) : undefined

/** Script updates through the app's `QvCodeUpdate` native module. */
export const codeUpdate = {
  checkForUpdate: async () => (native ? native.checkForUpdate() : null),
  sync: async (options: SyncOptions, onStatus?: (s: SyncStatusCode) => void, onProgress?: (p: Progress) => void) => {
    if (!native || !emitter) {
      onStatus?.(SyncStatus.UP_TO_DATE)
      return SyncStatus.UP_TO_DATE
    }
    // Subscribed before the native call starts, so events sent early in the sync still reach the
    // callbacks.
    const subs = [
      emitter.addListener('QvCodeUpdate.status', (s) => onStatus?.(s as SyncStatusCode)),
      emitter.addListener('QvCodeUpdate.progress', (p) => onProgress?.(p as Progress)),
    ]
    try {
      return await native.sync(options)
    } finally {
      // Runs after a rejection too; left subscribed, the callbacks would hear the events of later
      // syncs.
      for (const s of subs) s.remove()
    }
  },
  restartApp: (onlyIfUpdateIsPending = false) => native?.restartApp(onlyIfUpdateIsPending),
  notifyAppReady: async () => native?.notifyAppReady(),
  disallowRestart: () => native?.disallowRestart(),
  allowRestart: () => native?.allowRestart(),
} satisfies CodeUpdateService
