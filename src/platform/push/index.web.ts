import { settings } from '../../shell/store/settings'

import { createPushHub } from './hub'
import type { PushExtrasRaw, PushService } from './types'

declare global {
  interface Window {
    /** Drives the browser's push stand-in from browser tests. */
    __qvPush?: {
      open(extras: PushExtrasRaw): void
      custom(extras: PushExtrasRaw): void
      connect(enable: boolean): void
    }
  }
}

const hub = createPushHub()

// Any script on the page could fake a notification or a forced logout through it, so only test builds have it.
if (typeof window !== 'undefined' && settings.testHooks) {
  window.__qvPush = { open: hub.emitOpened, custom: hub.emitCustom, connect: hub.emitConnect }
}

/** Browsers have no push SDK: in a test build events come from `window.__qvPush`, otherwise none come. */
export const push = {
  setLoggerEnable: () => {},
  init: () => {},
  setBadge: () => {},
  getRegistrationID: (callback) => {
    // The SDK answers later, never during the call.
    setTimeout(() => callback('web-registration-id'), 0)
  },
  addConnectEventListener: (listener) => void hub.connect.push(listener),
  addNotificationListener: (listener) => void hub.notification.push(listener),
  addCustomMessageListener: (listener) => void hub.custom.push(listener),
} satisfies PushService
