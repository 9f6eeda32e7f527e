import { sendCaseId, toSearchPage } from './searchPatient'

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

describe('toSearchPage', () => {
  it.each([
    [
      'rows and more',
      { ok: true, data: [{ id: 1 }], envelope: { status: 0, nextPage: true } },
      { ok: true, rows: [{ id: 1 }], nextPage: true },
    ],
    ['no data', { ok: true, data: null, envelope: { status: 0 } }, { ok: true, rows: [], nextPage: false }],
    ['a failure keeps its text', { ok: false, msg: '查询失败' }, { ok: false, msg: '查询失败' }],
  ])('%s', (_, outcome, page) => expect(toSearchPage(outcome as never)).toEqual(page))
})
