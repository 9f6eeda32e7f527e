/** @jest-environment node */
import { http, kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

const post = (path: string, params?: Record<string, unknown>) => kit.post(path, params, token)
/**
 * By default this reads the list that includes the default group; pass the other path for the list
 * without it.
 */
const groupNames = async (path = '/dcgroup/selectGroupNameWithDef') =>
  ((await post(path)).data as Loose[]).map((g) => g.name)

describe('patient detail and case history', () => {
  it('gives the patient with address and group', async () => {
    const answer = await post('/customer/detail', { customerId: 2001 })
    expect(answer.data).toEqual({
      id: 2001,
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/avatar-patient\.png$/),
      userName: '赵红梅',
      sex: 2,
      age: 46,
      address: expect.stringContaining('杭州'),
      groupId: 2,
      groupName: '脾胃病随访',
    })
  })

  // Patient 2001 exists but belongs to someone else, and 9999 does not exist at all. Both rows
  // expect the same message, so the answer does not reveal which case it was.
  it.each([
    ['another doctor’s patient', '13800000001', 2001],
    ['an unknown patient', '13800000000', 9999],
  ])('refuses %s', async (_name, phone, customerId) => {
    const other = await kit.signIn(phone)
    const answer = await kit.post('/customer/detail', { customerId }, other.token)
    expect(answer.envelope).toMatchObject({ status: 1, msg: '患者不存在' })
  })

  it('pages the history newest first, herbal and western, without overlap', async () => {
    const first = await post('/cases/customerHis', { customerId: 2001, page: 1, limit: 10 })
    const second = await post('/cases/customerHis', { customerId: 2001, page: 2, limit: 10 })
    // Twelve rows at ten a page make a full first page and a second with two, so nextPage turns
    // from true to false.
    expect([first.envelope.nextPage, second.envelope.nextPage]).toEqual([true, false])
    const rows = [...first.data.customerHisCase, ...second.data.customerHisCase]
    expect(rows).toHaveLength(12)
    // Twelve distinct ids show that no row appears on both pages.
    expect(new Set(rows.map((r: Loose) => r.id)).size).toBe(12)
    const times = rows.map((r: Loose) => r.createTime)
    // The times sort correctly as plain text, so a reversed text sort of a copy must equal the
    // order received. Rows with equal times do not disturb this check.
    expect([...times].sort().reverse()).toEqual(times)
    const herbal = rows.find((r: Loose) => r.id === 5001)
    expect(herbal).toMatchObject({ medType: 3, formulationName: '代煎', plural: 7 })
    // A herbal line is one string of name, amount and g, whereas the western line below is an
    // object.
    expect(herbal.med[0]).toMatch(/^\S+\d+g$/)
    const western = rows.find((r: Loose) => r.medType === 1)
    expect(western.med[0]).toEqual({ name: expect.any(String), spec: expect.any(String), num: expect.any(Number) })
    expect(western.plural).toBeUndefined()
  })

  it('lists a prescription sent to the patient in the history', async () => {
    await post('/cases/sendCase', { caseId: 5004, customerId: 2003 })
    const rows = (await post('/cases/customerHis', { customerId: 2003, page: 1, limit: 10 })).data.customerHisCase
    // The sent prescription 5004 comes second, so sending does not lift it to the top: rows follow
    // createTime, and on a tie the higher id would have come first.
    expect(rows.map((r: Loose) => r.id)).toEqual([5003, 5004])
  })

  it('gives one conversation id per patient', async () => {
    const a = (await post('/docPatientMsg/create', { customerId: 2001 })).data.id
    const b = (await post('/docPatientMsg/create', { customerId: 2002 })).data.id
    // The second request for patient 2001 comes after one for 2002, so the id must be remembered
    // per pair and not just be the latest one issued.
    expect((await post('/docPatientMsg/create', { customerId: 2001 })).data.id).toBe(a)
    expect(b).not.toBe(a)
  })
})

describe('groups', () => {
  it('lists the default group only in the choice list', async () => {
    expect(await groupNames('/dcgroup/selectGroupName')).toEqual(['脾胃病随访', '失眠调理', '慢性咳嗽'])
    expect(await groupNames()).toEqual(['默认分组', '脾胃病随访', '失眠调理', '慢性咳嗽'])
  })

  it('creates, renames and deletes, and the patient tab follows', async () => {
    expect((await post('/dcgroup/create', { name: '高血压' })).envelope).toMatchObject({ status: 0, msg: '创建成功' })
    // Creating a group returns no id, so the test finds it by name in the list.
    const created = ((await post('/dcgroup/selectGroupName')).data as Loose[]).find((g) => g.name === '高血压')
    expect((await post('/dcgroup/update', { id: created.id, name: '高血压随访' })).envelope.msg).toBe('修改成功')
    expect(await groupNames()).toContain('高血压随访')
    // Group 2 is the one patient 2001 belongs to, so this deletion has members to move.
    expect((await post('/dcgroup/delete', { id: 2 })).envelope.msg).toBe('删除成功')
    const tab = (await post('/dcgroup/selectGroup')).data as Loose[]
    // The new group comes last because groups after the default are sorted by id and new ids are
    // higher than the seeded ones.
    expect(tab.map((g) => g.name)).toEqual(['默认分组', '失眠调理', '慢性咳嗽', '高血压随访'])
    // The members of a deleted group are kept in the default group.
    expect(tab[0].customers.map((c: Loose) => c.id)).toEqual(expect.arrayContaining([2001, 2004]))
  })

  // The long name has eleven characters, one above the limit, and the blank one is empty after
  // trimming. In the last row group 3 exists, so the check reaches the unknown patient.
  it.each([
    ['/dcgroup/create', { name: '   ' }, '请输入分组名称'],
    ['/dcgroup/create', { name: '一二三四五六七八九十一' }, '分组名称不能超过10个字'],
    ['/dcgroup/create', { name: '失眠调理' }, '分组名称已存在'],
    ['/dcgroup/update', { id: 1, name: '新名' }, '默认分组不能修改'],
    ['/dcgroup/delete', { id: 1 }, '默认分组不能删除'],
    ['/dcgroup/delete', { id: 999 }, '分组不存在'],
    ['/dcRelation/update', { id: 3, customerId: 9999 }, '患者不存在'],
  ])('%s %j fails with %s', async (path, params, msg) => {
    expect((await post(path, params)).envelope).toMatchObject({ status: 1, msg })
  })

  it('moves a patient to another group', async () => {
    expect((await post('/dcRelation/update', { id: 3, customerId: 2001 })).envelope.status).toBe(0)
    // Reads the patient again to show that the move was stored and that the group name follows the
    // id.
    expect((await post('/customer/detail', { customerId: 2001 })).data).toMatchObject({
      groupId: 3,
      groupName: '失眠调理',
    })
  })
})

describe('invitation', () => {
  it('serves the doctor’s QR picture', async () => {
    // This call must come first, because it renders the picture that the url then serves.
    const { url } = (await post('/user/shareToCustomer')).data
    const png = await http(url)
    expect([png.status, png.header('content-type')]).toEqual([200, 'image/png'])
  })

  it('sends an SMS invitation to a valid phone only', async () => {
    expect((await post('/phone/sendInvite', { phone: '13912345678' })).envelope.status).toBe(0)
    expect((await post('/phone/sendInvite', { phone: '1391234' })).envelope).toMatchObject({ status: 1 })
    const { invitations } = await kit.controlGet('invitations')
    // Comparing the whole list also proves that the refused number left no record.
    expect(invitations).toEqual([expect.objectContaining({ doctorId: 1001, phone: '13912345678' })])
  })
})
