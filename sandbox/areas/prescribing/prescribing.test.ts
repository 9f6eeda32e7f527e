/** @jest-environment node */
import { get } from 'node:http'

import { HERBS } from '../../herbs'
import { http, kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

/**
 * `id` goes into formulationId and `medType` picks the catalogue. The numbers overlap without
 * agreeing: 2 is the decocted form as an id but granules as a medType, so swapping them selects
 * another form instead of failing.
 */
const PIECES = { id: 1, medType: 4 }
const DECOCTED = { id: 2, medType: 3 }
const GRANULES = { id: 3, medType: 2 }
const PASTE = { id: 4, medType: 5 }

/**
 * `extra` carries optional paging fields. The keyword may be a herb's name or its pinyin initials.
 */
const search = async (medType: number, keyword: string, extra: Record<string, unknown> = {}) =>
  kit.post('/clinicMed/select', { medType, keyword, ...extra }, token)

/** A catalogue line as the picker would hold it, with a quantity. */
async function herb(medType: number, name: string, num: number | string, extra: Record<string, unknown> = {}) {
  // A keyword can match several herbs, so the line is picked by exact name. Only the rows of one
  // answer are searched, and a missing herb throws here rather than sending a broken line into the
  // test.
  const line = ((await search(medType, name)).data as Loose[]).find((m) => m.name === name)
  if (!line) throw new Error(`${name} not found`)
  return { ...line, num, ...extra }
}

/**
 * The defaults form a valid request for pieces, so a test overrides just the field it is about.
 * `medStr` is JSON inside the body because parseMeds parses it from text, and numbers such as
 * `plural` travel as strings.
 */
async function saveBody(meds: Loose[], overrides: Record<string, unknown> = {}) {
  return {
    symptom: '脾胃虚弱',
    plural: '7',
    formulationId: PIECES.id,
    serviceFee: 2,
    fees: '20',
    method: '水煎服，早晚饭后温服。',
    remark: '',
    freq: '每日1剂，1剂分2次服用',
    secrecy: 0,
    isTemplate: 0,
    medStr: JSON.stringify(meds),
    checkToxicity: 1,
    ...overrides,
  }
}

describe('catalogue', () => {
  it('holds at least 300 distinct herbs with one pinyin initial per character', () => {
    // The set drops repeated names, so the sizes agree only when no herb is listed twice.
    expect(new Set(HERBS.map((h) => h.name)).size).toBe(HERBS.length)
    expect(HERBS.length).toBeGreaterThanOrEqual(300)
    // The name stands on both sides so that a failure shows which herb is wrong. Spreading the
    // name counts whole characters, where `length` would count a rare character outside the basic
    // plane as two.
    for (const h of HERBS) expect([h.name, h.pinyin.length]).toEqual([h.name, [...h.name].length])
  })

  // The initials of 炙甘草, `zgc`, contain `gc`, yet `gc` must put 甘草 first, which pins the ranking
  // and not just the match. `ZCW` shows that case does not matter.
  it.each([
    [PIECES.medType, 'dg', '当归'],
    [PIECES.medType, 'gc', '甘草'],
    [PIECES.medType, 'zgc', '炙甘草'],
    [PIECES.medType, 'ZCW', '制川乌'],
    [PIECES.medType, '甘草', '甘草'],
    [GRANULES.medType, 'fz', '附子'],
  ])('medType %i, keyword %s finds %s first', async (medType, keyword, first) => {
    expect((await search(medType, keyword)).data[0].name).toBe(first)
  })

  it('answers each form its own units, prices and stock', async () => {
    const pieces = await herb(PIECES.medType, '附子', 1)
    const granules = await herb(GRANULES.medType, '附子', 1)
    expect(pieces).toMatchObject({ unit: 'g', spec: '1g', isEnough: 1, medFrying: '先煎' })
    expect(granules).toMatchObject({ unit: '袋', spec: '6g/袋', medFrying: '' })
    // The same herb has a different medId in each form's catalogue, so an id from one form cannot
    // be reused in another. The refusal of a herb of another form below depends on this.
    expect(granules.medId).not.toBe(pieces.medId)
    expect((await herb(PIECES.medType, '川贝母', 1)).isEnough).toBe(0)
  })

  it('pages a broad search without overlap and answers nothing for an empty keyword', async () => {
    const first = await search(PIECES.medType, 'h', { page: 1, limit: 20 })
    const second = await search(PIECES.medType, 'h', { page: 2, limit: 20 })
    // A full page of 20 must also announce a next page; the second request then proves that it
    // starts after the first.
    expect([first.data.length, first.envelope.nextPage]).toEqual([20, true])
    const ids = [...first.data, ...second.data].map((m: Loose) => m.medId)
    expect(new Set(ids).size).toBe(ids.length)
    expect((await search(PIECES.medType, '')).data).toEqual([])
    // An unknown medType is an error with status 1, unlike the empty keyword above, which succeeds
    // with no rows.
    expect((await search(9, 'dg')).envelope.status).toBe(1)
  })

  it('offers in-stock replacements for an out-of-stock herb, the same name from another supplier included', async () => {
    const lacking = await herb(PIECES.medType, '川贝母', 1)
    const offers = (await kit.post('/clinicMed/search', { keyword: '川贝母', medType: PIECES.medType }, token)).data
    expect(offers.map((m: Loose) => m.name)).toEqual(['川贝母', '浙贝母', '土贝母'])
    expect(offers.every((m: Loose) => m.isEnough === 1)).toBe(true)
    // The first offer has the same name as the lacking herb, so only its medId tells the two
    // apart.
    expect(offers[0].medId).not.toBe(lacking.medId)
    // A herb with nothing to offer in its place gets an empty list, not an error.
    expect((await kit.post('/clinicMed/search', { keyword: '冬虫夏草', medType: 4 }, token)).data).toEqual([])
  })
})

describe('dosage forms and fees', () => {
  it('lists the forms with their default usage, ascending service rates with one default, and excipients', async () => {
    const forms = (await kit.post('/formulation/selectFormulation', undefined, token)).data as Loose[]
    expect(forms.map((f) => [f.name, f.medType, f.workingType])).toEqual([
      ['饮片', 4, 0],
      ['代煎', 3, 0],
      ['颗粒', 2, 0],
      ['膏方', 5, 1],
    ])
    expect(forms.every((f) => f.medMethod !== '')).toBe(true)
    const rates = (await kit.post('/user/selectServiceFee', undefined, token)).data as Loose[]
    expect(rates.map((r) => r.serviceFee)).toEqual([0, 0.1, 0.2, 0.3])
    // `state` 0 marks the preselected rate, so exactly one rate may carry it.
    expect(rates.filter((r) => r.state === 0).map((r) => r.serviceFee)).toEqual([0.1])
    expect((await kit.post('/ingredients/select', undefined, token)).data.map((e: Loose) => e.name)).toEqual(
      expect.arrayContaining(['蜂蜜', '黄酒', '阿胶', '冰糖']),
    )
  })

  // The paste rows fit a fee of 0.05 per gram: 1 dose of 300 g gives 15, and 2 doses of 250 g give
  // 25. A blank dose count gives 0, and pieces and granules carry no work fee whatever the weight.
  it.each([
    [PASTE.id, '1', 300, 15],
    [PASTE.id, '2', 250, 25],
    [PASTE.id, '', 300, 0],
    [PIECES.id, '7', 120, 0],
    [GRANULES.id, '7', 60, 0],
  ])('getWorkFee of form %i, plural %s, %i g per dose is %d', async (formulationId, plural, total, fee) => {
    expect((await kit.post('/cases/work', { plural, formulationId, total }, token)).data).toBe(fee)
  })
})

describe('changeFormulation', () => {
  it('maps pieces to granules by name, turning grams into bags, and back', async () => {
    const meds = [await herb(PIECES.medType, '当归', '10'), await herb(PIECES.medType, '细辛', '3')]
    const granules = (
      await kit.post(
        '/clinicMed/changeFormulation',
        { medList: JSON.stringify(meds), formulationId: GRANULES.id },
        token,
      )
    ).data
    // The bag sizes differ per herb: 10 g of 当归 at 10 g a bag is 1 bag, and 3 g of 细辛 at 3 g a bag
    // is also 1.
    expect(granules.map((m: Loose) => [m.name, m.num, m.unit, m.spec])).toEqual([
      ['当归', 1, '袋', '10g/袋'],
      ['细辛', 1, '袋', '3g/袋'],
    ])
    expect(granules[0].medId).toBe((await herb(GRANULES.medType, '当归', 1)).medId)
    // The quantity is set as a string, as an edited field would send it. Going back, 2 bags of 10
    // g must become the number 20, while the untouched 细辛 returns to its original 3 g.
    granules[0].num = '2'
    const back = (
      await kit.post(
        '/clinicMed/changeFormulation',
        { medList: JSON.stringify(granules), formulationId: PIECES.id },
        token,
      )
    ).data
    expect(back.map((m: Loose) => [m.name, m.num, m.unit])).toEqual([
      ['当归', 20, 'g'],
      ['细辛', 3, 'g'],
    ])
  })

  // The second herb is made up, with an id outside the catalogue. It must stay in the list with
  // `isEnough` 0, so that the doctor sees what could not be mapped instead of losing a line
  // silently.
  it('keeps a chosen decoction method where the form asks for one, and marks herbs the form lacks', async () => {
    const meds = [
      await herb(PIECES.medType, '薄荷', '6', { medFrying: '泡服' }),
      { medId: 99999, name: '不存在的药', num: '3', unit: 'g', price: 1 },
    ]
    const decocted = (
      await kit.post(
        '/clinicMed/changeFormulation',
        { medList: JSON.stringify(meds), formulationId: DECOCTED.id },
        token,
      )
    ).data
    expect(decocted[0]).toMatchObject({ name: '薄荷', medFrying: '泡服', num: 6 })
    expect(decocted[1]).toMatchObject({ name: '不存在的药', isEnough: 0 })
    // Text that is not JSON must come back as an ordinary status 1 answer.
    expect(
      (await kit.post('/clinicMed/changeFormulation', { medList: 'nope', formulationId: 1 }, token)).envelope.status,
    ).toBe(1)
  })
})

describe('addCase', () => {
  // The second row lists 细辛 first but expects 附子 first, so the message follows the order of the
  // limits table and not that of the prescription. The third row multiplies by the doses in the
  // frequency text: 5 g at 2 doses a day is checked as 10 g.
  it.each([
    ['附子 above 15 g', [['附子', 20]], '每日1剂，1剂分2次服用', '附子'],
    [
      'two herbs, in table order',
      [
        ['细辛', 5],
        ['附子', 20],
      ],
      '每日1剂，1剂分2次服用',
      '附子、细辛',
    ],
    ['半夏 counted per day', [['法半夏', 5]], '每日2剂，1剂分2次服用', '法半夏'],
    ['马钱子 of 1 g', [['马钱子', 1]], '每日1剂，1剂分2次服用', '马钱子'],
  ])('%s answers status 3 naming the herbs, then saves with checkToxicity 0', async (_, lines, freq, msg) => {
    const meds = await Promise.all(lines.map(([name, num]) => herb(PIECES.medType, name as string, num as number)))
    const toxic = await kit.post('/cases/addCase', await saveBody(meds, { freq }), token)
    expect(toxic.envelope).toEqual({ status: 3, msg, data: null })
    // The seeded state holds 12 cases, so an unchanged count shows that the toxicity answer saved
    // nothing.
    expect((await kit.controlGet('cases')).cases).toHaveLength(12)
    // The herbs and frequency are the same as before; only the flag differs, so the flag alone
    // turns the refusal into a save.
    const authorised = await kit.post('/cases/addCase', await saveBody(meds, { freq, checkToxicity: 0 }), token)
    expect(authorised.envelope.status).toBe(0)
  })

  it('counts granule bags by their grams and lets doses within the limit pass', async () => {
    // Three bags of 6 g make 18 g, above the 15 g limit. Comparing the bare count of 3 would let
    // this through.
    const bags = [await herb(GRANULES.medType, '附子', 3)]
    const over = await kit.post('/cases/addCase', await saveBody(bags, { formulationId: GRANULES.id }), token)
    expect(over.envelope.status).toBe(3)
    // Both herbs are meant to sit within their limits. 附子 is at exactly 15 g, so the maximum
    // itself is still allowed.
    const within = [await herb(PIECES.medType, '附子', 15), await herb(PIECES.medType, '细辛', 3)]
    expect((await kit.post('/cases/addCase', await saveBody(within), token)).envelope.status).toBe(0)
  })

  it('answers a fetchable QR picture, a share page and the id, and stores the prescription at pharmacy prices', async () => {
    // The request claims a price of 0.0001 for 党参. parseMeds starts from the catalogue record and
    // takes little more than the quantity from the request, so the stored price below must be 0.1.
    const meds = [await herb(PIECES.medType, '党参', '15', { price: 0.0001 }), await herb(PIECES.medType, '白术', '12')]
    const answer = await kit.post('/cases/addCase', await saveBody(meds, { symptom: '<b>纳差</b>' }), token)
    expect(answer.envelope.status).toBe(0)
    const { url, shareUrl, caseId } = answer.data
    const png = await http(url)
    expect([png.status, png.header('content-type')]).toEqual([200, 'image/png'])
    // The QR is binary: read it raw rather than as text.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      get(url, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(Buffer.concat(chunks)))
      }).on('error', reject)
    })
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The addresses carry a random share id, never the prescription's number.
    expect(shareUrl).toMatch(/\/share\/case\/[A-Za-z0-9_-]{22}$/)
    expect(shareUrl).not.toContain(String(caseId))
    // Putting the case number in place of the share id must fail, because the route finds cases
    // only through the shares map.
    expect((await http(shareUrl.replace(/[^/]+$/, String(caseId)))).status).toBe(404)
    const page = await http(shareUrl)
    expect(page.status).toBe(200)
    // The diagnosis was sent with `<b>` tags, so seeing them as entities proves that the page
    // escapes doctor input.
    expect(page.text).toContain('&lt;b&gt;纳差&lt;/b&gt;')
    expect(page.text).toContain('党参15g')
    const stored = (await kit.controlGet('cases')).cases.find((c: Loose) => c.caseId === caseId)
    // `num` is still the string '15': the quantity is stored as it was sent, without conversion.
    expect(stored.med[0]).toMatchObject({ name: '党参', num: '15', price: 0.1 })
    expect(stored.orderState).toBe(-1)
  })

  it('with isTemplate 1 also keeps a template, found again as a suggestion', async () => {
    const meds = [await herb(PIECES.medType, '黄芪', '30')]
    await kit.post('/cases/addCase', await saveBody(meds, { symptom: '气虚自汗', isTemplate: 1 }), token)
    const { templates } = await kit.controlGet('cases')
    // New templates are appended, so the last one is the one just saved.
    expect(templates[templates.length - 1]).toMatchObject({ symptom: '气虚自汗', formulationId: 1 })
    // The search text 自汗 is only part of the saved diagnosis 气虚自汗, so suggestions match on
    // substrings.
    const suggestions = (await kit.post('/promiseCase/selectSuggest', { symptom: '自汗', formulationId: 1 }, token))
      .data
    expect(suggestions[0]).toMatchObject({ symptom: '气虚自汗', isTemplate: 1, formulationName: '饮片' })
  })

  it('for a follow-up form and a patient: attaches the patient and marks the form answered', async () => {
    // The count is read before saving and compared by difference, so the test does not depend on
    // how many follow-up forms are seeded.
    const before = (await kit.post('/sysMessage/selectUnReadCount', undefined, token)).data.referralCaseCount
    const meds = [await herb(PIECES.medType, '党参', '15')]
    const answer = await kit.post(
      '/cases/addCase',
      await saveBody(meds, { customerId: 2001, reviewFormId: 3001 }),
      token,
    )
    expect(answer.envelope.status).toBe(0)
    const { cases } = await kit.controlGet('cases')
    expect(cases.find((c: Loose) => c.caseId === answer.data.caseId)).toMatchObject({
      customerId: 2001,
      reviewFormId: 3001,
    })
    const forms = (await kit.controlGet('forms')).reviewForms
    expect(forms.find((f: Loose) => f.id === 3001).state).toBe(2)
    expect((await kit.post('/sysMessage/selectUnReadCount', undefined, token)).data.referralCaseCount).toBe(before - 1)
  })

  // Each row spoils one thing in an otherwise valid body, because parseRecipe reports just the
  // first fault it meets. 砂糖:30克 has the right shape and is refused for its name, since it is not
  // among the known excipients.
  it.each([
    ['an empty diagnosis', {}, { symptom: '' }, '请输入诊断'],
    ['no herbs', {}, { medStr: '[]' }, '请添加药材'],
    ['no usage text', {}, { method: '' }, '请输入用药方法&医嘱'],
    ['0 doses', {}, { plural: '0' }, '剂数必须大于0'],
    ['膏方 without excipients', { paste: true }, { formulationId: PASTE.id }, '请选择辅料'],
    [
      'an unknown excipient',
      { paste: true },
      { formulationId: PASTE.id, ingredients: '使用辅料 砂糖:30克' },
      '辅料格式错误',
    ],
    ['a herb of another form', {}, { formulationId: GRANULES.id }, '党参不在颗粒药房中，请重新选择'],
    ['another doctor’s patient', {}, { customerId: 9999 }, '患者不存在'],
  ])('refuses %s', async (_, how, overrides, msg) => {
    // The paste rows need herbs from the paste catalogue. With pieces, parseMeds would answer that
    // the herb is not in that pharmacy before the excipients were looked at.
    const meds = [await herb((how as Loose).paste ? PASTE.medType : PIECES.medType, '党参', '15')]
    expect((await kit.post('/cases/addCase', await saveBody(meds, overrides), token)).envelope).toMatchObject({
      status: 1,
      msg,
    })
  })

  // Three blanks are not the empty string, which is all that parseRecipe refuses for a diagnosis.
  it('accepts a diagnosis of blanks, as the editor lets it through, and refuses out-of-stock herbs', async () => {
    const ok = await kit.post(
      '/cases/addCase',
      await saveBody([await herb(4, '党参', '15')], { symptom: '   ' }),
      token,
    )
    expect(ok.envelope.status).toBe(0)
    // parseMeds copies `isEnough` from the catalogue without acting on it, so this refusal comes
    // from a step after parsing.
    const lacking = await kit.post('/cases/addCase', await saveBody([await herb(4, '川贝母', '6')]), token)
    expect(lacking.envelope).toMatchObject({ status: 1, msg: '川贝母缺药，请替换后再开方' })
  })

  it('saves a paste with its excipients and reads it back', async () => {
    const meds = [await herb(PASTE.medType, '黄芪', '150')]
    // parseRecipe splits this text on the comma and checks every piece against its pattern, so
    // each excipient repeats the 使用辅料 prefix.
    const ingredients = '使用辅料 蜂蜜:30克,使用辅料 黄酒:10克'
    await kit.post(
      '/caseTemplate/add',
      await saveBody(meds, { formulationId: PASTE.id, ingredients, plural: '1' }),
      token,
    )
    const { templates } = await kit.controlGet('cases')
    const id = templates[templates.length - 1].id
    expect((await kit.post('/caseTemplate/selectById', { id }, token)).data).toMatchObject({
      formulationId: PASTE.id,
      formulationName: '膏方',
      workingType: 1,
      medType: 5,
      ingredients,
      med: [expect.objectContaining({ name: '黄芪', num: '150' })],
    })
  })
})

