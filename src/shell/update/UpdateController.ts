import { makeAutoObservable, runInAction } from 'mobx'
import { Platform } from 'react-native'

import { codeUpdate } from '../../platform/codeUpdate'
import { SyncStatus, type CodeUpdateService, type SyncStatusCode } from '../../platform/codeUpdate/types'
import { device } from '../../platform/device'
import { permissions } from '../../platform/permissions'
import { androidUpdate } from '../net/fileOps'
import type { AppServices } from '../services'
import { tokenStore } from '../store/token'

import {
  bufferFor,
  isNewerVersion,
  isSafePackageUrl,
  statusText,
  syncFraction,
  type AppVersionInfo,
} from './updateLogic'

const INSTALL_ON_NEXT_RESTART = 1
const INSTALL_IMMEDIATE = 0
const INSTALL_ON_NEXT_RESUME = 2

/** What the update dialog needs from the rest of the app. */
export interface UpdateDeps {
  fetchVersion(): Promise<{ ok: true; data: AppVersionInfo | null | undefined } | { ok: false }>
  hasToken(): boolean
  requestStorageWrite(): Promise<boolean>
  codeUpdate: Pick<CodeUpdateService, 'sync' | 'restartApp'>
  /** Downloads the package and opens the installer; a returned promise settles when the download ends. */
  androidUpdate(url: string, notes: string, onProgress: (p: number) => void, onDone: () => void): unknown
  installedVersion(): string
  /** Package updates exist only on Android; elsewhere the dialog stays closed. */
  isAndroid(): boolean
}

/** The update dialog's needs met by the app's services and the platform. */
export function updateDeps(services: Pick<AppServices, 'post'>): UpdateDeps {
  return {
    fetchVersion: async () => {
      const answer = await services.post('getAppVersion', { appType: 1 })
      return answer.ok ? { ok: true, data: answer.data as AppVersionInfo | null } : { ok: false }
    },
    hasToken: () => !!tokenStore.get(),
    requestStorageWrite: () => permissions.requestStorageWrite(),
    codeUpdate,
    androidUpdate: (url, notes, onProgress, onDone) => androidUpdate(url, notes, onProgress, onDone),
    installedVersion: () => device.appVersion(),
    isAndroid: () => Platform.OS === 'android',
  }
}

/** The state of the update dialog: offer, syncing (progress) or ready to restart. */
export class UpdateController {
  shown = false
  mandatory = false
  notes = ''
  status = ''
  progress = 0
  /** What the dialog sets directly on the bar. */
  barProgress = 0
  barBuffer = 0
  syncing = false
  readyToRestart = false
  later = false
  private info: AppVersionInfo = {}
  private run = 0

  constructor(
    private readonly deps: UpdateDeps,
    private readonly deploymentKey?: string,
  ) {
    makeAutoObservable<UpdateController, 'deps' | 'info' | 'run'>(
      this,
      { deps: false, info: false, run: false },
      { autoBind: true },
    )
  }

  /** The silent sync at start and on return to the foreground. */
  silentSync() {
    this.deps.codeUpdate.sync({ installMode: INSTALL_ON_NEXT_RESUME, updateDialog: false }).catch(() => undefined)
  }

  async checkVersion() {
    this.later = false
    if (!this.deps.hasToken()) return
    let answer: Awaited<ReturnType<UpdateDeps['fetchVersion']>>
    try {
      answer = await this.deps.fetchVersion()
    } catch {
      return
    }
    // A check during a download or sync (Home checks on every return to the foreground) leaves the dialog as it is.
    if (!answer.ok || !answer.data?.version || this.syncing) return
    const info = answer.data
    // Any package address but https is ignored like a failed check: it must not replace the address the
    // open dialog's button downloads.
    const url = info.url ?? ''
    if (url !== '' && !isSafePackageUrl(url)) return
    this.info = info
    if (!isNewerVersion(String(info.version), this.deps.installedVersion())) return
    if (!this.deps.isAndroid()) return
    let granted = false
    try {
      granted = await this.deps.requestStorageWrite()
    } catch {
      granted = false
    }
    if (!granted || this.syncing) return
    runInAction(() => {
      this.info = info
      this.notes = info.content ?? ''
      this.mandatory = Number(info.isForce) === 1
      this.run++
      this.toOffer()
      this.shown = true
    })
  }

