/** @jest-environment node */
import { kindsOf, type Area } from './area'
import { AREAS } from './areas'
import { idsIn, type RecordKind } from './ownership'
import type { OpKey } from './protocol'
import routes from './routes.json'
import { SandboxState } from './state'
import { kitPerFile } from './testkit'

const kit = kitPerFile()

const OWNER = { phone: '13800000000', id: 1001 }
const OTHER = '13800000001'

/** The seeded state the running sandbox starts from, to find the owner's ids in. */
function seededState(): SandboxState {
  const state = new SandboxState()
  for (const area of AREAS) if (area.reset) state.onReset((scenario) => area.reset!(state, scenario))
  state.reset('default')
  return state
}

const kinds = kindsOf(AREAS)
const state = seededState()

const idOf = (kind: RecordKind): number => {
  const id = kinds[kind]!.someOf(state, OWNER.id)
  if (id === undefined) throw new Error(`the seed has no ${kind} of doctor ${OWNER.id}`)
  return id
}

const signedInOps = (area: Area) => Object.keys(area.signedIn ?? {}) as OpKey[]

/** Every field of every signed-in operation that names a record, as the areas declare them. */
const NAMING = AREAS.flatMap((area) =>
  signedInOps(area).flatMap((key) =>
    Object.entries(area.names?.[key] ?? {}).map(([field, kind]) => ({ area: area.name, key, field, kind })),
  ),
)

const pathOf = (key: OpKey) => (routes as Record<string, string>)[key]

/** A list field is sent as a list, as the app sends it. */
const asSent = (field: string, id: number) => (field === 'customerList' ? [id] : id)

describe('the ownership guard', () => {
  it('knows, for every signed-in operation, which of its fields name a record', () => {
    const undeclared = AREAS.flatMap((area) =>
      signedInOps(area)
        .filter((key) => area.names?.[key] === undefined)
        .map((key) => `${area.name}.${key}`),
    )
    expect(undeclared).toEqual([])
    // Every kind named is kept by an area, and the seed holds one of the owner's.
    for (const { kind } of NAMING) expect([kind, idOf(kind)]).toEqual([kind, expect.any(Number)])
  })

  it.each(NAMING.map((n) => [`${n.key}.${n.field}`, n] as const))(
    '%s: another doctor’s record is refused as unknown, the owner’s is let through',
    async (_name, { area, key, field, kind }) => {
      const refusal = kinds[kind]!.refusal
      const other = await kit.signIn(OTHER)
      const foreign = { [field]: asSent(field, idOf(kind)) }
      expect((await kit.post(pathOf(key), foreign, other.token)).envelope).toMatchObject({ status: 1, msg: refusal })
      // The owner names every record the operation takes, so nothing else makes it answer the same refusal.
      const named = AREAS.find((a) => a.name === area)!.names![key]!
      const own = Object.fromEntries(Object.entries(named).map(([f, k]) => [f, asSent(f, idOf(k))]))
      const owner = await kit.signIn(OWNER.phone)
      expect((await kit.post(pathOf(key), own, owner.token)).envelope.msg).not.toBe(refusal)
    },
  )

  it('refuses a foreign id hidden among the doctor’s own in a list or a joined text', async () => {
    const other = await kit.signIn(OTHER)
    const own = kinds.patient!.someOf(state, 1002)!
    const foreign = idOf('patient')
    for (const customerList of [[own, foreign], `${own},${foreign}`]) {
      const answer = await kit.post(pathOf('sendTime'), { customerList }, other.token)
      expect(answer.envelope).toMatchObject({ status: 1, msg: '患者不存在' })
    }
  })

  it.each([
    [7, [7]],
    ['7', [7]],
    ['7, 8,x', [7, 8]],
    [
      [7, '8', null],
      [7, 8],
    ],
    [undefined, []],
    ['', []],
    [1.5, []],
  ])('reads the ids of %j as %j', (value, ids) => {
    expect(idsIn(value)).toEqual(ids)
  })
})
