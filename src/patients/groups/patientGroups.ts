import type { Patient, PatientGroup } from '../ops'

/** One section of the patient tab: a group's header, and its members only while it is unfolded. */
export interface GroupSection {
  key: string
  position: number
  name: string
  count: PatientGroup['count']
  /** What the unfolded set remembers this group by. */
  unfoldKey: string
  unfolded: boolean
  data: Patient[]
}

const membersOf = (group: PatientGroup | undefined): Patient[] =>
  Array.isArray(group?.customers) ? group.customers : []

/**
 * A group is remembered by its name, so adding or deleting a group elsewhere keeps the same groups unfolded;
 * only a name that occurs twice in the reply falls back to the position.
 */
export function unfoldKeys(groups: readonly PatientGroup[]): string[] {
  const names = groups.map((g) => g?.name ?? '')
  const counts = new Map<string, number>()
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1)
  return names.map((name, position) => (counts.get(name) === 1 ? `name:${name}` : `at:${position}`))
}

/** The sections for the last reply, in reply order; unfolded groups show their members. */
export function buildSections(groups: readonly PatientGroup[], unfolded: ReadonlySet<string>): GroupSection[] {
  const keys = unfoldKeys(groups)
  return groups.map((group, position) => {
    const open = unfolded.has(keys[position])
    return {
      key: String(position),
      position,
      name: group?.name ?? '',
      count: group?.count,
      unfoldKey: keys[position],
      unfolded: open,
      data: open ? membersOf(group) : [],
    }
  })
}

/** A tapped header: a new set with the group folded or unfolded; `opened` says which. */
export function toggleGroup(unfolded: ReadonlySet<string>, key: string): { set: Set<string>; opened: boolean } {
  const set = new Set(unfolded)
  if (set.delete(key)) return { set, opened: false }
  set.add(key)
  return { set, opened: true }
}

/** "男" only for 1 (the server may send it as text); every other value, absent included, reads "女". */
export function isMale(sex: Patient['sex']): boolean {
  return sex === 1 || sex === '1'
}
