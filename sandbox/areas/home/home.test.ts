/** @jest-environment node */
import { http, kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
// Each test gets its own token for the doctor who owns the seeded forms. The parentheses make the
// braces a destructuring assignment instead of a block.
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

/**
 * Reads the counters through the public operation, so the tests see what a client would see and
 * not the stored state.
 */
const counts = async () => (await kit.post('/sysMessage/selectUnReadCount', undefined, token)).data

describe('form lists', () => {
  // The rows fix the seed at 12 review forms and 7 demand forms. Page 3 of 5 starts at row 10 and
  // leaves 2; page 9 lies past the end and must still succeed with no rows.
  it.each([
    ['/reviewform/select', 1, 5, 5, true],
    ['/reviewform/select', 3, 5, 2, false],
    ['/reviewform/select', 2, 10, 2, false],
    ['/needForm/select', 1, 5, 5, true],
    ['/needForm/select', 1, 10, 7, false],
    ['/needForm/select', 9, 10, 0, false],
  ])('%s page %i limit %i gives %i rows, nextPage %s', async (path, page, limit, rows, nextPage) => {
    const answer = await kit.post(path, { page, limit }, token)
    expect(answer.envelope).toMatchObject({ status: 0, nextPage })
    expect(answer.data).toHaveLength(rows)
  })

  it('pages do not overlap and run newest first', async () => {
    const first = (await kit.post('/reviewform/select', { page: 1, limit: 5 }, token)).data
    const second = (await kit.post('/reviewform/select', { page: 2, limit: 5 }, token)).data
    const all = [...first, ...second]
    // Ten distinct ids over two pages of five prove that no form is repeated at the page boundary.
    expect(new Set(all.map((f: Loose) => f.id)).size).toBe(10)
    const times = all.map((f: Loose) => f.createTime)
    // Sorts a copy so that `times` keeps the served order for the comparison. Equal times may
    // stand next to each other without failing.
    expect([...times].sort().reverse()).toEqual(times)
    // `toEqual` on the whole row also fails when an extra field appears, so a list row cannot
    // start to carry detail fields unnoticed. The newest form has to be unread in the seed.
    expect(first[0]).toEqual({
      id: expect.any(Number),
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\//),
      customerName: expect.any(String),
      sex: expect.any(Number),
      age: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      symptom: expect.any(String),
      state: 0,
    })
  })

  it('demand forms carry goods and remark, in mixed states', async () => {
    const rows = (await kit.post('/needForm/select', { page: 1, limit: 10 }, token)).data
    expect(rows[0]).toMatchObject({ goodsName: expect.any(String), remark: expect.any(String) })
    // Comparing sets checks that each of the three states occurs and that no other one does,
    // whatever the order or number of forms.
    expect(new Set(rows.map((f: Loose) => f.state))).toEqual(new Set([0, 1, 5]))
  })

  it('a doctor without forms gets empty pages', async () => {
    // This second doctor exists in the seed but owns no forms, so the lists must be filtered by
    // doctor to come out empty.
    const other = await kit.signIn('13800000001')
    for (const path of ['/reviewform/select', '/needForm/select']) {
      const answer = await kit.post(path, { page: 1, limit: 5 }, other.token)
      expect([answer.data, answer.envelope.nextPage]).toEqual([[], false])
    }
  })

  it('the unread counters agree with the unread forms', async () => {
    // A limit of 50 fits all 12 review and 7 demand forms on one page, so the filters below count
    // the full lists.
    const review = (await kit.post('/reviewform/select', { page: 1, limit: 50 }, token)).data
    const need = (await kit.post('/needForm/select', { page: 1, limit: 50 }, token)).data
    expect(await counts()).toMatchObject({
      referralCaseCount: review.filter((f: Loose) => f.state === 0).length,
      needFormCount: need.filter((f: Loose) => f.state === 0).length,
    })
    // Without this check the comparison above would also pass with every counter at zero.
    expect((await counts()).referralCaseCount).toBeGreaterThan(0)
  })
})

describe('needFormUpdate', () => {
  const needForms = async () => (await kit.post('/needForm/select', { page: 1, limit: 10 }, token)).data as Loose[]

  it('ignores an unread form once, and the counter follows', async () => {
    const unread = (await needForms()).find((f) => f.state === 0)
    // The counter is read before the update, since the test checks a drop of exactly one and not a
    // fixed number.
    const before = (await counts()).needFormCount
    expect((await kit.post('/needForm/update', { id: unread.id }, token)).envelope.status).toBe(0)
    expect((await needForms()).find((f) => f.id === unread.id).state).toBe(5)
    expect((await counts()).needFormCount).toBe(before - 1)
    // The second call finds state 5 and gets the refusal meant for ignored forms, not the one for
    // unknown forms.
    expect((await kit.post('/needForm/update', { id: unread.id }, token)).envelope).toMatchObject({
      status: 1,
      msg: '需求单已忽略',
    })
  })

  it('refuses a handled form, an unknown one and another doctor’s', async () => {
    // State 1 marks a handled form; the seed must hold at least one, or `handled` is undefined and
    // the next line throws.
    const handled = (await needForms()).find((f) => f.state === 1)
    expect((await kit.post('/needForm/update', { id: handled.id }, token)).envelope.status).toBe(1)
    expect((await kit.post('/needForm/update', { id: 999 }, token)).envelope.status).toBe(1)
    const other = await kit.signIn('13800000001')
    const unread = (await needForms()).find((f) => f.state === 0)
    expect((await kit.post('/needForm/update', { id: unread.id }, other.token)).envelope.status).toBe(1)
    // Read with the owner's token: the refused call of the other doctor must leave the form
    // unread.
    expect((await needForms()).find((f) => f.id === unread.id).state).toBe(0)
  })
})

describe('getReviewformInfo', () => {
  it('answers the questions and fetchable picture and video addresses, and reads the form', async () => {
    // Form 3001 has to be unread at this point, because opening it is what lowers the counter by
    // one at the end.
    const before = (await counts()).referralCaseCount
    const answer = await kit.post('/reviewform/detail', { reviewId: 3001 }, token)
    expect(answer.data).toMatchObject({ id: 3001, customerId: 2001, customerName: '赵红梅', state: 1 })
    for (const record of answer.data.reviewQAndA) expect(Object.keys(record)).toHaveLength(1)
    const files: string[] = answer.data.files
    expect(files.filter((f) => /\.png$/.test(f)).length).toBeGreaterThan(0)
    // Only this first `.mp4` is expected to be served as video. The loop expects `image/png` for
    // all the others, so a second video in the seed would fail it.
    const video = files.find((f) => f.endsWith('.mp4'))!
    for (const f of files) {
      const res = await http(f)
      // The address is put on both sides so that a failure shows which file was wrong.
      expect([f, res.status, res.header('content-type')]).toEqual([f, 200, f === video ? 'video/mp4' : 'image/png'])
    }
    expect((await counts()).referralCaseCount).toBe(before - 1)
  })

  it('leaves out what a form lacks and refuses unknown or foreign forms', async () => {
    // Form 3012 is seeded without questions and files. The keys must be missing, not present with
    // an empty or undefined value.
    const bare = (await kit.post('/reviewform/detail', { reviewId: 3012 }, token)).data
    expect(bare).not.toHaveProperty('reviewQAndA')
    expect(bare).not.toHaveProperty('files')
    expect((await kit.post('/reviewform/detail', { reviewId: 1 }, token)).envelope.status).toBe(1)
    const other = await kit.signIn('13800000001')
    expect((await kit.post('/reviewform/detail', { reviewId: 3001 }, other.token)).envelope.status).toBe(1)
  })
})

describe('getImgs', () => {
  it('answers three banners served by the sandbox: a web page, an HTML text and none', async () => {
    const banners = (await kit.post('/appImg/getImages', { imgType: 2 }, token)).data as Loose[]
    expect(banners.map((b) => b.type)).toEqual([1, 2, 1])
    for (const b of banners) expect((await http(b.imgUrl)).header('content-type')).toBe('image/png')
    expect((await http(banners[0].detail)).status).toBe(200)
    // The `s` flag lets `.` cross line breaks in the HTML. Starting at the doctype also shows that
    // no base address was put before a type 2 detail.
    expect(banners[1].detail).toMatch(/^<!DOCTYPE html>.*<title>.+<\/title>/s)
    // An empty detail has no leading slash, so it stays empty instead of turning into the bare
    // base address.
    expect(banners[2].detail).toBe('')
    expect((await kit.post('/appImg/getImages', { imgType: 1 }, token)).data).toEqual([])
  })
})

describe('getAppVersion', () => {
  it('announces 1.0.0 until the control sets another version, and reset restores it', async () => {
    expect((await kit.post('/getVersion', { appType: 1 }, token)).data).toEqual({
      version: '1.0.0',
      url: '',
      content: '',
      isForce: 0,
    })
    // No `url` is sent, so the control fills in its default package path, which must then be
    // fetchable.
    await kit.control('version', { version: '1.2.0', content: '修复已知问题', isForce: 1 })
    const announced = (await kit.post('/getVersion', { appType: 1 }, token)).data
    expect(announced).toMatchObject({ version: '1.2.0', content: '修复已知问题', isForce: 1 })
    expect((await http(announced.url)).status).toBe(200)
    // An empty `url` counts as given and is kept, unlike a missing one.
    await kit.control('version', { version: '1.3.0', url: '' })
    expect((await kit.post('/getVersion', { appType: 1 }, token)).data).toMatchObject({ version: '1.3.0', url: '' })
    await kit.control('reset')
    // The version is read with a token from a sign-in made after the reset, not with the one from
    // `beforeEach`.
    const again = await kit.signIn('13800000000')
    expect((await kit.post('/getVersion', { appType: 1 }, again.token)).data.version).toBe('1.0.0')
  })

  // The first body lacks a version, the second fails the digits-and-dots pattern, and the third
  // passes it but has a number as its `url`.
  it.each([{}, { version: 'new' }, { version: '1.2', url: 5 }])('the control refuses %j', async (body) => {
    expect(await kit.control('version', body)).toMatchObject({ http: 400, ok: false })
  })
})
