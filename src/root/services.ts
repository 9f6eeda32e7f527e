import { createAppHttpClient } from '../shell/net/appClient'
import { http, provideHttp } from '../shell/net/http'
import { session } from '../shell/session/session'
import { fillOnDemand } from '../shell/store/fillOnDemand'
import { storage } from '../shell/store/storage'
import { tokenStore } from '../shell/store/token'

/**
 * Wires the app's services once, before the root mounts: the client gets the token and the forced logout, the
 * store its two fill-on-demand handlers (which post through the client).
 */
export function wireServices(): void {
  provideHttp(createAppHttpClient({ token: tokenStore, onSignedOut: () => session.answeredSignedOut() }))
  storage.fillWith(
    fillOnDemand(
      (key) => http.post(key),
      () => tokenStore.get(),
    ),
  )
}
