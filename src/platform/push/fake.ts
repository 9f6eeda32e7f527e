/*
 * Push service for tests, built on a hub of its own. Commands are logged in `calls` and do nothing
 * else, listeners go into the hub's lists, and the `emit` functions deliver events to them at
 * once. `reset` drops listeners, log and any changed registration id together.
 */
import { createPushHub } from './hub'
import type { PushService } from './types'

const hub = createPushHub()
const calls: { method: string; args: unknown[] }[] = []

/** Push driven by tests: `emitOpened/emitArrived/emitCustom/emitConnect`; `registrationId` null never answers. */
export const push = {
  calls,
  registrationId: 'fake-registration-id' as string | null,
  reset: () => {
    hub.clear()
    // `push.calls` is this same array, so it is shortened, not replaced.
    calls.length = 0
    push.registrationId = 'fake-registration-id'
  },
  emitOpened: hub.emitOpened,
  emitArrived: hub.emitArrived,
  emitCustom: hub.emitCustom,
  emitConnect: hub.emitConnect,
  setLoggerEnable: (on: boolean) => void calls.push({ method: 'setLoggerEnable', args: [on] }),
  init: () => void calls.push({ method: 'init', args: [] }),
  setBadge: (count: number) => void calls.push({ method: 'setBadge', args: [count] }),
  getRegistrationID: (callback: (id: string) => void) => {
    calls.push({ method: 'getRegistrationID', args: [] })
    // The callback runs before this method returns. The id is read from `push` at the call, so a
    // test can reassign it beforehand.
    if (push.registrationId !== null) callback(push.registrationId)
  },
  addConnectEventListener: (l: (e: { connectEnable: boolean }) => void) => void hub.connect.push(l),
  addNotificationListener: (l: Parameters<PushService['addNotificationListener']>[0]) => void hub.notification.push(l),
  addCustomMessageListener: (l: Parameters<PushService['addCustomMessageListener']>[0]) => void hub.custom.push(l),
} satisfies PushService &
  Omit<ReturnType<typeof createPushHub>, 'connect' | 'notification' | 'custom' | 'clear'> & {
    calls: { method: string; args: unknown[] }[]
    registrationId: string | null
    reset(): void
  }
