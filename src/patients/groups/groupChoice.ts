import type { Id } from '../../shell/net/ops'

import type { GroupName } from './ops'

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** The group a choice points at: the route's group when the list holds it; nothing otherwise. */
export function chosenGroup(groups: readonly GroupName[], groupId: Id | undefined): GroupName | undefined {
  return groups.find((g) => same(g.id, groupId))
}
