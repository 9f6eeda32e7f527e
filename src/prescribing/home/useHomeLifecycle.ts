import { useEffect } from 'react'

import { http } from '../../shell/net/http'
import { session } from '../../shell/session/session'
import { storage, StorageKey } from '../../shell/store/storage'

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

/** The store with the app's own services. */
export function homeDeps(): HomeDeps {
  return {
    post: (key, params) => http.post(key, params),
    loadProfile: () => storage.load(StorageKey.userModel),
    saveProfile: (profile) => storage.save(StorageKey.userModel, profile),
    openConnection: (doctorId) => session.openChat(doctorId),
  }
}
