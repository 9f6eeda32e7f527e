import { createAppHttpClient } from '../shell/net/appClient'
import { createCipher } from '../shell/net/cipher'
import { http, provideHttp } from '../shell/net/http'
import { session } from '../shell/session/session'
import { fillOnDemand } from '../shell/store/fillOnDemand'
import { settings } from '../shell/store/settings'
import { storage } from '../shell/store/storage'
import { tokenStore } from '../shell/store/token'

/**
 * Wires the app's services once, before the root mounts: the client gets the token, the cipher of the build's
 * payload key and IV and the forced logout, the store its two fill-on-demand handlers (which post through the client).
 */
export function wireServices(): void {
  provideHttp(
    createAppHttpClient({
      token: tokenStore,
      cipher: createCipher(settings.payloadKey, settings.payloadIv),
      onSignedOut: () => session.answeredSignedOut(),
    }),
  )
  storage.fillWith(
    fillOnDemand(
      (key) => http.post(key),
      () => tokenStore.get(),
    ),
  )
}
