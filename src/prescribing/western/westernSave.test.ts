/*
 * Checks the two steps of saving a prescription: the rule check that names the first gap in a
 * draft, and the building of the request body. The cases start from one complete input, `full`,
 * and override only the fields under test, so each result can be traced to its override.
 */
import { buildWesternBody, checkWesternDraft, settledNum, type WesternSaveInput } from './westernSave'

const full: WesternSaveInput = {
  complaint: '头晕两周',
  diagnosis: '原发性高血压',
  medList: [{ id: 30001, name: '苯磺酸氨氯地平片', price: 28.5, num: 2, method: '每日一次' }],
  advice: '低盐饮食',
  fees: '20',
}

describe('checkWesternDraft', () => {
  it.each([
    [
      'everything empty: the chief complaint first',
      { complaint: '', diagnosis: '', medList: [], advice: '' },
      '请输入主诉',
      'complaint',
    ],
    ['a chief complaint of spaces', { complaint: '  \n' }, '请输入主诉', 'complaint'],
    ['no diagnosis', { diagnosis: ' ' }, '请输入诊断', 'diagnosis'],
    ['no drugs', { medList: [] }, '请添加药品', undefined],
    ['no advice', { advice: '' }, '请输入医嘱', undefined],
  ])('%s', (_name, over, message, focus) => {
    // The first row empties all four fields and still expects only the complaint's message, which
    // pins the order of the checks. Rules without a box to focus expect the message alone.
    expect(checkWesternDraft({ ...full, ...over })).toEqual(focus ? { message, focus } : { message })
  })

  it('passes a complete draft', () => {
    expect(checkWesternDraft(full)).toBeUndefined()
  })
})

describe('buildWesternBody', () => {
  it('crosses the boxes into the server fields and sets medId on every drug', () => {
    const body = buildWesternBody({ ...full, customerId: 2013, reviewFormId: 3001 })
    // `medStr` is compared as a string, so key order counts: `num` keeps its place from the copied
    // line and `medId` comes last.
    expect(body).toEqual({
      symptom: '原发性高血压',
      diagnosis: '头晕两周',
      fees: '20',
      method: '低盐饮食',
      medStr: JSON.stringify([
        { id: 30001, name: '苯磺酸氨氯地平片', price: 28.5, num: 2, method: '每日一次', medId: 30001 },
      ]),
      customerId: 2013,
      reviewFormId: 3001,
    })
  })

  it('answers a demand form without a fee, with its id as needFormId', () => {
    // `full` carries a fee of '20', so the '0' below shows that the demand form's id overrides it.
    const body = buildWesternBody({ ...full, needId: 4001, customerId: 2013 })
    expect(body).toMatchObject({ fees: '0', needFormId: 4001, customerId: 2013 })
    expect(body).not.toHaveProperty('reviewFormId')
  })

  it('leaves out ids that are empty', () => {
    const body = buildWesternBody({ ...full, customerId: '', needId: undefined, reviewFormId: ' ' })
    // An empty text, undefined and a blank text all count as no id. Sorting the keys keeps the
    // check independent of the order in which they were set.
    expect(Object.keys(body).sort()).toEqual(['diagnosis', 'fees', 'medStr', 'method', 'symptom'])
  })

  it.each([
    ['', 1],
    [undefined, 1],
    [0, 1],
    [-3, 1],
    ['abc', 1],
    [3, 3],
    ['2', '2'],
  ])('a quantity of %p goes out as %p', (num, sent) => {
    // A usable quantity goes out as it came in, so the text '2' stays a text; only unusable ones
    // are replaced by the number 1.
    expect(settledNum(num)).toBe(sent)
    const body = buildWesternBody({ ...full, medList: [{ id: 1, num: num as number }] })
    expect(JSON.parse(body.medStr as string)[0].num).toBe(sent)
  })
})
