import { useEffect } from 'react'

import type { AppServices } from '../../shell/services'
import { session } from '../../shell/session/session'
import { StorageKey } from '../../shell/store/storage'

import type { HomeDeps, HomeStore } from './homeStore'

/** Home's state for as long as it is open, and the signed-in session it starts. */
export function useHomeLifecycle(store: HomeStore): void {
  useEffect(() => {
    void store.open()
    const end = session.begin()
    return () => {
      end()
      store.dispose()
    }
  }, [store])
}

/** Home's needs met by the app's services and the session's chat connection. */
export function homeDeps(services: AppServices): HomeDeps {
  return {
    post: services.post,
    loadProfile: () => services.storage.load(StorageKey.userModel),
    saveProfile: (profile) => services.storage.save(StorageKey.userModel, profile),
    openConnection: (doctorId) => session.openChat(doctorId),
  }
}
