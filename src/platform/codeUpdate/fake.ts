/*
 * Stands in for script updates with module-level state that a test scripts beforehand and inspects
 * afterwards. A plain `sync` replays the prepared progress and statuses before it returns; a held
 * one parks its callbacks in `running`, and the emit and finish calls then drive it. Because the
 * state outlives a single test, `reset` has to run between tests that share this module.
 */
import { SyncStatus } from './types'
import type { CodeUpdateService, RemotePackage, SyncOptions, SyncStatusCode } from './types'

export { SyncStatus } from './types'

type Progress = { receivedBytes: number; totalBytes: number }
type Running = {
  onStatus?: (s: SyncStatusCode) => void
  onProgress?: (p: Progress) => void
  finish: (s: SyncStatusCode) => void
}

let statuses: SyncStatusCode[] = [SyncStatus.UP_TO_DATE]
let progress: Progress[] = []
let held = false
/**
 * Set only by a held sync, so `isSyncing` stays false throughout a scripted one, and the emit
 * calls and `finish` do nothing while it is null.
 */
let running: Running | null = null
let remote: RemotePackage | null = null

const state = {
  syncs: [] as SyncOptions[],
  restarts: [] as boolean[],
  readyNotified: 0,
  restartAllowed: true,
}

/**
 * Script updates driven by tests. By default `sync` reports the progress list, then the status
 * sequence (`setSync`), and resolves with the last status. After `hold()` a sync stays running
 * until the test calls `emitStatus` / `emitProgress` / `finish`.
 */
export const codeUpdate = {
  state,
  // Puts new arrays into `state`, so read `state.syncs` and `state.restarts` afresh after a reset;
  // a reference taken earlier no longer fills.
  reset: () => {
    statuses = [SyncStatus.UP_TO_DATE]
    progress = []
    held = false
    running = null
    remote = null
    state.syncs = []
    state.restarts = []
    state.readyNotified = 0
    state.restartAllowed = true
  },
  setSync: (sequence: SyncStatusCode[], progressSteps: Progress[] = []) => {
    statuses = sequence
    progress = progressSteps
  },
  setRemotePackage: (pkg: RemotePackage | null) => {
    remote = pkg
  },
  hold: () => {
    held = true
  },
  isSyncing: () => running !== null,
  emitStatus: (s: SyncStatusCode) => running?.onStatus?.(s),
  emitProgress: (receivedBytes: number, totalBytes: number) => running?.onProgress?.({ receivedBytes, totalBytes }),
  finish: (s: SyncStatusCode) => running?.finish(s),
  checkForUpdate: async () => remote,
  sync: (options: SyncOptions, onStatus?: (s: SyncStatusCode) => void, onProgress?: (p: Progress) => void) => {
    state.syncs.push(options)
    if (held) {
      return new Promise<SyncStatusCode>((resolve) => {
        running = {
          onStatus,
          onProgress,
          finish: (s) => {
            // Cleared before the callback, so `isSyncing` already answers false when the final
            // status is reported.
            running = null
            onStatus?.(s)
            resolve(s)
          },
        }
      })
    }
    for (const p of progress) onProgress?.(p)
    for (const s of statuses) onStatus?.(s)
    // With `setSync([7, 1])` both codes are reported and 1 is the result; an empty sequence
    // reports nothing and resolves with `UP_TO_DATE`.
    return Promise.resolve(statuses[statuses.length - 1] ?? SyncStatus.UP_TO_DATE)
  },
  restartApp: (onlyIfUpdateIsPending = false) => void state.restarts.push(onlyIfUpdateIsPending),
  notifyAppReady: async () => {
    state.readyNotified += 1
  },
  disallowRestart: () => {
    state.restartAllowed = false
  },
  allowRestart: () => {
    state.restartAllowed = true
  },
} satisfies CodeUpdateService & Record<string, unknown>