describe('loading prescriptions', () => {
  // The same formulationId 3 is sent both times. The agreed prescription is mapped to granules, so
  // 党参 is counted in bags, while the template ignores the request and stays decocted.
  it('an agreed prescription comes in the form asked for; a template in its own form', async () => {
    const agreed = (await kit.post('/promiseCase/selectDetail', { isTemplate: 2, id: 6001, formulationId: 3 }, token))
      .data
    expect(agreed).toMatchObject({ formulationId: 3, formulationName: '颗粒', medType: 2, fees: '' })
    expect(agreed.med.map((m: Loose) => [m.name, m.unit])).toContainEqual(['党参', '袋'])
    const template = (await kit.post('/promiseCase/selectDetail', { isTemplate: 1, id: 7001, formulationId: 3 }, token))
      .data
    expect(template).toMatchObject({ formulationId: 2, formulationName: '代煎', medType: 3 })
  })

  it('an earlier prescription loads in its own form, or mapped for the picker, and only for its doctor', async () => {
    expect((await kit.post('/cases/selectCaseById', { caseId: 5003 }, token)).data).toMatchObject({
      caseId: 5003,
      formulationName: '颗粒',
      med: expect.arrayContaining([expect.objectContaining({ unit: '袋' })]),
    })
    // Case 5003 is stored in bags; asking for form 1 must convert every line to grams, with none
    // left in its old unit.
    const mapped = (await kit.post('/cases/selectCaseById', { caseId: 5003, formulationId: 1 }, token)).data
    expect(mapped.med.every((m: Loose) => m.unit === 'g')).toBe(true)
    // A second doctor asking for the same valid id is refused, so the lookup depends on the owner
    // and not only on the number.
    const other = await kit.signIn('13800000001')
    expect((await kit.post('/cases/selectCaseById', { caseId: 5003 }, other.token)).envelope.status).toBe(1)
  })

  it('suggestions match the diagnosis text, templates and agreed prescriptions alike, and none for an empty one', async () => {
    const rows = (await kit.post('/promiseCase/selectSuggest', { symptom: '咳嗽', formulationId: 1 }, token)).data
    // Templates and agreed prescriptions arrive in one list, and `isTemplate` 1 or 2 tells them
    // apart; loading a row needs it together with the id.
    expect(rows).toEqual(
      expect.arrayContaining([
        { id: 7001, symptom: '慢性咳嗽（痰湿蕴肺）', isTemplate: 1, formulationName: '代煎' },
        expect.objectContaining({ id: 6006, isTemplate: 2 }),
      ]),
    )
    expect((await kit.post('/promiseCase/selectSuggest', { symptom: '', formulationId: 1 }, token)).data).toEqual([])
  })

  // With a limit of 10, the second pages show the totals: 10 + 3 agreed prescriptions and 10 + 2
  // cases, the latter matching the 12 seeded cases. `nextPage` must turn false on the last page.
  it.each([
    ['/promiseCase/selectPromiseCase', '', 1, 10, true],
    ['/promiseCase/selectPromiseCase', '', 2, 3, false],
    ['/promiseCase/selectPromiseCase', '失眠', 1, 2, false],
    ['/cases/selectCase', '', 1, 10, true],
    ['/cases/selectCase', '', 2, 2, false],
    ['/cases/selectCase', '咳嗽', 1, 1, false],
  ])('%s for "%s" page %i: %i rows, nextPage %s', async (path, symptom, page, rows, nextPage) => {
    const answer = await kit.post(path, { symptom, page, limit: 10 }, token)
    expect([answer.data.length, answer.envelope.nextPage]).toEqual([rows, nextPage])
    // List rows carry herbs as short texts such as 党参15g, not as records.
    expect(answer.data[0].med[0]).toMatch(/^\D+\d+(g|袋)$/)
  })
})

