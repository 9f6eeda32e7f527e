import { makeAutoObservable, runInAction } from 'mobx'

import { createLatestOnly } from '../../shell/util/latestOnly'
import type { AppServices } from '../../shell/services'
import type { PatientGroup } from '../ops'

import { buildSections, toggleGroup } from './patientGroups'

/** The patient tab's groups and which of them are unfolded; the unfolded set outlives reloads. */
export class PatientGroupsStore {
  groups: PatientGroup[] = []
  unfolded: Set<string> = new Set()

  private readonly latest = createLatestOnly()

  constructor(private readonly deps: Pick<AppServices, 'post'>) {
    makeAutoObservable<PatientGroupsStore, 'latest' | 'deps'>(this, { latest: false, deps: false }, { autoBind: true })
  }

  get sections() {
    return buildSections(this.groups, this.unfolded)
  }

  /** Loads the groups; a failure keeps what is shown. */
  async load() {
    const isLatest = this.latest.begin()
    const result = await this.deps.post('getGroup')
    if (!isLatest() || !result.ok) return
    runInAction(() => {
      this.groups = Array.isArray(result.data) ? result.data : []
    })
  }

  /** Folds or unfolds one group by its section's `unfoldKey`; true when it was unfolded. */
  toggle(key: string) {
    const { set, opened } = toggleGroup(this.unfolded, key)
    this.unfolded = set
    return opened
  }

  /** The screen closed: answers still on their way are dropped. */
  dispose() {
    this.latest.cancel()
  }
}
