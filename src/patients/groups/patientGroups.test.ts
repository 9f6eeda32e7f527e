/*
 * Checks the pure functions behind the patient tab: turning groups and a set of unfolded keys into
 * sections, naming those keys, toggling one of them, and reading a patient's sex. No store or
 * screen is involved, so each case is plain input and output.
 */
import type { PatientGroup } from '../ops'

import { buildSections, isMale, toggleGroup, unfoldKeys } from './patientGroups'

/**
 * Covers the shapes a group may have: with members, without the customers field, and with
 * customers null and the count as text.
 */
const groups: PatientGroup[] = [
  { name: '默认分组', count: 2, customers: [{ id: 1 }, { id: 2 }] },
  { name: '失眠调理', count: 5 },
  { name: '慢性咳嗽', count: '0', customers: null },
]

describe('buildSections', () => {
  it.each([
    ['nothing unfolded', [], [[], [], []]],
    ['the first unfolded', ['name:默认分组'], [[1, 2], [], []]],
    ['groups without members unfold to no rows', ['name:失眠调理', 'name:慢性咳嗽'], [[], [], []]],
    ['a group no longer in the reply is ignored', ['name:默认分组', 'name:已删除'], [[1, 2], [], []]],
  ])('%s', (_, open, rows) => {
    const sections = buildSections(groups, new Set(open as string[]))
    expect(sections.map((s) => s.data.map((p) => p.id))).toEqual(rows)
    expect(sections.map((s) => [s.key, s.name, s.count])).toEqual([
      ['0', '默认分组', 2],
      ['1', '失眠调理', 5],
      ['2', '慢性咳嗽', '0'],
    ])
    // A group without members still counts as unfolded when its key is in the set; it just has no
    // rows.
    expect(sections.map((s) => s.unfolded)).toEqual(sections.map((s) => (open as string[]).includes(s.unfoldKey)))
  })

  it('keeps the same groups unfolded when a group is added or deleted before them', () => {
    // 慢性咳嗽 starts at index 2, moves to 3 when a group is added and to 1 when one is deleted, and
    // its name key follows it.
    const open = new Set(['name:慢性咳嗽'])
    const added: PatientGroup[] = [groups[0], { name: '新建', count: 0 }, ...groups.slice(1)]
    const deleted: PatientGroup[] = [groups[0], groups[2]]
    expect(buildSections(added, open).map((s) => s.unfolded)).toEqual([false, false, false, true])
    expect(buildSections(deleted, open).map((s) => s.unfolded)).toEqual([false, true])
  })
})

describe('unfoldKeys', () => {
  it.each([
    [
      ['A', 'B'],
      ['name:A', 'name:B'],
    ],
    [
      ['A', 'B', 'A'],
      ['at:0', 'name:B', 'at:2'],
    ],
    [
      [undefined, ''],
      ['at:0', 'at:1'],
    ],
  ])('%j are remembered as %j', (names, keys) => {
    // A occurs twice, so both take their positions while B keeps its name. A missing name counts
    // as blank, which makes undefined and '' duplicates too.
    expect(unfoldKeys(names.map((name) => ({ name })))).toEqual(keys)
  })
})

describe('toggleGroup', () => {
  it.each([
    [[], 'name:B', ['name:B'], true],
    [['name:B'], 'name:B', [], false],
    [['name:A', 'at:2'], 'name:B', ['name:A', 'at:2', 'name:B'], true],
    [['name:A', 'at:2'], 'at:2', ['name:A'], false],
  ])('%j tapping %s gives %j', (start, key, after, opened) => {
    const before = new Set(start as string[])
    const result = toggleGroup(before, key as string)
    // A Set keeps insertion order, so a newly unfolded key comes last.
    expect([...result.set]).toEqual(after)
    expect(result.opened).toBe(opened)
    // The set passed in must stay as it was; the change is only in the returned one.
    expect([...before]).toEqual(start)
  })
})

describe('isMale', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%p → %p', (sex, male) => expect(isMale(sex as never)).toBe(male))
})
