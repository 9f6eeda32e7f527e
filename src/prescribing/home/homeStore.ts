import { makeAutoObservable, runInAction } from 'mobx'

import type { Post } from '../../shell/net/types'
import type { UserModel } from '../../shell/store/models'
import type { UnreadCounts } from '../../shell/session/ops'
import { isEmpty } from '../../shell/util/isEmpty'
import { createLifetime } from '../../shell/util/lifetime'
import type { FormKind } from '../forms/formKinds'

import { countOf, FORM_LIST, type BannerImage } from './homeRules'

const FORM_LIMIT = 5
const BANNER_IMG_TYPE = 2

/** What Home's state needs from the rest of the app; tests pass fakes. */
export interface HomeDeps {
  post: Post
  loadProfile(): Promise<unknown>
  saveProfile(profile: Record<string, unknown>): Promise<void>
  /** Opens (or reopens) the chat notification connection for this doctor. */
  openConnection(doctorId: string | number): void
}

/** A profile worth holding: a record with the doctor's id. */
function asProfile(value: unknown): UserModel | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const id = (value as { id?: unknown }).id
  return isEmpty(id) ? undefined : (value as UserModel)
}

/** Home's state: counters, held profile, banner, and the latest forms of the kind shown. */
export class HomeStore {
  /** The kind whose rows are shown. */
  kind: FormKind = 0
  /** The half the switch highlights: the doctor's tap moves it at once, a failed switch puts it back. */
  chosen: FormKind = 0
  rows: unknown[] = []
  banners: BannerImage[] = []
  sysAndCaseCount = 0
  referralCaseCount = 0
  needFormCount = 0
  /** The stored profile, replaced by every `getUseInfo` answer; the gate reads it. */
  profile: UserModel | undefined = undefined
  /** The header's title: the server's latest answer only, never the stored copy. */
  clinicName = ''
  refreshing = false
  /** Set while a switch of kind is under way. */
  switching = false

  private readonly lifetime = createLifetime()
  private readonly forms = this.lifetime.latestOnly()
  private answered = false
  private connected = false

  constructor(private readonly deps: HomeDeps) {
    makeAutoObservable<HomeStore, 'deps' | 'forms' | 'lifetime' | 'answered' | 'connected'>(
      this,
      { deps: false, forms: false, lifetime: false, answered: false, connected: false },
      { autoBind: true },
    )
  }

  /** When the screen opens: the stored profile (and with it the connection), and the banner. */
  async open() {
    void this.loadBanners()
    let stored: UserModel | undefined
    try {
      stored = asProfile(await this.deps.loadProfile())
    } catch {
      stored = undefined
    }
    if (!this.lifetime.alive || !stored) return
    // A getUseInfo answer that came first is newer than the stored copy.
    if (!this.answered) runInAction(() => (this.profile = stored))
    this.connect(stored.id)
  }

  /** Coming into view: counters, profile and the forms of the kind shown. */
  focus() {
    void this.loadCounts()
    void this.loadUser()
    void this.loadForms(this.kind)
  }

  refresh() {
    this.refreshing = true
    void this.loadCounts()
    void this.loadUser()
    void this.loadForms(this.kind)
    void this.loadBanners()
  }

  /** Shows the other kind once its forms have come; false when the tap does nothing. */
  choose(kind: FormKind): boolean {
    if (this.switching || kind === this.kind) return false
    this.switching = true
    this.chosen = kind
    void this.loadForms(kind).finally(() =>
      runInAction(() => {
        this.switching = false
        this.chosen = this.kind
      }),
    )
    return true
  }

  /** The screen closed: answers that come later change nothing. */
  dispose() {
    this.lifetime.end()
  }

  private connect(id: string | number) {
    if (this.connected) return
    this.connected = true
    this.deps.openConnection(id)
  }

  async loadForms(kind: FormKind) {
    // Only the newest load decides rows and kind together, so cards never get the other kind's forms.
    const isLatest = this.forms.begin()
    const answer = await this.deps.post(FORM_LIST[kind].op, { page: 1, limit: FORM_LIMIT })
    if (!this.lifetime.alive || !isLatest()) return
    runInAction(() => {
      this.refreshing = false
      if (!answer.ok) return
      this.rows = Array.isArray(answer.data) ? answer.data.slice(0, FORM_LIMIT) : []
      this.kind = kind
    })
  }

  async loadUser() {
    const answer = await this.deps.post('getUseInfo')
    if (!this.lifetime.alive || !answer.ok) return
    const profile = asProfile(answer.data)
    if (!profile) return
    const { token: _token, ...withoutToken } = profile as UserModel & { token?: unknown }
    runInAction(() => {
      this.answered = true
      this.profile = withoutToken as UserModel
      this.clinicName = typeof profile.clinicName === 'string' ? profile.clinicName : ''
    })
    this.deps.saveProfile({ ...withoutToken, isLogin: true }).catch(() => undefined)
    // The stored profile could not be read at opening: this answer names the doctor instead.
    this.connect(profile.id)
  }

  async loadCounts() {
    const answer = await this.deps.post('getUnReadCount')
    if (!this.lifetime.alive || !answer.ok) return
    const data: Partial<UnreadCounts> = answer.data ?? {}
    runInAction(() => {
      this.sysAndCaseCount = countOf(data.sysAndCaseCount)
      this.referralCaseCount = countOf(data.referralCaseCount)
      this.needFormCount = countOf(data.needFormCount)
    })
  }

  async loadBanners() {
    const answer = await this.deps.post('getImgs', { imgType: BANNER_IMG_TYPE })
    if (!this.lifetime.alive || !answer.ok || !Array.isArray(answer.data)) return
    const list = answer.data as BannerImage[]
    runInAction(() => (this.banners = list))
  }
}
