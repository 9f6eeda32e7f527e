import * as FS from 'expo-file-system/legacy'
import * as IntentLauncher from 'expo-intent-launcher'
import * as MediaLibrary from 'expo-media-library/legacy'
import { Platform } from 'react-native'

import { lowerCaseHeaders, toFileUri, toPlainPath } from './paths'
import type { FileSystem } from './types'

// The legacy API is the one that reports a download's status and headers with its progress.
const documentsDir = toPlainPath(FS.documentDirectory ?? '')
const cacheDir = toPlainPath(FS.cacheDirectory ?? '')
// App-private, so neither the storage permission nor the installer's content URI needs more.
const downloadDir = `${cacheDir}/Download`

const FLAG_GRANT_READ_URI_PERMISSION = 1

/** Files through expo-file-system, the album through expo-media-library. */
export const files = {
  documentsDir,
  cacheDir,
  downloadDir,
  exists: async (path) => (await FS.getInfoAsync(toFileUri(path))).exists,
  mkdir: (path) => FS.makeDirectoryAsync(toFileUri(path), { intermediates: true }),
  move: (from, to) => FS.moveAsync({ from: toFileUri(from), to: toFileUri(to) }),
  // With idempotent set, deleting a missing path resolves instead of rejecting.
  unlink: (path) => FS.deleteAsync(toFileUri(path), { idempotent: true }),
  ls: async (path) => {
    const names = await FS.readDirectoryAsync(toFileUri(path))
    // Entries are looked up in parallel and keep the order of the names. One that disappears after
    // the folder was read is reported with size 0 and as no folder.
    return Promise.all(
      names.map(async (name) => {
        const full = `${path}/${name}`
        const info = await FS.getInfoAsync(toFileUri(full))
        return { path: full, name, size: info.exists ? info.size : 0, isDirectory: info.exists && info.isDirectory }
      }),
    )
  },
  download: async (url, path, options = {}) => {
    const task = FS.createDownloadResumable(url, toFileUri(path), { headers: options.headers }, (p) =>
      options.onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    )
    // Nothing awaits an event listener, so a rejected cancel is swallowed here; the caller learns
    // of the cancellation from the download itself.
    const onAbort = () => void task.cancelAsync().catch(() => {})
    options.signal?.addEventListener('abort', onAbort)
    try {
      // A signal that is already aborted fires no further event, so the listener alone would let
      // the transfer start.
      if (options.signal?.aborted) throw new Error('download cancelled')
      const result = await task.downloadAsync()
      // A cancelled task resolves without a result, which is turned into a rejection here.
      if (!result) throw new Error('download cancelled')
      return { status: result.status, headers: lowerCaseHeaders(result.headers), path }
    } finally {
      // Runs on success and failure alike, so a signal that outlives this download keeps no hold
      // on its task.
      options.signal?.removeEventListener('abort', onAbort)
    }
  },
  writeBase64: (path, base64) => FS.writeAsStringAsync(toFileUri(path), base64, { encoding: FS.EncodingType.Base64 }),
  toUri: async (path) => toFileUri(path),
  saveToAlbum: async (pathOrUri) => {
    // The argument asks for write access only, since nothing is read from the album.
    const { granted } = await MediaLibrary.requestPermissionsAsync(true)
    if (!granted) throw new Error('没有相册权限')
    await MediaLibrary.saveToLibraryAsync(toFileUri(pathOrUri))
  },
  installPackage: async (path, mimeType) => {
    if (Platform.OS !== 'android') throw new Error('packages install only on Android')
    // The installer may only read the file through a content URI it is granted.
    const data = await FS.getContentUriAsync(toFileUri(path))
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    })
  },
} satisfies FileSystem
