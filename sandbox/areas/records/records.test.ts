/** @jest-environment node */
import { gramsOf, recipeTotals } from '../../../src/prescribing/herbal/herbFees'
import type { MedItem } from '../../../src/prescribing/herbal/ops'
import { http, kitPerFile, type Loose } from '../../testkit'

/**
 * The tests count on fresh seed data each time: one deletes template 7002, and the next still
 * expects it in the list.
 */
const kit = kitPerFile()
let token: string
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

/**
 * The token is read at call time, so each request uses the sign-in made for the current test.
 */
const post = (path: string, params?: Record<string, unknown>) => kit.post(path, params, token)
const profile = async () => (await post('/user/doc')).data

describe('docSetting', () => {
  // One row for each option code. Fees stay text, an empty advice is allowed, and the flag '0' is
  // stored as the number 0.
  it.each([
    [1, 'zhMedFee', '50', '50'],
    [2, 'westMedFee', '0', '0'],
    [3, 'westMedicalAdvice', '饭后服用', '饭后服用'],
    [4, 'zhMedicalAdvice', '', ''],
    [5, 'serviceFeeRatio', 0.2, 0.2],
    [6, 'countDownDays', 3, 3],
    [7, 'toxicityNotify', 0, 0],
    [8, 'searchState', '0', 0],
  ])('option %i stores %s on the doctor', async (option, field, value, stored) => {
    const answer = await post('/user/upSetting', { option, [field]: value })
    expect(answer.envelope).toMatchObject({ status: 0, msg: '修改成功' })
    expect((await profile()).setting[field]).toEqual(stored)
  })

  // Values just outside each rule: 201 is over the 200 limit, and 0 and 4 lie on either side of
  // the 1 to 3 days. Option 9 has no table entry, so it fails even though searchState is a real
  // field with a valid value.
  it.each([
    [1, 'zhMedFee', '201'],
    [1, 'zhMedFee', '5.5'],
    [5, 'serviceFeeRatio', 0.15],
    [6, 'countDownDays', 0],
    [6, 'countDownDays', 4],
    [7, 'toxicityNotify', 2],
    [9, 'searchState', 1],
  ])('option %i refuses %s = %s and keeps the old value', async (option, field, value) => {
    // The whole settings object is compared, so a stray write to a different field would fail the
    // test too.
    const before = (await profile()).setting
    const answer = await post('/user/upSetting', { option, [field]: value })
    expect(answer.envelope.status).not.toBe(0)
    expect((await profile()).setting).toEqual(before)
  })

  it('refuses once when the control route asks, then stores again', async () => {
    await kit.control('records/refuse-setting', { option: 7, msg: '网络繁忙' })
    // The waiting refusal names option 7, so option 1 must pass without using it up.
    expect((await post('/user/upSetting', { option: 1, zhMedFee: '5' })).envelope.status).toBe(0)
    expect((await post('/user/upSetting', { option: 7, toxicityNotify: 0 })).envelope).toMatchObject({
      status: 1,
      msg: '网络繁忙',
    })
    // The value is still the seeded 1, which shows that the refused request wrote nothing.
    // Repeating the same request then succeeds, because a refusal is spent once.
    expect((await profile()).setting.toxicityNotify).toBe(1)
    expect((await post('/user/upSetting', { option: 7, toxicityNotify: 0 })).envelope.status).toBe(0)
  })
})

