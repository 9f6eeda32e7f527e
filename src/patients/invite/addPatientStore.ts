import { makeAutoObservable, runInAction } from 'mobx'
import { Platform } from 'react-native'

import { permissions } from '../../platform/permissions'
import { shareWXImg } from '../../shell/device/wechatShare'
import { savePhoto } from '../../shell/net/fileOps'
import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import type { UserModel } from '../../shell/store/models'
import { StorageKey } from '../../shell/store/storage'
import { failureText } from '../../shell/util/failureText'
import { createLifetime } from '../../shell/util/lifetime'

const PICTURE_MISSING = '图片丢失了'

/** What the invitation needs from the rest of the app; tests pass fakes. */
export interface AddPatientDeps {
  post: Post
  toast(text: string): void
  loadProfile: () => Promise<Partial<UserModel> | null | undefined>
  savePhoto: (url: string) => Promise<void>
  shareImage: (url: string) => void
  requestStorageWrite: () => Promise<boolean>
}

/** The invitation's needs met by the app's services, the album and WeChat. */
export function addPatientDeps(services: AppServices): AddPatientDeps {
  return {
    post: services.post,
    toast: (text) => services.toast.show(text),
    loadProfile: () => services.storage.load<Partial<UserModel>>(StorageKey.userModel),
    savePhoto: (url) => savePhoto(url),
    shareImage: (url) => shareWXImg(url),
    requestStorageWrite: () => permissions.requestStorageWrite(),
  }
}

/** The doctor's QR picture for patients, the doctor's name under it, and the ways to pass it on. */
export class AddPatientStore {
  url = ''
  doctor = { userName: '', title: '' }

  private readonly lifetime = createLifetime()

  constructor(private readonly deps: AddPatientDeps) {
    makeAutoObservable<AddPatientStore, 'deps' | 'lifetime'>(this, { deps: false, lifetime: false }, { autoBind: true })
  }

  open() {
    void this.deps.post('getShareImg').then((result) => {
      if (!this.lifetime.alive) return
      if (result.ok) runInAction(() => (this.url = result.data.url))
      else this.deps.toast(failureText(result))
    })
    this.deps.loadProfile().then(
      (profile) =>
        this.lifetime.alive &&
        runInAction(() => (this.doctor = { userName: profile?.userName ?? '', title: profile?.title ?? '' })),
      () => undefined,
    )
  }

  async save() {
    if (!this.url) {
      this.deps.toast(PICTURE_MISSING)
      return
    }
    // Only Android asks for the album; a refused or failed request saves nothing and says nothing.
    if (Platform.OS === 'android' && !(await this.deps.requestStorageWrite().catch(() => false))) return
    await this.deps.savePhoto(this.url)
  }

  share() {
    if (this.url) this.deps.shareImage(this.url)
    else this.deps.toast(PICTURE_MISSING)
  }

  async invite(phone: string) {
    // The server checks the number; it is sent as typed.
    const result = await this.deps.post('sendInviteMsg', { phone })
    if (!this.lifetime.alive) return
    this.deps.toast(result.ok ? '已发送短信邀请' : failureText(result))
  }

  dispose() {
    this.lifetime.end()
  }
}
