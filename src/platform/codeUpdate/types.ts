/** Status codes reported during a script-update sync. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const

/** One of the `SyncStatus` codes. */
export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus]

/** A script update offered by the update service. */
export interface RemotePackage {
  isMandatory: boolean
  description: string
  label?: string
}

/** How a sync installs what it downloads. */
export interface SyncOptions {
  /** 0 immediately, 1 on next restart, 2 on next resume. */
  installMode?: number
  mandatoryInstallMode?: number
  /** Whether the service shows its own dialog (the app always passes false). */
  updateDialog?: boolean
  /** Deployment to sync from; the configured one when absent. */
  deploymentKey?: string
}

/** The script-update service (CodePush on devices; a no-op on web). */
export interface CodeUpdateService {
  checkForUpdate(): Promise<RemotePackage | null>
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatusCode) => void,
    onProgress?: (progress: { receivedBytes: number; totalBytes: number }) => void,
  ): Promise<SyncStatusCode>
  restartApp(onlyIfUpdateIsPending?: boolean): void
  /** Tells the service the running script started well. */
  notifyAppReady(): Promise<void>
  /** Holds back restarts (also those a mandatory update asks for) until `allowRestart`. */
  disallowRestart(): void
  /** Lets restarts happen again, running one that was held back. */
  allowRestart(): void
}
