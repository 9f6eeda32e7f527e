import { useEffect } from 'react'
import { AppState, Platform, type AppStateStatus } from 'react-native'

import { push } from '../../platform/push'
import { routeNameRef } from '../../shell/nav/RootNavigation'
import { chatConnection } from '../../shell/net/chatConnection'
import { http } from '../../shell/net/http'
import { registrationId } from '../../shell/signin/registrationId'
import { storage, StorageKey } from '../../shell/store/storage'
import { events } from '../../shell/util/events'
import { Utils } from '../../shell/util/utils'

import type { HomeDeps, HomeStore } from './homeStore'

/** A `chat` event: every listener reloads; the sound only when the conversation is not on screen. */
export function onChatEvent(): void {
  events.emit('NoticeNewMessage')
  if (routeNameRef.current !== 'MessageInfo') Utils.playTipsSound()
}

/** The version check: the App Store on iOS, the update dialog's own check elsewhere. */
export function runUpdateCheck(): void {
  if (Platform.OS === 'ios') Utils.iosUpdate()
  else events.emit('NoticeChectAppUpdate')
}

/** What Home does with the app going to the background and coming back. */
export function onAppStateChange(state: AppStateStatus): void {
  if (state === 'background') {
    chatConnection.pause()
  } else if (state === 'active') {
    chatConnection.resume()
    runUpdateCheck()
    push.setBadge(0)
  }
}

/** Work that lasts the whole sign-in and starts when Home opens: profile and connection, push id, updates. */
export function useHomeLifecycle(store: HomeStore): void {
  useEffect(() => {
    let alive = true
    void store.open()
    push.getRegistrationID((id) => {
      if (!alive || !id) return
      registrationId.set(id)
      void http.post('updateRegistrationId', { registrationId: id })
    })
    runUpdateCheck()
    const subscription = AppState.addEventListener('change', onAppStateChange)
    return () => {
      // The connection stays: the logout steps close it.
      alive = false
      subscription.remove()
      store.dispose()
    }
  }, [store])
}

/** The store with the app's own services. */
export function homeDeps(): HomeDeps {
  return {
    post: (key, params) => http.post(key, params),
    loadProfile: () => storage.load(StorageKey.userModel),
    saveProfile: (profile) => storage.save(StorageKey.userModel, profile),
    openConnection: (doctorId) => chatConnection.open(doctorId, onChatEvent),
  }
}