  /** "稍后更新". */
  postpone() {
    this.shown = false
    this.later = true
  }

  /** "立即安装更新". */
  installNow() {
    this.shown = false
    this.deps.codeUpdate.restartApp(true)
  }

  /** The blue button. */
  startUpdate() {
    const url = this.info.url ?? ''
    if (url === '') this.startCodeSync()
    else if (isSafePackageUrl(url)) this.startPackage(url)
  }

  private toOffer() {
    this.syncing = false
    this.readyToRestart = false
    this.status = ''
    this.progress = 0
    this.barProgress = 0
    this.barBuffer = 0
  }

  private close() {
    this.shown = false
    this.syncing = false
  }

  private startPackage(url: string) {
    // One download at a time: a second would write the same package file while the first opens the installer.
    if (this.syncing) return
    const run = this.run
    this.syncing = true
    this.progress = 0
    let done = false
    const stillMine = () => run === this.run && this.syncing
    const result = this.deps.androidUpdate(
      url,
      this.notes,
      (p) =>
        runInAction(() => {
          if (!stillMine()) return
          this.progress = p
          this.barProgress = p
          this.barBuffer = bufferFor(p)
        }),
      () =>
        runInAction(() => {
          done = true
          if (stillMine()) this.close()
        }),
    )
    // A download that ends without handing over the package brings the offer back, so the dialog keeps a way out.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      const back = () =>
        runInAction(() => {
          if (!done && stillMine()) this.toOffer()
        })
      ;(result as Promise<unknown>).then(back, back)
    }
  }

  private startCodeSync() {
    if (this.syncing) return
    const run = this.run
    this.syncing = true
    const stillMine = () => run === this.run && this.syncing
    const onStatus = (s: SyncStatusCode) =>
      runInAction(() => {
        if (!stillMine()) return
        this.status = statusText(s, this.status)
        if (s === SyncStatus.UNKNOWN_ERROR) this.close()
      })
    const onProgress = ({ receivedBytes, totalBytes }: { receivedBytes: number; totalBytes: number }) =>
      runInAction(() => {
        if (!stillMine()) return
        const s = syncFraction(receivedBytes, totalBytes)
        this.progress = s
        if (s >= 1) {
          if (this.mandatory) this.close()
          else {
            this.syncing = false
            this.readyToRestart = true
          }
          return
        }
        this.barProgress = s
        this.barBuffer = bufferFor(s)
      })
    const ended = (s?: SyncStatusCode) =>
      runInAction(() => {
        if (!stillMine()) return
        if (s === undefined || s === SyncStatus.UNKNOWN_ERROR) {
          this.status = statusText(SyncStatus.UNKNOWN_ERROR, this.status)
          this.close()
          return
        }
        if (s === SyncStatus.UPDATE_INSTALLED) {
          if (this.mandatory) this.close()
          else {
            this.syncing = false
            this.readyToRestart = true
          }
          return
        }
        // Up to date, ignored or anything else that closes nothing: back to the offer.
        this.toOffer()
      })
    this.deps.codeUpdate
      .sync(
        {
          installMode: INSTALL_ON_NEXT_RESTART,
          mandatoryInstallMode: INSTALL_IMMEDIATE,
          updateDialog: false,
          ...(this.deploymentKey ? { deploymentKey: this.deploymentKey } : {}),
        },
        onStatus,
        onProgress,
      )
      .then(ended, () => ended(undefined))
  }
}
