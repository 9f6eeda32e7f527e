/*
 * Forwards push calls to the native module and subscribes listeners to its named events. The
 * module is looked up once, when this code loads; if it is missing then, calls and subscriptions
 * do nothing.
 */
import { NativeEventEmitter, NativeModules } from 'react-native'

import type { PushCustomMessage, PushNotificationEvent, PushService } from './types'

// Our own bridge over the push SDK; builds without it (and simulators) get a silent no-op.
interface NativePush {
  setLoggerEnable(on: boolean): void
  init(): void
  setBadge(count: number): void
  getRegistrationID(callback: (id: string) => void): void
}

const native = NativeModules.QvPush as NativePush | undefined
const emitter = native ? new NativeEventEmitter(NativeModules.QvPush) : undefined

function listen<E>(name: string, listener: (event: E) => void) {
  // The subscription handle is dropped, as `PushService` offers no way to unsubscribe.
  emitter?.addListener(name, (event) => listener(event as E))
}

/** Push notifications through the app's `QvPush` native module. */
export const push = {
  setLoggerEnable: (on) => native?.setLoggerEnable(on),
  init: () => native?.init(),
  setBadge: (count) => native?.setBadge(count),
  // The id may cross the bridge as a number: 1104 reaches the callback as '1104'. Without the
  // module the callback never runs.
  getRegistrationID: (callback) => native?.getRegistrationID((id) => callback(String(id))),
  addConnectEventListener: (listener) => listen<{ connectEnable: boolean }>('QvPush.connect', listener),
  addNotificationListener: (listener) => listen<PushNotificationEvent>('QvPush.notification', listener),
  addCustomMessageListener: (listener) => listen<PushCustomMessage>('QvPush.customMessage', listener),
} satisfies PushService
