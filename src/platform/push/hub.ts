/*
 * Keeps three listener lists and delivers events to them synchronously, in order of registration.
 * Opened and arrived events share the notification list and differ only in
 * `notificationEventType`.
 */
import type { PushCustomMessage, PushExtrasRaw, PushNotificationEvent } from './types'

type Listener<E> = (event: E) => void

/** Listener lists for the three push events, shared by the browser stand-in and the test fake. */
export function createPushHub() {
  const connect: Listener<{ connectEnable: boolean }>[] = []
  const notification: Listener<PushNotificationEvent>[] = []
  const custom: Listener<PushCustomMessage>[] = []
  const emit = <E>(list: Listener<E>[], event: E) => {
    // Loops over a copy, so a listener that adds another or clears the hub does not change who
    // gets the current event.
    for (const l of [...list]) l(event)
  }
  return {
    connect,
    notification,
    custom,
    clear: () => {
      // Emptied in place, since the hub's users and the emit functions hold these same arrays.
      connect.length = 0
      notification.length = 0
      custom.length = 0
    },
    emitOpened: (extras?: PushExtrasRaw) => emit(notification, { notificationEventType: 'notificationOpened', extras }),
    emitArrived: (extras?: PushExtrasRaw) =>
      emit(notification, { notificationEventType: 'notificationArrived', extras }),
    emitCustom: (extras?: PushExtrasRaw) => emit(custom, { extras }),
    emitConnect: (enable: boolean) => emit(connect, { connectEnable: enable }),
  }
}