describe('sending', () => {
  it('sendCase attaches a QR prescription to one patient only', async () => {
    const saved = await kit.post('/cases/addCase', await saveBody([await herb(4, '党参', '15')]), token)
    const { caseId } = saved.data
    expect((await kit.post('/cases/sendCase', { caseId, customerId: 2003 }, token)).envelope).toMatchObject({
      status: 0,
      msg: '发送成功',
    })
    // The case already belongs to patient 2003, so a second send must fail and, as checked below,
    // leave that patient in place. Case 1 fails because no such case exists.
    expect((await kit.post('/cases/sendCase', { caseId, customerId: 2004 }, token)).envelope.status).toBe(1)
    expect((await kit.post('/cases/sendCase', { caseId: 1, customerId: 2004 }, token)).envelope.status).toBe(1)
    const stored = (await kit.controlGet('cases')).cases.find((c: Loose) => c.caseId === caseId)
    expect(stored.customerId).toBe(2003)
  })
})

describe('sign-in', () => {
  it.each(['/cases/addCase', '/clinicMed/select', '/reviewform/select', '/customer/findByName', '/getVersion'])(
    '%s answers -99 without a token',
    async (path) => {
      // The token argument is left out here, and the answer must be -99 whatever the endpoint
      // would make of the body.
      expect((await kit.post(path, { page: 1 })).envelope.status).toBe(-99)
    },
  )

  it('reset forgets saved prescriptions and their QR pictures', async () => {
    const saved = await kit.post('/cases/addCase', await saveBody([await herb(4, '党参', '15')]), token)
    await kit.control('reset')
    expect((await kit.controlGet('cases')).cases).toHaveLength(12)
    // The picture route never looks at the cases, so an empty case list would not prove this: the
    // 404 shows that the stored pictures were dropped too.
    expect((await http(saved.data.url)).status).toBe(404)
  })
})
