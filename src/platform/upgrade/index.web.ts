import type { UpgradeModule } from './types'

/** No store to check in the browser. */
export const upgrade = {
  upgrade: () => {},
  openAPPStore: () => {},
} satisfies UpgradeModule
