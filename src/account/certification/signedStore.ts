import { makeAutoObservable, runInAction } from 'mobx'

import { permissions } from '../../platform/permissions'
import type { AppServices } from '../../shell/services'
import type { Lifetime } from '../../shell/util/lifetime'

import { sendSignature, signedDeps, type SignedMode } from './signedFlow'

export interface SignedStoreDeps extends Pick<AppServices, 'uploadImg' | 'toast' | 'createLifetime'> {
  /** The signature is written to a file before the upload reads it. */
  requestStorageWrite(): Promise<boolean>
}

export function signedStoreDeps(services: AppServices): SignedStoreDeps {
  return { ...services, requestStorageWrite: () => permissions.requestStorageWrite() }
}

/** The signature pad's state and its send. */
export class SignedStore {
  /** Whether the pad holds a stroke. */
  signed = false
  busy = false
  private allowed: boolean | undefined = undefined
  private readonly life: Lifetime

  constructor(
    private readonly deps: SignedStoreDeps,
    readonly mode: SignedMode,
  ) {
    this.life = deps.createLifetime()
    makeAutoObservable<SignedStore, 'deps' | 'life' | 'allowed'>(
      this,
      { deps: false, life: false, allowed: false, mode: false },
      { autoBind: true },
    )
  }

  /** Asks at once for the storage the send needs, so the first "提交" can go. */
  open() {
    this.life.begin()
    this.deps
      .requestStorageWrite()
      .then((granted) => (this.allowed = granted))
      .catch(() => undefined)
  }

  setSigned(signed: boolean) {
    this.signed = signed
  }

  /**
   * Sends what `read` takes from the pad; the uploaded file's path once it went. Without the storage permission it
   * only asks again.
   */
  async submit(read: () => Promise<string>): Promise<string | undefined> {
    if (!this.signed) return undefined
    if (!this.allowed) {
      this.allowed = await this.deps.requestStorageWrite().catch(() => false)
      return undefined
    }
    this.busy = true
    const result = await sendSignature(this.mode, signedDeps(this.deps, read))
    if (!this.life.alive) return undefined
    runInAction(() => {
      this.busy = false
      // Cleared only once it went: a failed upload leaves the signature for another try.
      if (result.ok) this.signed = false
    })
    this.deps.toast.show(result.ok ? result.msg : '操作失败')
    return result.ok ? result.path : undefined
  }

  dispose() {
    this.life.end()
  }
}
