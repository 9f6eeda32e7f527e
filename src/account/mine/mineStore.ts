import { makeAutoObservable, runInAction } from 'mobx'

import { files } from '../../platform/files'
import { wechat } from '../../platform/wechat'
import { getImgGroupDir } from '../../shell/net/fileOps'
import type { Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { wechatUnionId } from '../../shell/signin/wechatSignin'
import type { UserModel } from '../../shell/store/models'
import { StorageKey } from '../../shell/store/storage'
import { isEmpty } from '../../shell/util/isEmpty'
import { failureText } from '../../shell/util/failureText'

const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试'

/** What Mine needs from the rest of the app; tests pass fakes. */
export interface MineDeps {
  post: Post
  toast(text: string): void
  loadProfile(): Promise<unknown>
  saveProfile(profile: Record<string, unknown>): Promise<void>
  loadHelpUrl(): Promise<unknown>
  /** Empties the temporary downloads of the group `img` (avatar and certificate copies made before uploads). */
  clearDownloads(): Promise<void>
  wechatInstalled(): Promise<boolean>
  /** The union id of a WeChat authorisation; absent when the doctor gave up or the exchange failed. */
  wechatUnionId(): Promise<string | undefined>
}

/** Mine's needs met by the app's services and the WeChat sign-in. */
export function mineDeps(services: AppServices): MineDeps {
  return {
    post: services.post,
    toast: (text) => services.toast.show(text),
    loadProfile: () => services.storage.load(StorageKey.userModel),
    saveProfile: (profile) => services.storage.save(StorageKey.userModel, profile),
    loadHelpUrl: () => services.storage.load(StorageKey.helpUrl),
    clearDownloads: () => files.unlink(getImgGroupDir()),
    wechatInstalled: () => wechat.isWXAppInstalled(),
    wechatUnionId: async () => (await wechatUnionId())?.unionId,
  }
}

function asProfile(value: unknown): UserModel | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  return isEmpty((value as { id?: unknown }).id) ? undefined : (value as UserModel)
}

/** Mine's one held profile: the stored copy until the first `getUseInfo` answer, then each answer. */
export class MineStore {
  profile: UserModel | undefined = undefined
  helpUrl: unknown = undefined

  private alive = true
  private answered = false
  private binding = false

  constructor(private readonly deps: MineDeps) {
    makeAutoObservable<MineStore, 'deps' | 'alive' | 'answered' | 'binding'>(
      this,
      { deps: false, alive: false, answered: false, binding: false },
      { autoBind: true },
    )
  }

  async open() {
    const [stored, help] = await Promise.all([
      this.deps.loadProfile().catch(() => undefined),
      this.deps.loadHelpUrl().catch(() => undefined),
    ])
    if (!this.alive) return
    runInAction(() => {
      this.helpUrl = help
      // An answer that came first is newer than the stored copy.
      if (!this.answered) this.profile = asProfile(stored) ?? this.profile
    })
  }

  /** Coming into view: the profile from the server, and the downloads made for uploads are deleted. */
  focus() {
    this.deps.clearDownloads().catch(() => undefined)
    return this.loadUser()
  }

  async loadUser() {
    const answer = await this.deps.post('getUseInfo')
    if (!this.alive) return
    const profile = answer.ok ? asProfile(answer.data) : undefined
    if (!profile) {
      // The gate falls back on the stored copy, which another screen may have refreshed meanwhile.
      const stored = asProfile(await this.deps.loadProfile().catch(() => undefined))
      if (this.alive && stored && !this.answered) runInAction(() => (this.profile = stored))
      return
    }
    const { token: _token, ...withoutToken } = profile as UserModel & { token?: unknown }
    runInAction(() => {
      this.answered = true
      this.profile = withoutToken as UserModel
    })
    this.deps.saveProfile({ ...withoutToken, isLogin: true }).catch(() => undefined)
  }

  /** Binds the doctor's WeChat account; a second tap while one runs does nothing. */
  async bindWechat() {
    if (this.binding) return
    this.binding = true
    try {
      if (!(await this.deps.wechatInstalled().catch(() => false))) return this.deps.toast(NO_WECHAT)
      const unionId = await this.deps.wechatUnionId()
      if (!unionId) return
      const answer = await this.deps.post('bandingWX', { unionId })
      if (!answer.ok) return this.deps.toast(failureText(answer))
      this.deps.toast('绑定成功')
      // Fetched again at once, so the row reads "已绑定" without leaving the tab.
      await this.loadUser()
    } finally {
      this.binding = false
    }
  }

  dispose() {
    this.alive = false
  }
}
