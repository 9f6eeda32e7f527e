import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { UserModel } from '../../shell/store/models'
import { isEmpty } from '../../shell/util/isEmpty'

/** What Mine needs from the rest of the app; tests pass fakes. */
export interface MineDeps {
  post: Post
  loadProfile(): Promise<unknown>
  saveProfile(profile: Record<string, unknown>): Promise<void>
  loadHelpUrl(): Promise<unknown>
  /** Empties the temporary downloads of the group `img` (avatar and certificate copies made before uploads). */
  clearDownloads(): Promise<void>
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

  constructor(private readonly deps: MineDeps) {
    makeAutoObservable<MineStore, 'deps' | 'alive' | 'answered'>(
      this,
      { deps: false, alive: false, answered: false },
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

  dispose() {
    this.alive = false
  }
}
