/*
 * Runs the app's start-up steps in a fixed order and hands back the function that undoes part of
 * them. Steps go through `quietly`, so a failing one leaves the later ones running. Afterwards
 * connection changes, message events and push events arrive through the listeners set up here and
 * end in a toast, a navigation or a logout.
 */
import { CacheHelper } from '../component/CacheHelper'
import { toast } from '../component/Toast'
import { device } from '../platform/device'
import { network } from '../platform/network'
import type { NetState } from '../platform/network/types'
import { push } from '../platform/push'
import { wechat } from '../platform/wechat'
import { navigate } from '../shell/nav/RootNavigation'
import { toLoginOut } from '../shell/session/session'
import { registrationId } from '../shell/signin/registrationId'
import { fetchStaticLinks } from '../shell/signin/staticLinks'
import { settings } from '../shell/store/settings'
import { events } from '../shell/util/events'

import { isLogoutMessage, routeForOpenedPush } from './pushRouting'

const OFFLINE = '没有网络连接'

/**
 * Handles both kinds of failure: a throw is caught here, a rejected promise by the handler
 * attached to it. The promise is not awaited, so steps begin in order but may finish in another.
 */
function quietly(step: () => unknown): void {
  try {
    const r = step()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined)
  } catch {
    // a failing start-up step never stops the ones after it
  }
}

function warnIfOffline(state: NetState | undefined) {
  // an unknown state (null or absent) shows nothing
  if (state && state.isConnected === false) toast.show(OFFLINE)
}

function readRegistrationId() {
  push.getRegistrationID((id) => registrationId.set(id))
}

/** The root's start-up; returns the tear-down for unmount (push and WeChat listeners stay). */
export function startApp(): () => void {
  // Assigned inside the steps below; a subscription whose step failed stays undefined, which is
  // why the tear-down calls it with `?.`.
  let unsubscribeNet: (() => void) | undefined
  let offMessage: (() => void) | undefined
  let regTimer: ReturnType<typeof setTimeout> | undefined

  quietly(() => device.lockPortrait())
  quietly(() => device.hideSplash())
  quietly(() => CacheHelper.register({ overwrite: false }))
  quietly(() => {
    unsubscribeNet = network.addEventListener(warnIfOffline)
  })
  quietly(() => network.fetch().then(warnIfOffline))
  quietly(() => {
    offMessage = events.on('NoticeShowMessage', (text) => {
      if (typeof text === 'string' && text !== '') toast.show(text)
    })
  })
  quietly(() => wechat.registerApp(settings.wechatAppId, settings.wechatLink))
  quietly(() => {
    push.setLoggerEnable(true)
    push.init()
    push.setBadge(0)
  })
  regTimer = setTimeout(() => quietly(readRegistrationId), 1000)
  quietly(() =>
    push.addConnectEventListener((e) => {
      // Besides the timed read one second after start, a reported connection reads the id again
      // and overwrites the one stored before.
      if (e.connectEnable) quietly(readRegistrationId)
    }),
  )
  quietly(() =>
    push.addNotificationListener((e) => {
      if (e.notificationEventType !== 'notificationOpened') return
      const target = routeForOpenedPush(e.extras)
      if (target) navigate(target.name, target.params)
    }),
  )
  quietly(() =>
    push.addCustomMessageListener((m) => {
      if (isLogoutMessage(m.extras)) toLoginOut()
    }),
  )
  quietly(() => fetchStaticLinks())

  return () => {
    if (regTimer) clearTimeout(regTimer)
    regTimer = undefined
    offMessage?.()
    unsubscribeNet?.()
    quietly(() => CacheHelper.unregister())
  }
}
