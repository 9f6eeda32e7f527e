/** The app's own iOS module for the App Store version check. */
export interface UpgradeModule {
  /** Calls back with "YES" when the store holds a newer version. */
  upgrade(appStoreId: string, callback: (answer: string) => void): void
  openAPPStore(appStoreId: string): void
}
