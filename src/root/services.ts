import { createAppHttpClient } from '../shell/net/appClient'
import { createCipher } from '../shell/net/cipher'
import { http, provideHttp } from '../shell/net/http'
import { appServices, provideServices } from '../shell/services'
import { session } from '../shell/session/session'
import { fillOnDemand } from '../shell/store/fillOnDemand'
import { settings } from '../shell/store/settings'
import { storage } from '../shell/store/storage'
import { tokenStore } from '../shell/store/token'

/**
 * Wires the app's services once, before the root mounts: the client gets the token, the cipher of the build's
 * payload key and IV and the forced logout; every feature's stores get the one set of services over it; the store
 * its two fill-on-demand handlers (which post through the client).
 */
export function wireServices(): void {
  const client = createAppHttpClient({
    token: tokenStore,
    cipher: createCipher(settings.payloadKey, settings.payloadIv),
    onSignedOut: () => session.answeredSignedOut(),
  })
  // The shell's own modules (session, sign-in) reach the client through `http`; features through `services`.
  provideHttp(client)
  provideServices(appServices(client))
  storage.fillWith(
    fillOnDemand(
      (key) => http.post(key),
      () => tokenStore.get(),
    ),
  )
}
