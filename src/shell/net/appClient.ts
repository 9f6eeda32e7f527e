import { Platform } from 'react-native'

import { files } from '../../platform/files'
import { settings } from '../store/settings'
import type { TokenStore } from '../store/token'

import type { PayloadCipher } from './cipher'
import { createHttpClient, type HttpClient } from './client'

function nativeFileFetch(): typeof fetch {
  // Expo's fetch cannot send `{ uri }` parts; React Native's XMLHttpRequest-based fetch can.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('whatwg-fetch') as typeof import('whatwg-fetch')).fetch
}

/** What the app's client needs from the composition root. */
export interface AppClientDeps {
  token: TokenStore
  /** The payload cipher, keyed by the build settings. */
  cipher: PayloadCipher
  /** The forced logout of a -99 answer. */
  onSignedOut: () => void
}

/** The client of the build's clinic API server, over this platform's fetch and file parts. */
export function createAppHttpClient({ token, cipher, onSignedOut }: AppClientDeps): HttpClient {
  const isWeb = Platform.OS === 'web'
  return createHttpClient({
    // Looked up per call so a replaced global fetch is honoured.
    fetch: (input, init) => fetch(input, init),
    settings,
    cipher,
    token,
    onSignedOut,
    timeouts: { post: settings.postTimeoutMs, upload: settings.uploadTimeoutMs },
    connectionHeader: !isWeb,
    fileUri: (path) => files.toUri(path),
    ...(isWeb
      ? { readFileBlob: async (path: string) => (await fetch(await files.toUri(path))).blob() }
      : { fileFetch: (input, init) => nativeFileFetch()(input, init) }),
  })
}
