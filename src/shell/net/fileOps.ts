import { Platform } from 'react-native'

import { files } from '../../platform/files'
import { downloadWithin } from '../../platform/files/deadline'
import { systemAlert } from '../../platform/systemAlert'
import { settings } from '../store/settings'

const APK_TYPE = 'application/vnd.android.package-archive'
// A package is many megabytes: it gets longer than a picture, but it too ends.
const PACKAGE_DEADLINE_MS = 10 * 60_000

// Timestamp plus randomness: two saves in a row must never overwrite each other's file.
function uniqueName(): string {
  return `${Date.now()}_${Math.random().toString(36).slice(2, 10)}`
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function errorJson(error: unknown): string {
  // An Error serialises to "{}"; its message is what tells the doctor anything.
  return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? String(error)
}

class DownloadFailed extends Error {
  constructor(readonly detail: unknown) {
    super('download failed')
  }
}

async function downloadTo(
  url: string,
  path: string,
  onProgress?: (received: number, total: number) => void,
  ms = settings.uploadTimeoutMs,
) {
  let status: number
  try {
    status = (await downloadWithin(files, url, path, ms, { onProgress })).status
  } catch (error) {
    throw new DownloadFailed(error)
  }
  // An error page is not the picture or the package that was asked for.
  if (status < 200 || status > 299) {
    await files.unlink(path).catch(() => undefined)
    throw new DownloadFailed({ status })
  }
}

/** The folder of the download group `img`, which the Mine tab empties. */
export function getImgGroupDir(): string {
  return `${files.cacheDir}/img`
}

/** Saves a picture (a local "file:" address or a web address) to the photo album and tells the doctor how it went. */
export async function savePhoto(url: string): Promise<void> {
  try {
    let source = url
    if (!url.includes('file:')) {
      source = `${files.documentsDir}/${uniqueName()}.jpg`
      await downloadTo(url, source)
    }
    try {
      await files.saveToAlbum(source)
    } catch (error) {
      systemAlert.alert('保存失败！\n' + errorText(error))
      return
    }
    systemAlert.alert('已保存到系统相册')
  } catch (error) {
    systemAlert.alert(error instanceof DownloadFailed ? 'Error Result:' + errorJson(error.detail) : errorText(error))
  }
}

/** Writes Base64 picture bytes to a new ".jpg" file in the documents folder and gives its path. */
export async function getBasePath(base64: string): Promise<string> {
  const path = `${files.documentsDir}/${uniqueName()}.jpg`
  try {
    await files.writeBase64(path, base64)
  } catch {
    throw new Error('')
  }
  return path
}

/** Downloads a picture into the `img` group and gives its local address ("file://" on Android). */
export async function getImgPath(url: string): Promise<string> {
  const dir = getImgGroupDir()
  await files.mkdir(dir)
  const path = `${dir}/${uniqueName()}.${url.slice(-3)}`
  try {
    await downloadTo(url, path)
  } catch (error) {
    throw error instanceof DownloadFailed ? error.detail : error
  }
  return Platform.OS === 'android' ? 'file://' + path : path
}

/** Downloads the Android package with progress, then hands it to the installer; a failed download does nothing. */
export async function androidUpdate(
  url: string,
  _notes: string,
  onProgress: (fraction: number) => void,
  onDone: () => void,
): Promise<void> {
  const path = `${files.downloadDir}/update2020.apk`
  try {
    await files.mkdir(files.downloadDir)
    await files.unlink(path)
    await downloadTo(url, path, (received, total) => onProgress(total > 0 ? received / total : 0), PACKAGE_DEADLINE_MS)
  } catch {
    return
  }
  onDone()
  await files.installPackage(path, APK_TYPE).catch(() => undefined)
}
