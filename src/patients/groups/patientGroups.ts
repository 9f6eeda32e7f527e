import type { Patient, PatientGroup } from '../../shell/store/models'

/** One section of the patient tab: a group's header, and its members only while it is unfolded. */
export interface GroupSection {
  key: string
  position: number
  name: string
  count: PatientGroup['count']
  unfolded: boolean
  data: Patient[]
}

const membersOf = (group: PatientGroup | undefined): Patient[] =>
  Array.isArray(group?.customers) ? group.customers : []

/** The sections for the last reply, in reply order; unfolded positions show their members. */
export function buildSections(groups: readonly PatientGroup[], unfolded: ReadonlySet<number>): GroupSection[] {
  return groups.map((group, position) => {
    const open = unfolded.has(position)
    return {
      key: String(position),
      position,
      name: group?.name ?? '',
      count: group?.count,
      unfolded: open,
      data: open ? membersOf(group) : [],
    }
  })
}

/** A tapped header: a new set with the position folded or unfolded; `opened` says which. */
export function toggleGroup(unfolded: ReadonlySet<number>, position: number): { set: Set<number>; opened: boolean } {
  const set = new Set(unfolded)
  if (set.delete(position)) return { set, opened: false }
  set.add(position)
  return { set, opened: true }
}

/** "男" only for 1 (the server may send it as text); every other value, absent included, reads "女". */
export function isMale(sex: Patient['sex']): boolean {
  return sex === 1 || sex === '1'
}
