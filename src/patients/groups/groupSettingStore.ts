import { makeAutoObservable, runInAction } from 'mobx'

import type { Id } from '../../shell/net/ops'
import type { Outcome } from '../../shell/net/types'
import { createLifetime } from '../../shell/util/lifetime'
import { failureText } from '../../shell/util/failureText'
import type { AppServices } from '../../shell/services'

import { chosenGroup } from './groupChoice'
import type { GroupName } from './ops'

/** The doctor's patient groups and their writes; `choose` lists them for choosing one patient's group. */
export class GroupSettingStore {
  groups: GroupName[] = []

  // The group "更改" opened the dialog for; undefined when "添加分组" opened it.
  private renaming: Id | undefined = undefined
  private readonly lifetime = createLifetime()

  constructor(
    private readonly deps: Pick<AppServices, 'post' | 'toast'>,
    private readonly choose: boolean,
  ) {
    makeAutoObservable<GroupSettingStore, 'deps' | 'choose' | 'renaming' | 'lifetime'>(
      this,
      { deps: false, choose: false, renaming: false, lifetime: false },
      { autoBind: true },
    )
  }

  async load() {
    const result = await this.deps.post(this.choose ? 'getGroupList2' : 'getGroupList')
    if (!this.lifetime.alive) return
    if (result.ok) runInAction(() => (this.groups = result.data))
    else this.deps.toast.show(failureText(result))
  }

  /** The group a choice points at, when the list holds it. */
  chosen(groupId: Id | undefined) {
    return chosenGroup(this.groups, groupId)
  }

  /** Puts the patient in the chosen group; gives that group once the server took it. */
  async choosePatientGroup(groupId: Id | undefined, customerId: Id | undefined): Promise<GroupName | undefined> {
    const chosen = this.chosen(groupId)
    // Nothing chosen (or the chosen group has gone): no blank group is handed back.
    if (!chosen || customerId === undefined) return undefined
    const result = await this.deps.post('editUserGroup', { id: chosen.id, customerId })
    if (!this.lifetime.alive) return undefined
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return undefined
    }
    return chosen
  }

  /** The name dialog opens for a new group (no id) or to rename one. */
  name(id?: Id) {
    this.renaming = id
  }

  /** The dialog's "确认"; false when the write failed, and the dialog is to open again for the same group. */
  async confirmName(name: string): Promise<boolean> {
    const id = this.renaming
    const done = await this.write(() =>
      id === undefined ? this.deps.post('createGroup', { name }) : this.deps.post('updateGroup', { name, id }),
    )
    if (done === false) this.renaming = id
    return done !== false
  }

  async remove(id: Id) {
    await this.write(() => this.deps.post('deleteGroup', { id }))
  }

  // True when written, false when refused, undefined when the screen closed meanwhile.
  private async write(call: () => Promise<Outcome<unknown>>): Promise<boolean | undefined> {
    const result = await call()
    if (!this.lifetime.alive) return undefined
    if (!result.ok) {
      this.deps.toast.show(failureText(result))
      return false
    }
    this.deps.toast.show(result.envelope.msg ?? '')
    await this.load()
    return true
  }

  dispose() {
    this.lifetime.end()
  }
}
