/*
 * Checks how loosely typed server data becomes typed values: first the single field readers, then
 * `rows`, then `decodeReply` with and without a registered schema. Schemas live in a map shared by
 * the module, so one registration serves the tests that follow it.
 */
import { decodeReply, id, MAX_REPLY_DEPTH, num, op, registerOps, rows, text, v } from './ops'

describe('reply field readers', () => {
  const Row = v.object({ id: id(), name: text(), price: num() })

  // Numeric text is trimmed before it is converted, so ' 2.5 ' gives 2.5, while 'abc' becomes NaN,
  // fails the finite check and gives the fallback -1.
  it.each([
    ['text from a number', text(), 12, '12'],
    ['text absent', text('无'), undefined, '无'],
    ['text from an object', text(), { a: 1 }, ''],
    ['number from numeric text', num(), ' 2.5 ', 2.5],
    ['number from blank text', num(), '  ', 0],
    ['number from NaN text', num(-1), 'abc', -1],
    ['number from null', num(), null, 0],
  ])('%s', (_name, schema, input, expected) => {
    expect(v.parse(schema, input)).toEqual(expected)
  })

  it('drops malformed rows and keeps the rest in order', () => {
    // Of five entries two survive. An absent price doesn't cost a row its place, an absent id
    // does; the id '2' stays text while the price '3' becomes a number.
    const list = v.parse(rows(Row), [null, { id: 1, name: '当归' }, { name: 'no id' }, 'x', { id: '2', price: '3' }])
    expect(list).toEqual([
      { id: 1, name: '当归', price: 0 },
      { id: '2', name: '', price: 3 },
    ])
  })

  it('reads a list that is absent or not a list as empty', () => {
    expect(v.parse(rows(Row), undefined)).toEqual([])
    expect(v.parse(rows(Row), { id: 1 })).toEqual([])
  })
})

describe('decodeReply', () => {
  beforeAll(() => {
    registerOps({ getCaseInfo: op<{ caseId: number }>()(v.object({ caseId: id(), name: text() })) })
  })

  it('passes data of an operation without a schema as it came', () => {
    expect(decodeReply('getWl', { any: 1 })).toEqual({ ok: true, value: { any: 1 } })
  })

  it.each([
    ['null data', null],
    ['a missing required id', { name: 'x' }],
    ['a list instead of a record', [{ caseId: 1 }]],
  ])('fails on %s', (_name, data) => {
    expect(decodeReply('getCaseInfo', data).ok).toBe(false)
  })

  it('fills absent optional fields with their defaults', () => {
    expect(decodeReply('getCaseInfo', { caseId: 7 })).toEqual({ ok: true, value: { caseId: 7, name: '' } })
  })

  it.each([
    ['with a schema', 'getCaseInfo' as const],
    ['without one', 'getWl' as const],
  ])('refuses data nested deeper than any answer, %s', (_name, key) => {
    // `deep(n)` nests n + 1 records, built in a loop so that 3000 levels need no recursion. With
    // the limit at 12, `deep(11)` puts its innermost record at depth 11 and passes; one more level
    // would reach 12 and be refused.
    const deep = (n: number) => {
      let value: unknown = { caseId: 1 }
      for (let i = 0; i < n; i++) value = { caseId: 1, nested: value }
      return value
    }
    expect(decodeReply(key, deep(3000))).toEqual({ ok: false, issue: 'nested deeper than any answer' })
    expect(decodeReply(key, deep(MAX_REPLY_DEPTH - 1)).ok).toBe(true)
  })
})
