import { makeAutoObservable, runInAction } from 'mobx'

import { getImgPath } from '../../shell/net/fileOps'
import type { Outcome, Post } from '../../shell/net/types'
import type { AppServices } from '../../shell/services'
import { StorageKey } from '../../shell/store/storage'
import { failureText } from '../../shell/util/failureText'
import { isEmpty } from '../../shell/util/isEmpty'
import type { Department, Tag } from '../ops'
import { profileUpload, type SendUpload } from '../uploads'

import { heldTags, labelNames, positionOf, profileProblem, tagIdsAt } from './profileRules'

/** What the profile screen needs from the rest of the app; tests pass fakes. */
export interface ProfileDeps {
  post: Post
  upload: SendUpload
  loadProfile(): Promise<unknown>
  /** Downloads a picture address into the temporary downloads and gives its local path. */
  download(url: string): Promise<string>
  showLoading(): void
  toast(text: string): void
  dismissLoading(): void
}

/** The profile's needs met by the app's services. */
export function profileDeps(services: AppServices): ProfileDeps {
  return {
    post: services.post,
    upload: services.uploadImg,
    loadProfile: () => services.storage.load(StorageKey.userModel),
    download: (url) => getImgPath(url),
    showLoading: services.loading.show,
    dismissLoading: services.loading.hide,
    toast: (text) => services.toast.show(text),
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The profile form: shown values, the choice lists and what a save sends. */
export class ProfileStore {
  avatarUri = ''
  avatarFile = ''
  sex: number | undefined = undefined
  department = ''
  title = ''
  tagNames: string[] = []
  synopsis = ''

  titles: string[] = []
  titleIndex: number | undefined = undefined
  departments: Department[] = []
  departmentId: Department['id'] | undefined = undefined
  departmentIndex: number | undefined = undefined
  tags: Tag[] = []
  tagPositions: number[] = []
  labelIds: Tag['id'][] = []

  private alive = true
  /** The department list and its tags while they are on their way. */
  private lists: Promise<void> = Promise.resolve()

  constructor(private readonly deps: ProfileDeps) {
    makeAutoObservable<ProfileStore, 'deps' | 'alive' | 'lists'>(
      this,
      { deps: false, alive: false, lists: false },
      { autoBind: true },
    )
  }

  get departmentNames() {
    return this.departments.map((d) => d.departmentName)
  }

  get tagTexts() {
    return this.tags.map((t) => t.specialty)
  }

  async open() {
    const stored = (await this.deps.loadProfile().catch(() => undefined)) as Record<string, unknown> | undefined
    if (!this.alive) return
    const avatar = text(stored?.avatar)
    runInAction(() => {
      this.avatarUri = avatar
      const sex = Number(stored?.sex)
      this.sex = Number.isFinite(sex) && sex > 0 ? sex : undefined
      this.department = text(stored?.department)
      this.title = text(stored?.title)
      this.tagNames = labelNames(stored?.label)
      this.synopsis = text(stored?.synopsis)
    })
    if (!isEmpty(avatar)) void this.downloadAvatar(avatar)
    void this.loadTitles()
    this.lists = this.loadDepartments()
  }

  /**
   * Settles once the department list and the shown department's tags have come, asking once more for a list that
   * failed: until then the shown department and tags have no ids a save could send.
   */
  async listsReady(): Promise<void> {
    await this.lists
    if (this.alive && this.departments.length === 0 && !isEmpty(this.department)) {
      this.lists = this.loadDepartments()
      await this.lists
    }
  }

  dispose() {
    this.alive = false
  }

  private async downloadAvatar(url: string) {
    this.deps.showLoading()
    try {
      const path = await this.deps.download(url)
      // A picture picked meanwhile is newer than the stored one.
      if (this.alive && !this.avatarFile) runInAction(() => (this.avatarFile = path))
    } catch {
      // The doctor then has to pick a picture before saving.
    } finally {
      this.deps.dismissLoading()
    }
  }

  private async loadTitles() {
    const answer = await this.deps.post('getDocTitles')
    if (!this.alive || !answer.ok) return
    runInAction(() => {
      this.titles = answer.data
      this.titleIndex = positionOf(this.titles, this.title || undefined)
    })
  }

  private async loadDepartments() {
    const answer = await this.deps.post('getDepartments')
    if (!this.alive || !answer.ok) return
    runInAction(() => {
      this.departments = answer.data
      const i = this.departments.findIndex((d) => d.departmentName === this.department)
      if (i >= 0) {
        this.departmentIndex = i
        this.departmentId = this.departments[i].id
      }
    })
    if (this.departmentId !== undefined) await this.loadTags(this.departmentId)
  }

  private async loadTags(departmentId: Department['id']) {
    runInAction(() => {
      this.tags = []
      this.tagPositions = []
      this.labelIds = []
    })
    const answer = await this.deps.post('getTags', { departmentId })
    // The doctor may have chosen another department while this one's tags were on their way.
    if (!this.alive || !answer.ok || String(this.departmentId) !== String(departmentId)) return
    runInAction(() => {
      this.tags = answer.data
      const held = heldTags(this.tags, this.tagNames)
      this.tagPositions = held.positions
      this.labelIds = held.ids
    })
  }

  pickAvatar(picture: { path: string; uri: string }) {
    this.avatarFile = picture.path
    this.avatarUri = picture.uri
  }

  setSex(sex: number) {
    this.sex = sex
  }

  setSynopsis(value: string) {
    this.synopsis = value
  }

  /** A department chosen in the list; nothing chosen keeps the one there was. */
  chooseDepartment(position: number | undefined) {
    const department = position === undefined ? undefined : this.departments[position]
    if (!department) return
    this.department = department.departmentName
    this.departmentId = department.id
    this.departmentIndex = position
    // Even the same department again: the doctor chooses the tags anew.
    this.tagNames = []
    this.lists = this.loadTags(department.id)
  }

  /** A title chosen in the list; nothing chosen empties the title. */
  chooseTitle(position: number | undefined) {
    const title = position === undefined ? undefined : this.titles[position]
    this.title = title ?? ''
    this.titleIndex = title === undefined ? undefined : position
  }

  chooseTags(positions: number[]) {
    const inside = positions.filter((p) => p >= 0 && p < this.tags.length)
    this.tagPositions = inside
    this.tagNames = inside.map((p) => this.tags[p].specialty)
    this.labelIds = tagIdsAt(this.tags, inside)
  }

  /** Whether the tags may be chosen: they belong to a department; says so when none is chosen. */
  canChooseTags(): boolean {
    if (this.departmentId !== undefined) return true
    this.deps.toast('请选择科室')
    return false
  }

  /** Checks the form, uploads it and says how it went; true once the profile is saved. */
  async submit(): Promise<boolean> {
    await this.listsReady()
    const problem = this.problem()
    if (problem) {
      this.deps.toast(problem)
      return false
    }
    const answer = await this.save()
    if (!answer.ok) {
      this.deps.toast(failureText(answer, '修改失败'))
      return false
    }
    this.deps.toast(answer.envelope.msg ?? '')
    return true
  }

  /** The first failing check's text, or null when a save may go. */
  problem(): string | null {
    return profileProblem({
      avatarFile: this.avatarFile,
      sex: this.sex,
      departmentId: this.departmentId,
      title: this.title,
      labelIds: this.labelIds,
    })
  }

  /** Uploads the profile; resolves to the outcome. */
  async save(): Promise<Outcome<unknown>> {
    const request = profileUpload({
      avatarFile: this.avatarFile,
      sex: this.sex!,
      departmentId: this.departmentId!,
      title: this.title,
      labelIds: this.labelIds,
      synopsis: this.synopsis,
    })
    this.deps.showLoading()
    try {
      return await this.deps.upload(request.key, request.paths, request.params)
    } finally {
      this.deps.dismissLoading()
    }
  }
}
