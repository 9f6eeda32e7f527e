/*
 * Pins that `sendCaseId` drops blank ids yet keeps a numeric 0 and hands ids back with their type
 * unchanged.
 */
import { sendCaseId } from './searchPatient'

describe('sendCaseId', () => {
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ caseId: '' }, undefined],
    [{ caseId: '  ' }, undefined],
    [{ caseId: 0 }, 0],
    [{ caseId: 'c-12' }, 'c-12'],
    [{ caseId: 77 }, 77],
  ])('%j → %p', (params, id) => expect(sendCaseId(params as never)).toBe(id))
})
