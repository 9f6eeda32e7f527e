import { SyncStatus, type SyncStatusCode } from '../../platform/codeUpdate/types'

/** The answer `data` of `getAppVersion`. */
export interface AppVersionInfo {
  version?: string
  /** Address of the Android package; empty means the script is updated instead. */
  url?: string
  content?: string
  isForce?: number | string
}

function parts(version: string) {
  return version
    .trim()
    .split('.')
    .map((p) => parseInt(p, 10))
    .map((n) => (Number.isFinite(n) ? n : 0))
}

/**
 * Compares versions part by part as numbers (1.10 is newer than 1.9, 1.2 newer than 1.1.9); a missing part counts as 0.
 * Joining the digits first would rank 1.1.9 (119) above 1.2 (12).
 */
export function compareVersions(a: string, b: string): number {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export const isNewerVersion = (announced: string, installed: string) => compareVersions(announced, installed) > 0

/** Only an https package address is downloaded and handed to the installer. */
export const isSafePackageUrl = (url: string) => /^https:\/\/[^\s]+$/i.test(url)

const STATUS_TEXT: Partial<Record<SyncStatusCode, string>> = {
  [SyncStatus.CHECKING_FOR_UPDATE]: '正在检查更新...',
  [SyncStatus.DOWNLOADING_PACKAGE]: '下载更新包中...',
  [SyncStatus.AWAITING_USER_ACTION]: '等待选择更新',
  [SyncStatus.INSTALLING_UPDATE]: '安装更新中...',
  [SyncStatus.UP_TO_DATE]: '更新成功',
  [SyncStatus.UPDATE_IGNORED]: '用户取消更新',
  [SyncStatus.UPDATE_INSTALLED]: '安装成功,等待重启!',
  [SyncStatus.UNKNOWN_ERROR]: '更新出错，请重启应用！',
}

/** The status line under the progress bar; an unknown status keeps the current text. */
export function statusText(status: SyncStatusCode, current: string): string {
  return STATUS_TEXT[status] ?? current
}

/** The percent label: the ceiling of the percent ("57%" at 0.57, "13%" at 0.123). */
export function progressLabel(currProgress: number | string): string {
  const value = Number(currProgress)
  if (!Number.isFinite(value)) return '0%'
  // Rounded first so that float noise (0.07 * 100 = 7.000000000000001) does not push the ceiling up.
  return `${Math.ceil(Number((value * 100).toFixed(6)))}%`
}

/** Where the bar's marker rides: 0.1 behind the fill once past 0.2. */
export const bufferFor = (p: number) => (p > 0.2 ? p - 0.1 : 0)

/** The code path's progress: received over total, two decimals. */
export const syncFraction = (received: number, total: number) =>
  total > 0 ? Math.round((received / total) * 100) / 100 : 0
