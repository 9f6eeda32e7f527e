/*
 * Serves device facts from a mutable copy of fixed defaults and logs the control calls instead of
 * performing them. Tests change facts through `set` and return to the iOS defaults through
 * `reset`, which also empties the log.
 */
import type { DeviceService } from './types'

/** The facts a test can set through `set`. */
export interface FakeDeviceFacts {
  appVersion: string
  androidApiLevel: number
  modelName: string
  osName: string
  osVersion: string
}

const defaults: FakeDeviceFacts = {
  appVersion: '1.0.0',
  androidApiLevel: 0,
  modelName: 'Fake Phone',
  osName: 'iOS',
  osVersion: '17.0',
}
let facts = { ...defaults }
const calls: string[] = []

/** Settable device facts; `calls` records lockPortrait / lockLandscape / hideSplash in order. */
export const device = {
  calls,
  reset: () => {
    facts = { ...defaults }
    // Emptied in place because `device.calls` exposes this same array; a new one would leave the
    // export showing old entries.
    calls.length = 0
  },
  set: (next: Partial<FakeDeviceFacts>) => {
    // Merges into the current facts, so successive calls add up until `reset`.
    facts = { ...facts, ...next }
  },
  appVersion: () => facts.appVersion,
  androidApiLevel: () => facts.androidApiLevel,
  modelName: () => facts.modelName,
  osName: () => facts.osName,
  osVersion: () => facts.osVersion,
  lockPortrait: async () => {
    calls.push('lockPortrait')
  },
  lockLandscape: async () => {
    calls.push('lockLandscape')
  },
  hideSplash: async () => {
    calls.push('hideSplash')
  },
} satisfies DeviceService & { calls: string[]; reset(): void; set(f: Partial<FakeDeviceFacts>): void }
