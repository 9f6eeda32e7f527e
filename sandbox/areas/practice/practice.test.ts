/** @jest-environment node */
import { http, kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
// The token is renewed before each test, and the helpers below read it when called, not when
// defined.
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

const slots = async () => (await kit.post('/reg/selectDocin', undefined, token)).data as Loose[]
/**
 * A valid body apart from week, time and id, which each test supplies. A fee of '0' is allowed,
 * whereas a count of '0' is not.
 */
const newSlot = { clinicAddr: '广州市越秀区中山五路88号', clinicName: '仁和堂中医诊所', fee: '0', num: '5', state: 0 }

describe('visiting hours', () => {
  it('answers the seeded slots with bookings, and clinics by name and address', async () => {
    const list = await slots()
    expect(list.length).toBeGreaterThan(2)
    // At least one seeded slot must have bookings, since the test of too low a count looks one up.
    expect(list.some((s) => s.regNum > 0)).toBe(true)
    expect(list[0]).toEqual(expect.objectContaining({ id: expect.any(Number), week: expect.any(Number), fees: '20' }))
    const clinics = (await kit.post('/docRegClinic/selectRegClinic', undefined, token)).data
    // toEqual compares the whole object, so a doctorId slipping into the answer would fail here.
    expect(clinics[0]).toEqual({ name: '仁和堂中医诊所', addr: '广州市越秀区中山五路88号' })
  })

  it('creates a slot with a null id, changes it by id and cancels it', async () => {
    // A null id selects by week and time. The regNum of 0 expected below holds only while the seed
    // has no booked slot at that place for this doctor.
    const created = await kit.post('/docIn/upDocIn', { ...newSlot, week: 4, time: 1, id: null }, token)
    expect(created.envelope.status).toBe(0)
    const slot = (await slots()).find((s) => s.week === 4 && s.time === 1)
    expect(slot).toMatchObject({ num: '5', fees: '0', regNum: 0 })
    // The request field is fee while the slot answers with fees, so this also checks the renaming.
    await kit.post('/docIn/upDocIn', { ...newSlot, week: 4, time: 1, id: slot.id, num: '9', fee: '25' }, token)
    expect((await slots()).find((s) => s.id === slot.id)).toMatchObject({ num: '9', fees: '25' })
    expect((await kit.post('/docIn/deleteDocIn', { id: slot.id }, token)).envelope.status).toBe(0)
    expect((await slots()).find((s) => s.id === slot.id)).toBeUndefined()
  })

  it.each([
    ['week as text', { week: '4', time: 0 }],
    ['week 8', { week: 8, time: 0 }],
    ['time 2', { week: 4, time: 2 }],
    ['count 0', { week: 4, time: 0, num: '0' }],
    ['count as a number', { week: 4, time: 0, num: 5 }],
    ['fee "免费"', { week: 4, time: 0, fee: '免费' }],
  ])('refuses a slot with %s', async (_name, over) => {
    // The case's values are spread last and replace those of a valid body, so the named value is
    // what gets refused.
    const answer = await kit.post('/docIn/upDocIn', { ...newSlot, id: null, ...over }, token)
    expect(answer.envelope.status).not.toBe(0)
  })

  it('refuses a count below the bookings', async () => {
    const booked = (await slots()).find((s) => s.regNum > 0)
    // A count of '1' gets past the zero check, so the booking rule answers only if the slot found
    // has at least two patients.
    const answer = await kit.post(
      '/docIn/upDocIn',
      { ...newSlot, week: booked.week, time: booked.time, id: booked.id, num: '1' },
      token,
    )
    expect(answer.envelope).toMatchObject({ status: 1, msg: `已有${booked.regNum}个患者挂号` })
  })

  it('adds a trimmed clinic and refuses a blank one', async () => {
    // A single space is empty once trimmed, so the name check answers before the address is looked
    // at.
    expect((await kit.post('/docRegClinic/addRegClinic', { name: ' ', addr: '某路' }, token)).envelope.status).toBe(1)
    await kit.post('/docRegClinic/addRegClinic', { name: '康宁诊所', addr: '海珠区江南大道1号' }, token)
    const clinics = (await kit.post('/docRegClinic/selectRegClinic', undefined, token)).data
    // New clinics are appended, so the added one comes last.
    expect(clinics.at(-1)).toEqual({ name: '康宁诊所', addr: '海珠区江南大道1号' })
  })

  it('keeps every doctor to their own slots', async () => {
    const other = await kit.signIn('13800000001')
    expect((await kit.post('/reg/selectDocin', undefined, other.token)).data).toEqual([])
    const id = (await slots())[0].id
    // The id exists but belongs to the first doctor; the refusal must come from ownership.
    expect((await kit.post('/docIn/deleteDocIn', { id }, other.token)).envelope.status).toBe(1)
  })
})

describe('income statement', () => {
  const month = (monthsAgo: number) => {
    const now = new Date()
    // Day 1 avoids overflow, as 31 March minus one month would roll into March again. Negative
    // months roll into the previous year.
    const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  }
  const incomes = (time: string, page: number) => kit.post('/order/orderStatistics', { time, page, limit: 10 }, token)

  it('pages this month over two pages of every kind with the month total on each page', async () => {
    const first = await incomes(month(0), 1)
    const second = await incomes(month(0), 2)
    // With ten rows a page, the seed must give the current month between 11 and 20 records for
    // these two checks to hold.
    expect(first.envelope.nextPage).toBe(true)
    expect(second.envelope.nextPage).toBe(false)
    const all = [...first.data.incomes, ...second.data.incomes]
    expect(new Set(all.map((r: Loose) => r.incomeType))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(all.every((r: Loose) => r.createTime.startsWith(month(0)))).toBe(true)
    const sum = all.reduce((s: number, r: Loose) => s + Number(r.income), 0)
    // The rows are added as floating-point numbers, hence the comparison to two decimals. The
    // totals of the two pages are equal strings.
    expect(Number(first.data.totalIncome)).toBeCloseTo(sum, 2)
    expect(second.data.totalIncome).toBe(first.data.totalIncome)
  })

  it('serves goods pictures the records name', async () => {
    const all = (await incomes(month(0), 1)).data.incomes as Loose[]
    const img = all.find((r) => r.goods?.length).goods[0].img
    // The address is fetched exactly as answered, which ties the seeded picture names to the names
    // the picture route knows.
    const res = await http(img)
    expect(res.status).toBe(200)
    expect(res.header('content-type')).toBe('image/png')
  })

  it('answers an empty month with no records and a zero total, and refuses a malformed month', async () => {
    // Relies on the seed leaving the month three months back empty.
    const empty = await incomes(month(3), 1)
    expect(empty.data).toEqual({ incomes: [], totalIncome: '0.00' })
    expect((await incomes('2026-1', 1)).envelope.status).toBe(1)
  })
})
