import { isEmpty } from '../../shell/util/isEmpty'
import type { Tag } from '../ops'

/** What a save checks, in order; the first failure's text is shown. */
export interface ProfileFields {
  avatarFile: string
  sex: number | undefined
  departmentId: string | number | undefined
  title: string
  labelIds: readonly (string | number)[]
}

export function profileProblem(f: ProfileFields): string | null {
  if (isEmpty(f.avatarFile)) return '请上传头像'
  if (f.sex === undefined || f.sex === null || !(Number(f.sex) >= 1)) return '请选择性别'
  if (isEmpty(f.departmentId)) return '请选择科室'
  if (isEmpty(f.title)) return '请选择职称'
  if (f.labelIds.length === 0) return '请选择标签'
  return null
}

/** The tags of a department that the doctor holds by name: their positions and ids, in the order of the list. */
export function heldTags(tags: readonly Tag[], names: readonly string[]): { positions: number[]; ids: Tag['id'][] } {
  const positions: number[] = []
  tags.forEach((t, i) => {
    if (names.includes(t.specialty)) positions.push(i)
  })
  return { positions, ids: positions.map((i) => tags[i].id) }
}

/** The ids of the tags at the chosen positions, in the order of the tag list (not the order tapped). */
export function tagIdsAt(tags: readonly Tag[], positions: readonly number[]): Tag['id'][] {
  return tags.filter((_, i) => positions.includes(i)).map((t) => t.id)
}

/** The position of a text in a list, or undefined. */
export function positionOf(list: readonly string[], text: string | undefined): number | undefined {
  if (text === undefined) return undefined
  const i = list.indexOf(text)
  return i >= 0 ? i : undefined
}

/** The profile's `label`, which the server sends as a list of names (or, on older records, a joined text). */
export function labelNames(label: unknown): string[] {
  if (Array.isArray(label)) return label.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof label === 'string' && label.trim() !== '')
    return label
      .split(/[,，]/)
      .map((s) => s.trim())
      .filter(Boolean)
  return []
}
