/*
 * Holds the state of the invitation card. `open` starts a storage read and a server request side
 * by side, and each result is applied only while the store's lifetime is alive. `share` builds the
 * card from whatever has arrived by then, so it needs the link but not the doctor's name.
 */
import { makeAutoObservable } from 'mobx'

import type { AppServices } from '../../shell/services'
import { StorageKey } from '../../shell/store/storage'
import { failureText } from '../../shell/util/failureText'
import type { Lifetime } from '../../shell/util/lifetime'
import { shareWXWebUrl } from '../../shell/util/utils'

import { inviteShare } from './inviteRules'

export interface InviteDocDeps extends Pick<AppServices, 'post' | 'storage' | 'toast' | 'createLifetime'> {
  /** Shares a web page to WeChat. */
  shareWebPage(title: string, description: string, url: string): void
}

export function inviteDocDeps(services: AppServices): InviteDocDeps {
  return { ...services, shareWebPage: shareWXWebUrl }
}

/**
 * Stored data has no guaranteed shape, so anything but a string, such as a number or a missing
 * field, becomes "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The invitation card: who invites, the server's QR code and the page a share opens. */
export class InviteDocStore {
  doctor = { avatar: '', title: '', userName: '' }
  qr = ''
  shareUrl = ''
  private readonly life: Lifetime

  constructor(private readonly deps: InviteDocDeps) {
    this.life = deps.createLifetime()
    makeAutoObservable<InviteDocStore, 'deps' | 'life'>(this, { deps: false, life: false }, { autoBind: true })
  }

  open() {
    this.life.begin()
    this.deps.storage
      .load<Record<string, unknown>>(StorageKey.userModel)
      .then((p) => this.showDoctor({ avatar: text(p?.avatar), title: text(p?.title), userName: text(p?.userName) }))
      .catch(() => undefined)
    void this.deps.post('getShareDocImg').then((answer) => {
      // Checked before the failure branch too, so a closed screen shows no toast.
      if (!this.life.alive) return
      if (!answer.ok) return this.deps.toast.show(failureText(answer))
      this.showCode(answer.data.url, answer.data.shareUrl)
    })
  }

  private showDoctor(doctor: InviteDocStore['doctor']) {
    // The storage read can also finish after `dispose`, so it needs the same check as the server's
    // answer.
    if (this.life.alive) this.doctor = doctor
  }

  private showCode(qr: string, shareUrl: string) {
    this.qr = qr
    this.shareUrl = shareUrl
  }

  share() {
    if (!this.shareUrl) return this.deps.toast.show('链接丢失了')
    const card = inviteShare(this.doctor.userName, this.shareUrl)
    this.deps.shareWebPage(card.title, card.description, card.url)
  }

  dispose() {
    // Cancels nothing: requests run on, and their results are ignored on arrival.
    this.life.end()
  }
}
