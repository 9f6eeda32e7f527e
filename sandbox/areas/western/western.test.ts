/** @jest-environment node */
import { http, kitPerFile, type Loose } from '../../testkit'

import { DEPARTMENTS, GOODS, goodsByName } from './catalogue'

// Every save draws a QR picture, which takes a while on a busy machine.
jest.setTimeout(30_000)

const kit = kitPerFile()
let token: string
// `post` reads `token` when it is called, so each test sends the token of its own sign-in.
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

const post = (path: string, params?: Record<string, unknown>) => kit.post(path, params, token)
/**
 * Sends the full catalogue entry, as a client might, though the server reads only id, num, method
 * and index from it. `extra` is spread last and therefore wins.
 */
const line = (name: string, num: number | string, extra: Record<string, unknown> = {}) => ({
  ...goodsByName(name),
  num,
  ...extra,
})
/**
 * A body that passes every check, with no patient and no form. A test overrides just the fields it
 * is about; `medStr` is one string, so overriding it replaces the whole drug list.
 */
const body = (over: Record<string, unknown> = {}) => ({
  symptom: '原发性高血压',
  diagnosis: '头晕两周',
  fees: '20',
  method: '低盐饮食，监测血压',
  medStr: JSON.stringify([line('苯磺酸氨氯地平片', 2, { method: '每日一次，每次一片' })]),
  ...over,
})

describe('the catalogue', () => {
  it('holds at least 150 goods in several departments, with fractional commission scales', () => {
    expect(GOODS.length).toBeGreaterThanOrEqual(150)
    expect(DEPARTMENTS.length).toBeGreaterThan(4)
    // `goodsByName` finds goods by name alone, here and in the demand form seed, so a repeated
    // name would make it ambiguous.
    expect(new Set(GOODS.map((g) => g.name)).size).toBe(GOODS.length)
    // Without a fractional scale in the catalogue, the truncation in `westernSums` would never
    // come into play.
    expect(GOODS.some((g) => !Number.isInteger(g.commisionScale))).toBe(true)
  })

  it('lists departments, one department by category, and searches by name', async () => {
    expect((await post('/goods/dept')).data).toEqual(DEPARTMENTS)
    const page = (await post('/goods/select', { departmentId: 2 })).data
    expect(page.goodsList.map((c: Loose) => c.title)).toEqual(['止咳化痰', '平喘', '抗感染'])
    // `toEqual` pins the field set as well as the values: a further defined field in the goods
    // record, such as `pictured`, would fail here.
    expect(page.goodsList[0].data[1]).toEqual({
      id: expect.any(Number),
      name: '盐酸氨溴索口服溶液',
      spec: '100ml:0.6g',
      subTitle: expect.any(String),
      price: 18.9,
      img: expect.stringMatching(/\/static\/goods\/\d+\.png$/),
      commisionScale: 12.5,
    })
    expect((await post('/goods/select', { departmentId: 99 })).envelope.status).toBe(1)
    // An empty keyword matches every name, so the count must equal the whole catalogue.
    expect((await post('/goods/selectGoods', { keyword: '' })).data).toHaveLength(GOODS.length)
    const found = (await post('/goods/selectGoods', { keyword: '沙坦' })).data.map((g: Loose) => g.name)
    expect(found).toEqual(['缬沙坦胶囊', '厄贝沙坦片', '氯沙坦钾片'])
  })

  it('serves goods pictures, and none for goods without one', async () => {
    // Both goods are picked by their flag, not by a fixed id, so the test survives changes to the
    // catalogue as long as it holds one of each.
    const pictured = GOODS.find((g) => g.pictured)!
    const bare = GOODS.find((g) => !g.pictured)!
    const res = await http(`${kit.sandbox.apiUrl}/static/goods/${pictured.id}.png`)
    expect([res.status, res.header('content-type')]).toEqual([200, 'image/png'])
    expect((await http(`${kit.sandbox.apiUrl}/static/goods/${bare.id}.png`)).status).toBe(404)
  })
})