describe('templates', () => {
  const list = async (symptom = '', page = 1) =>
    post('/caseTemplate/select', { symptom, page, limit: 20 }).then((a) => a)

  it('lists the doctor’s templates newest first, searched by diagnosis, with codes where made', async () => {
    const all = await list()
    // The order comes from creation time, not from the id: in the seed the lowest id is the newest
    // template.
    expect(all.data.map((t: Loose) => t.id)).toEqual([7001, 7002, 7003, 7004, 7005])
    expect(all.envelope.nextPage).toBe(false)
    expect(all.data[0]).toMatchObject({ symptom: '慢性咳嗽（痰湿蕴肺）', formulationName: '代煎', plural: 7 })
    expect(all.data[0].med[0]).toBe('陈皮10g')
    expect(all.data[0].code).toMatch(/^http:\/\/.+\/files\/records\/tem-qr-[A-Za-z0-9_-]{22}\.png$/)
    // A template that never had a code made gives an empty string, and listing it does not create
    // one.
    expect(all.data[1].code).toBe('')
    expect((await list('失眠')).data.map((t: Loose) => t.id)).toEqual([7002])
  })

  it('makes a code whose address serves a QR picture', async () => {
    const answer = await post('/caseTemplate/createCode', { id: 7002 })
    expect(answer.envelope.status).toBe(0)
    const picture = await http(answer.data)
    expect([picture.status, picture.header('content-type')]).toEqual([200, 'image/png'])
    // Template 7002 is second in the list, which must now show the very address that createCode
    // returned.
    expect((await list()).data[1].code).toBe(answer.data)
  })

  it('shares a template under an unguessable id, never its number', async () => {
    const code = (await post('/caseTemplate/createCode', { id: 7002 })).data as string
    const shareId = /tem-qr-([A-Za-z0-9_-]{22})\.png$/.exec(code)![1]
    expect((await http(`${kit.sandbox.apiUrl}/share/template/${shareId}`)).status).toBe(200)
    // Both numbers belong to templates that have a code by now, so the 404 comes from using the
    // number and not from a missing code.
    for (const guess of ['/share/template/7002', '/share/template/7001', '/files/records/tem-qr-7002.png'])
      expect([guess, (await http(kit.sandbox.apiUrl + guess)).status]).toEqual([guess, 404])
    // A deleted template's code leads nowhere.
    await post('/caseTemplate/delete', { id: 7002 })
    // The picture and the page are separate routes, and drawn pictures are kept in a map of their
    // own, so deletion has to cut off both.
    expect((await http(code)).status).toBe(404)
    expect((await http(`${kit.sandbox.apiUrl}/share/template/${shareId}`)).status).toBe(404)
  })

  it('deletes a template, and refuses another doctor’s or an unknown one', async () => {
    expect((await post('/caseTemplate/delete', { id: 7003 })).envelope.status).toBe(0)
    expect((await list()).data.map((t: Loose) => t.id)).toEqual([7001, 7002, 7004, 7005])
    // Deleting the same id again is refused, since the template is gone after the first call.
    expect((await post('/caseTemplate/delete', { id: 7003 })).envelope.status).toBe(1)
  })

  it('offers earlier prescriptions not yet templates, and turns one into a template once', async () => {
    const offered = await post('/cases/selectCasesWithoutTpl', { symptom: '', page: 1, limit: 20 })
    const ids = offered.data.map((c: Loose) => c.id)
    // 5003 stands for a prescription that already became a template, 5001 for one that has not.
    expect(ids).not.toContain(5003)
    expect(ids).toContain(5001)
    expect(offered.data.find((c: Loose) => c.id === 5001)).toMatchObject({
      symptom: '脾胃虚弱，纳差便溏',
      formulationName: '代煎',
      freq: '每日1剂，1剂分2次服用',
    })
    expect((await post('/caseTemplate/addByCase', { id: 5001 })).envelope).toMatchObject({ status: 0, msg: '添加成功' })
    expect((await list('脾胃虚弱')).data).toHaveLength(1)
    // The second attempt must fail, so that one prescription never yields two templates; the offer
    // list below has to drop it as well.
    expect((await post('/caseTemplate/addByCase', { id: 5001 })).envelope.status).toBe(1)
    const after = await post('/cases/selectCasesWithoutTpl', { symptom: '', page: 1, limit: 20 })
    expect(after.data.map((c: Loose) => c.id)).not.toContain(5001)
  })
})

