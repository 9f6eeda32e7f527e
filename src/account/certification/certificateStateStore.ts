/*
 * Loads the certification record and turns it into one of three states for the screen. `open`
 * starts a lifetime and a load, and `dispose` ends that lifetime so a late answer is ignored.
 */
import { makeAutoObservable, runInAction } from 'mobx'

import type { AppServices } from '../../shell/services'
import { FAILED } from '../../shell/util/failureText'
import type { Lifetime } from '../../shell/util/lifetime'
import type { DoctorAuthRecord } from '../ops'

import { certificateLook, type CertificateLook } from './certificateLook'

export type CertificateStateDeps = Pick<AppServices, 'post' | 'toast' | 'loading' | 'createLifetime'>

export type CertificateStateLoad =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; record: DoctorAuthRecord; look: CertificateLook }

/** The review of the doctor's certification, as the server last told it. */
export class CertificateStateStore {
  loaded: CertificateStateLoad = { kind: 'loading' }
  private readonly life: Lifetime

  constructor(private readonly deps: CertificateStateDeps) {
    this.life = deps.createLifetime()
    // `deps` and `life` are plumbing, not state to draw, so they stay unobserved. `autoBind` lets
    // methods be passed on as bare callbacks.
    makeAutoObservable<CertificateStateStore, 'deps' | 'life'>(this, { deps: false, life: false }, { autoBind: true })
  }

  open() {
    this.life.begin()
    return this.load()
  }

  async load() {
    this.loaded = { kind: 'loading' }
    this.deps.loading.show()
    const answer = await this.deps.post('getDocAuth')
    // Comes before the lifetime check, because the overlay must go even when the screen has closed
    // meanwhile.
    this.deps.loading.hide()
    if (!this.life.alive) return
    // A successful answer with an unknown state, such as 5, has no look and ends as `failed`.
    const look = answer.ok ? certificateLook(answer.data.state) : null
    if (!answer.ok || !look) {
      this.deps.toast.show(FAILED)
      return runInAction(() => (this.loaded = { kind: 'failed' }))
    }
    runInAction(() => (this.loaded = { kind: 'shown', record: answer.data, look }))
  }

  dispose() {
    this.life.end()
  }
}