describe('demand forms', () => {
  // The rows cover the three kinds of `otherState`, namely 0, 1 and empty, and a quantity the
  // patient left open, which must come back as an empty string and not as 0.
  it.each([
    [4001, 0, [['苯磺酸氨氯地平片', 2]]],
    [
      4002,
      1,
      [
        ['复方甘草片', ''],
        ['盐酸氨溴索口服溶液', 1],
      ],
    ],
    [4003, '', [['奥美拉唑肠溶胶囊', 2]]],
  ])('form %i answers otherState %p and the chosen goods', async (id, otherState, goods) => {
    const data = (await post('/needForm/selectNFByCase', { id })).data
    expect(data).toMatchObject({ customerId: expect.any(Number), symptom: expect.any(String), otherState })
    expect(data.goods.map((g: Loose) => [g.name, g.num])).toEqual(goods)
  })

  // Form 4001 belongs to the doctor of the shared token, so a second doctor's token must not open
  // it.
  it('refuses another doctor', async () => {
    const other = await kit.signIn('13800000001')
    expect((await kit.post('/needForm/selectNFByCase', { id: 4001 }, other.token)).envelope.status).toBe(1)
  })
})

describe('addWesternCase', () => {
  it('stores a prescription for no patient and hands back its QR picture and share page', async () => {
    const answer = await post('/cases/addWestCase', body())
    expect(answer.envelope).toMatchObject({ status: 0, msg: '开方成功' })
    const { url, shareUrl, caseId } = answer.data
    expect((await http(url)).header('content-type')).toBe('image/png')
    expect((await http(shareUrl)).text).toContain('苯磺酸氨氯地平片')
    const { cases } = await kit.controlGet('western')
    // `filter` rather than `find`, so that a second case with the same id would fail the
    // comparison. The 57 is the price of two packs, and 6.84 is 12 percent of it.
    expect(cases.filter((c: Loose) => c.caseId === caseId)).toEqual([
      expect.objectContaining({
        caseId,
        symptom: '原发性高血压',
        diagnosis: '头晕两周',
        fees: '20',
        medPrice: 57,
        serviceFee: 6.84,
        med: [expect.objectContaining({ name: '苯磺酸氨氯地平片', num: 2, method: '每日一次，每次一片' })],
      }),
    ])
    expect(caseId).toBeGreaterThan(5000)
  })

  it('answers a demand form: sent to its patient, the form handled and the counter down', async () => {
    // Asks the server anew on each call, so the two readings show the change made by the save.
    const counts = async () => (await post('/sysMessage/selectUnReadCount')).data.needFormCount
    const before = await counts()
    // The fee has to be "0" and the patient the form's own, since `parseWestern` refuses a demand
    // form otherwise.
    const answer = await post(
      '/cases/addWestCase',
      body({ fees: '0', customerId: 2013, needFormId: 4001, medStr: JSON.stringify([line('苯磺酸氨氯地平片', 2)]) }),
    )
    expect(answer.envelope).toMatchObject({ status: 0, msg: '处方发送成功' })
    expect(await counts()).toBe(before - 1)
    const forms = (await post('/needForm/select', { page: 1, limit: 10 })).data
    expect(forms.find((f: Loose) => f.id === 4001).state).toBe(1)
    // A handled form takes no second answer.
    const again = await post('/cases/addWestCase', body({ fees: '0', customerId: 2013, needFormId: 4001 }))
    // The handled state is tested before the patient, fee and drug rules, so this message comes
    // first.
    expect(again.envelope).toMatchObject({ status: 1, msg: '需求单已处理' })
  })

  const amlodipine = JSON.stringify([line('苯磺酸氨氯地平片', 1)])
  // Each row breaks one rule on top of the valid body, and the exact message shows which check
  // stopped it. As the first fault wins, a row must satisfy the checks that run earlier: the row
  // for another patient, for example, uses 2014, who is this doctor's patient, or it would stop at
  // 患者不存在.
  it.each([
    ['no chief complaint', { diagnosis: ' ' }, '请输入主诉'],
    ['no diagnosis', { symptom: '' }, '请输入诊断'],
    ['no advice', { method: '' }, '请输入医嘱'],
    ['no drugs', { medStr: '[]' }, '请添加药品'],
    ['a broken drug list', { medStr: '[{' }, '药品数据格式错误'],
    ['an unknown drug', { medStr: JSON.stringify([{ id: 1, num: 1 }]) }, '药品不存在'],
    ['a quantity of 0', { medStr: JSON.stringify([line('复方甘草片', 0)]) }, '复方甘草片数量有误'],
    ['an empty quantity', { medStr: JSON.stringify([line('复方甘草片', '')]) }, '复方甘草片数量有误'],
    ['a fee that is no whole number', { fees: '5.5' }, '诊金有误'],
    ['someone else’s patient', { customerId: 9999 }, '患者不存在'],
    [
      'a demand form with a fee',
      { fees: '20', customerId: 2013, needFormId: 4001, medStr: amlodipine },
      '需求单开方不收诊金',
    ],
    ['a demand form for another patient', { fees: '0', customerId: 2014, needFormId: 4001 }, '患者与需求单不符'],
    [
      'a drug the patient refused',
      { fees: '0', customerId: 2013, needFormId: 4001, medStr: JSON.stringify([line('氯雷他定片', 1)]) },
      '患者不接受其他药品：氯雷他定片',
    ],
    ['an ignored demand form', { fees: '0', customerId: 2018, needFormId: 4006 }, '需求单已忽略'],
  ])('refuses %s', async (_name, over, msg) => {
    const answer = await post('/cases/addWestCase', body(over))
    expect(answer.envelope).toMatchObject({ status: 1, msg })
  })

  it('takes other drugs on a demand form that allows them', async () => {
    // The first drug is one the patient chose on form 4002 and the second is not; the form's
    // `otherState` of 1 lets it through.
    const medStr = JSON.stringify([line('复方甘草片', 1), line('氯雷他定片', 2)])
    const answer = await post('/cases/addWestCase', body({ fees: '0', customerId: 2014, needFormId: 4002, medStr }))
    expect(answer.envelope.status).toBe(0)
  })

  it('answers a follow-up form, which is then answered', async () => {
    // The default fee of "20" stays in the body: the ban on fees applies to demand forms, not to
    // follow-up forms.
    const answer = await post('/cases/addWestCase', body({ customerId: 2001, reviewFormId: 3001 }))
    expect(answer.envelope).toMatchObject({ status: 0, msg: '处方发送成功' })
    const forms = (await kit.controlGet('forms')).reviewForms as Loose[]
    expect(forms.find((f) => f.id === 3001).state).toBe(2)
    // Patient 2002 must belong to this doctor too, otherwise the earlier patient check would
    // answer instead of the mismatch with the form.
    const other = await post('/cases/addWestCase', body({ customerId: 2002, reviewFormId: 3001 }))
    expect(other.envelope).toMatchObject({ status: 1, msg: '患者与复诊单不符' })
  })

  it('two saves at once get two ids', async () => {
    const before = (await kit.controlGet('western')).cases.length
    // Both requests are under way together, so an id taken before an await but stored after it
    // could be handed out twice. The count below shows that neither save overwrote the other.
    const [a, b] = await Promise.all([post('/cases/addWestCase', body()), post('/cases/addWestCase', body())])
    expect(a.data.caseId).not.toBe(b.data.caseId)
    expect((await kit.controlGet('western')).cases).toHaveLength(before + 2)
  })

  it('a prescription for no patient is sent to a patient later, once', async () => {
    const { caseId } = (await post('/cases/addWestCase', body())).data
    expect((await post('/cases/sendCase', { caseId, customerId: 2001 })).envelope.status).toBe(0)
    // The second send names a different patient, so the check on `customerId` below also proves
    // that the refused call left the first patient in place.
    expect((await post('/cases/sendCase', { caseId, customerId: 2002 })).envelope.status).toBe(1)
    const { cases } = await kit.controlGet('western')
    expect(cases.find((c: Loose) => c.caseId === caseId).customerId).toBe(2001)
  })
})
