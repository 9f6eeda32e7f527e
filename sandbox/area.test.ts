/** @jest-environment node */
import { defineSlice, operationsOf, type Area } from './area'
import { AREAS } from './areas'
import { prescribingArea } from './areas/prescribing'
import { westernCases, type WesternCase } from './areas/western/cases'
import { catalogueFor } from './pharmacy'
import { ok } from './protocol'
import { SandboxState } from './state'

describe('areas', () => {
  it('refuses an operation served by two areas', () => {
    // Areas are added in order, so login is already taken by a when b brings it, and the error
    // names b.
    const twice: Area[] = [
      { name: 'a', public: { login: () => ok() } },
      { name: 'b', signedIn: { login: () => ok() } },
    ]
    expect(() => operationsOf(twice)).toThrow('login is served twice (b)')
  })

  it('the registered areas serve every operation once, public ones marked so', () => {
    // Building the table is itself the check for double service, since operationsOf throws on a
    // repeated key. arrayContaining lets further public operations exist.
    const table = operationsOf(AREAS)
    expect(
      Object.entries(table)
        .filter(([, op]) => op?.public)
        .map(([key]) => key),
    ).toEqual(expect.arrayContaining(['getPhoneCode', 'login', 'getStaticWeb']))
    expect(table.getUseInfo?.public).toBeFalsy()
  })

  it('a slice comes back from its seed at every reset', () => {
    const state = new SandboxState()
    // No area resets this slice, so state.reset() alone must make the next get build a new array;
    // the push above changes the array held in the state.
    const notes = defineSlice('test.notes', () => ['seeded'])
    notes.get(state).push('added')
    expect(notes.get(state)).toEqual(['seeded', 'added'])
    state.reset()
    expect(notes.get(state)).toEqual(['seeded'])
  })
})

describe('prescription ids', () => {
  it('a herbal save takes an id above every western prescription, so the two never collide', async () => {
    const state = new SandboxState()
    const doctor = state.doctorByPhone('13800000000')!
    // The gap of 4 puts the western id ahead of the shared counter. With 500 from nextCaseId,
    // western is 504 and the herbal save must answer 505.
    const western = state.nextCaseId() + 4
    westernCases.get(state).push({ caseId: western, doctorId: doctor.id } as WesternCase)
    const line = catalogueFor(4)!.byName.get('党参')!
    // Called directly, without the ownership guard operationsOf adds, so the whole context is
    // built by hand.
    const answer = await prescribingArea.signedIn!.addCase!({
      params: {
        symptom: '脾胃虚弱',
        formulationId: 1,
        plural: 7,
        method: '水煎服',
        freq: '每日1剂',
        medStr: JSON.stringify([{ ...line, num: 15 }]),
      },
      state,
      doctor,
      baseUrl: 'http://127.0.0.1:1',
      files: [],
      log: () => {},
    })
    expect(answer).toMatchObject({ status: 0, data: { caseId: western + 1 } })
    expect(state.cases.at(-1)?.caseId).toBe(western + 1)
  })
})