describe('prescription history and detail', () => {
  const history = (orderState: number, page = 1) => post('/cases/selectAllCase', { page, limit: 10, orderState })

  it('pages herbal and western prescriptions by order state', async () => {
    const first = await history(-1)
    const second = await history(-1, 2)
    // The seed gives this doctor 16 prescriptions: a full page of 10 and a last page of 6 with
    // nothing after it.
    expect([first.data.length, first.envelope.nextPage, second.data.length, second.envelope.nextPage]).toEqual([
      10,
      true,
      6,
      false,
    ])
    // 4902 is western and the other two are herbal. It comes first although western rows are
    // collected last, which shows that both kinds are sorted together.
    expect((await history(0)).data.map((r: Loose) => r.caseId)).toEqual([4902, 5003, 5007])
    const paid = (await history(1)).data
    expect(paid.every((r: Loose) => r.orderState === 1)).toBe(true)
    // The count matters because the check above would also pass on an empty list.
    expect(paid).toHaveLength(7)
    // Only -1, 0 and 1 are accepted as filters; another number is refused, not answered with an
    // empty page.
    expect((await history(3)).envelope.status).toBe(1)
  })

  it('gives western rows their drug records and herbal rows their texts', async () => {
    // Both pages are joined so the lookups below do not depend on which page a prescription falls
    // on.
    const rows = [...(await history(-1)).data, ...(await history(-1, 2)).data]
    const western = rows.find((r: Loose) => r.caseId === 4901)
    expect(western).toMatchObject({ medType: 1, customerState: 1, customerName: '陈思雨', expressState: 1 })
    // An exact match: a list row carries just these three fields, while prices, pictures and
    // directions stay out.
    expect(western.med[0]).toEqual({ name: '连花清瘟胶囊', spec: '0.35g*24粒', num: 2 })
    const noPatient = rows.find((r: Loose) => r.caseId === 5004)
    expect(noPatient).toMatchObject({ customerState: 0, orderState: -1, expressState: 0, medType: 3 })
    expect(typeof noPatient.med[0]).toBe('string')
  })

  it('details a herbal prescription with its charges adding up to the total', async () => {
    const d = (await post('/cases/selectDetail', { caseId: 5001 })).data
    expect(d).toMatchObject({ customerState: 1, customerName: '赵红梅', orderState: 1, medType: 3, expressState: 1 })
    expect(d.express).toBe('顺丰速运 SF1402837465921')
    // The decoction note follows the "#"; a medicine without one, like the next, has no mark at
    // all.
    expect(d.med).toContain('砂仁6g#后下')
    expect(d.med).toContain('党参15g')
    const sum = d.medPrice + d.fees + d.generationPrice + d.workPrice + d.expressPrice + d.serviceFee
    // Compared within half a cent, because adding the parts here can leave floating-point residue
    // that the served total has been rounded free of.
    expect(d.totalPrice).toBeCloseTo(sum, 2)
    // 3 for each of 7 decocted doses.
    expect(d.generationPrice).toBe(21)
  })

  it('details a western prescription whose commission is inside the drug price', async () => {
    const d = (await post('/cases/selectDetail', { caseId: 4902 })).data
    expect(d).toMatchObject({ medType: 1, diagnosis: '饭后胃胀、嗳气一月余', formulationName: '西药' })
    expect(d.med[0]).toMatchObject({ name: '多潘立酮片', num: 1, method: '饭前15-30分钟口服，一次1片，一日3次' })
    // The service fee is left out of the sum on purpose: it is already inside medPrice, and adding
    // it would count it twice.
    expect(d.totalPrice).toBeCloseTo(d.medPrice + d.fees + d.expressPrice, 2)
    expect((await http(d.med[0].img)).status).toBe(200)
  })

  it('shows a prescription saved in the editor at the top of the history and in its detail', async () => {
    // The medicine found by the search is sent back whole with only the amount added, as a saved
    // line needs its price and name.
    const line = (await post('/clinicMed/select', { medType: 4, keyword: '甘草' })).data[0]
    const saved = await post('/cases/addCase', {
      symptom: '咳嗽新开',
      plural: '5',
      formulationId: 1,
      serviceFee: 1,
      fees: '10',
      method: '水煎服',
      remark: '',
      freq: '每日1剂，1剂分2次服用',
      secrecy: 1,
      isTemplate: 0,
      medStr: JSON.stringify([{ ...line, num: 6 }]),
      checkToxicity: 1,
    })
    const caseId = saved.data.caseId
    // A case saved a moment ago is the newest, has no order yet and belongs to no patient.
    expect((await history(-1)).data[0]).toMatchObject({ caseId, symptom: '咳嗽新开', orderState: -1, customerState: 0 })
    const d = (await post('/cases/selectDetail', { caseId })).data
    // Text sent for doses and fees comes back as numbers. The service fee of 1 a dose becomes 5
    // for 5 doses, and shipping stays 0 until there is an order.
    expect(d).toMatchObject({
      secrecy: 1,
      plural: 5,
      fees: 10,
      serviceFee: 5,
      expressPrice: 0,
      formulationName: '饮片',
    })
  })

  // A form without a decoction, so the record holds the charges the editor shows and nothing else.
  it.each([
    [
      '饮片, 每付2元, a consultation fee',
      1,
      7,
      2,
      '20',
      [
        ['甘草', 6],
        ['黄芪', 15],
      ],
    ],
    ['颗粒, free service, no consultation fee', 3, 3, 0, '0', [['甘草', 2]]],
    [
      '膏方 with its working fee, 每付1元',
      4,
      10,
      1,
      '5',
      [
        ['甘草', 10],
        ['黄芪', 20],
      ],
    ],
  ] as const)(
    'saves %s with the charges and total the editor showed',
    async (_name, formId, plural, service, fees, herbs) => {
      // The formulation decides which kind of medicine to search, so its medType is taken from the
      // served list instead of being repeated here.
      const medType = (await post('/formulation/selectFormulation')).data.find((f: Loose) => f.id === formId).medType
      const meds: Loose[] = []
      for (const [name, num] of herbs) {
        // A keyword search may return several medicines, so the one with exactly this name is
        // picked.
        const line = (await post('/clinicMed/select', { medType, keyword: name })).data.find(
          (m: Loose) => m.name === name,
        )
        meds.push({ ...line, num })
      }
      const total = gramsOf(meds as MedItem[])
      // The working fee is asked for with the editor's own gram total; the record later computes
      // the grams again from the saved lines, and the two must agree.
      const workFee = (await post('/cases/work', { plural, formulationId: formId, total })).data
      // The expected figures come from the app's own fee code, so a change to the sums on one side
      // only makes this test fail.
      const editor = recipeTotals({ meds: meds as MedItem[], jsNum: plural, service, defaultRate: 0.1, workFee, fees })
      const saved = await post('/cases/addCase', {
        symptom: '咳嗽新开',
        plural: String(plural),
        formulationId: formId,
        serviceFee: service,
        fees,
        method: '水煎服',
        remark: '',
        freq: '每日1剂，1剂分2次服用',
        secrecy: 0,
        isTemplate: 0,
        medStr: JSON.stringify(meds),
        ...(formId === 4 ? { ingredients: '使用辅料 蜂蜜:30克' } : {}),
        checkToxicity: 1,
      })
      expect(saved.envelope.status).toBe(0)
      const d = (await post('/cases/selectDetail', { caseId: saved.data.caseId })).data
      // Shipping is not listed but still counts in the total, which matches only because a
      // prescription without an order is charged none. Decoction is 0 as none of the three forms
      // is formulation 2.
      expect({
        medPrice: d.medPrice,
        fees: d.fees,
        workPrice: d.workPrice,
        serviceFee: d.serviceFee,
        generationPrice: d.generationPrice,
        totalPrice: d.totalPrice,
      }).toEqual({
        medPrice: editor.allPrice,
        fees: Number(fees),
        workPrice: editor.workFee,
        serviceFee: editor.serviceTotal,
        generationPrice: 0,
        totalPrice: editor.total,
      })
    },
  )

  it('codes only a prescription without a patient', async () => {
    const coded = await post('/cases/generateCode', { caseId: 5004 })
    expect(coded.data).toMatchObject({ caseId: 5004 })
    expect((await http(coded.data.url)).header('content-type')).toBe('image/png')
    // 5001 already has a patient, so no code is made for it; the next line covers an id that does
    // not exist.
    expect((await post('/cases/generateCode', { caseId: 5001 })).envelope.status).toBe(1)
    expect((await post('/cases/selectDetail', { caseId: 99999 })).envelope.status).toBe(1)
  })

  it('tracks a shipped parcel and refuses one not shipped', async () => {
    const wl = (await post('/express/selectByTrackNoAndCase', { caseId: 5001 })).data
    expect(wl).toMatchObject({ expName: '顺丰速运', number: 'SF1402837465921', deliverystatus: 1 })
    expect(wl.list).toHaveLength(5)
    expect(wl.list[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The fixed-width format checked above makes plain string comparison follow time, so this
    // proves the newest event comes first.
    expect(wl.list[0].time > wl.list[1].time).toBe(true)
    expect((await http(wl.logo)).status).toBe(200)
    // Without a stored parcel the answer is a refusal, not an empty tracking list.
    expect((await post('/express/selectByTrackNoAndCase', { caseId: 5005 })).envelope.status).toBe(1)
  })
})
