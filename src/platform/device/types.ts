/** Device facts and process-wide device controls. */
export interface DeviceService {
  /** The installed version, such as "1.2.0". */
  appVersion(): string
  /** Android API level; 0 elsewhere. */
  androidApiLevel(): number
  modelName(): string
  osName(): string
  osVersion(): string
  lockPortrait(): Promise<void>
  lockLandscape(): Promise<void>
  hideSplash(): Promise<void>
}
