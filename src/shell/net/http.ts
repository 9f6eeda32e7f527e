import { Platform } from 'react-native'

import { files } from '../../platform/files'
import { settings } from '../store/settings'
import { tokenStore } from '../store/token'

import { PayloadCipher } from './cipher'
import { createHttpClient, type HttpClient } from './client'

export { createHttpClient } from './client'
export type { HttpClient, HttpDeps, TokenAccess, WxOutcome } from './client'

const isWeb = Platform.OS === 'web'

function signOut(): void {
  // Required at the call: logout reaches storage, which reaches this client.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { toLoginOut } = require('../signin/logout') as typeof import('../signin/logout')
  toLoginOut()
}

function nativeFileFetch(): typeof fetch {
  // Expo's fetch cannot send `{ uri }` parts; React Native's XMLHttpRequest-based fetch can.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('whatwg-fetch') as typeof import('whatwg-fetch')).fetch
}

/** The app's client of the clinic API server. */
export const http: HttpClient = createHttpClient({
  // Looked up per call so a replaced global fetch is honoured.
  fetch: (input, init) => fetch(input, init),
  settings,
  cipher: PayloadCipher,
  token: tokenStore,
  onSignedOut: signOut,
  connectionHeader: !isWeb,
  fileUri: (path) => files.toUri(path),
  ...(isWeb
    ? { readFileBlob: async (path: string) => (await fetch(await files.toUri(path))).blob() }
    : { fileFetch: (input, init) => nativeFileFetch()(input, init) }),
})
