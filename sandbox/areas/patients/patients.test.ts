/** @jest-environment node */
import { kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

describe('patients', () => {
  it('lists the groups, the default first, each counting its members', async () => {
    const groups = (await kit.post('/dcgroup/selectGroup', undefined, token)).data as Loose[]
    expect(groups[0].name).toBe('默认分组')
    for (const g of groups) expect(g.count).toBe(g.customers.length)
    // The groups together hold all 26 patients, so nobody is missing from the tab or counted twice
    // unnoticed.
    expect(groups.reduce((n, g) => n + g.count, 0)).toBe(26)
    // Patient 2001 leads the group because members are sorted by latest message.
    expect(groups[1].customers[0]).toEqual({
      id: 2001,
      avatar: expect.stringMatching(/\/static\/avatar-patient\.png$/),
      userName: '赵红梅',
      sex: 2,
      age: 46,
      customerMsg: expect.any(String),
      customerMsgTime: expect.stringMatching(/^\d{4}-/),
    })
  })

  // Columns are keyword, page, rows expected and nextPage. An empty keyword finds all 26 patients:
  // 20 on page one, 6 on page two. The long number shows that phones are searched too, and a
  // search without a match gives an empty page, not a failure.
  it.each([
    ['', 1, 20, true],
    ['', 2, 6, false],
    ['赵', 1, 1, false],
    ['13900000004', 1, 1, false],
    ['无此人', 1, 0, false],
  ])('queryCustomer "%s" page %i: %i rows, nextPage %s', async (keyword, page, rows, nextPage) => {
    const answer = await kit.post('/customer/findByName', { keyword, page, limit: 20 }, token)
    expect([answer.data.length, answer.envelope.nextPage]).toEqual([rows, nextPage])
  })
})
