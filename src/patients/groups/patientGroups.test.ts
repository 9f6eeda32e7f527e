import type { PatientGroup } from '../../shell/store/models'

import { buildSections, isMale, toggleGroup } from './patientGroups'

const groups: PatientGroup[] = [
  { name: '默认分组', count: 2, customers: [{ id: 1 }, { id: 2 }] },
  { name: '失眠调理', count: 5 },
  { name: '慢性咳嗽', count: '0', customers: null },
]

describe('buildSections', () => {
  it.each([
    ['nothing unfolded', [], [[], [], []]],
    ['the first unfolded', [0], [[1, 2], [], []]],
    ['groups without members unfold to no rows', [1, 2], [[], [], []]],
    ['a position beyond the reply is ignored', [0, 7], [[1, 2], [], []]],
  ])('%s', (_, open, rows) => {
    const sections = buildSections(groups, new Set(open as number[]))
    expect(sections.map((s) => s.data.map((p) => p.id))).toEqual(rows)
    expect(sections.map((s) => [s.key, s.name, s.count])).toEqual([
      ['0', '默认分组', 2],
      ['1', '失眠调理', 5],
      ['2', '慢性咳嗽', '0'],
    ])
    expect(sections.map((s) => s.unfolded)).toEqual([0, 1, 2].map((i) => (open as number[]).includes(i)))
  })
})

describe('toggleGroup', () => {
  it.each([
    [[], 1, [1], true],
    [[1], 1, [], false],
    [[0, 2], 1, [0, 2, 1], true],
    [[0, 2], 2, [0], false],
  ])('%j tapping %i gives %j', (start, position, after, opened) => {
    const before = new Set(start as number[])
    const result = toggleGroup(before, position as number)
    expect([...result.set]).toEqual(after)
    expect(result.opened).toBe(opened)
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
