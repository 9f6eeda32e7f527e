/** @jest-environment node */
import { kitPerFile, type Loose } from '../../testkit'

const kit = kitPerFile()
let token: string
// The token is assigned here and read by post at call time, so the helpers below work only inside
// a test or hook; during describe it is still undefined.
beforeEach(async () => {
  ;({ token } = await kit.signIn('13800000000'))
})

const post = (path: string, params?: Record<string, unknown>) => kit.post(path, params, token)
/**
 * Fetches the list again on every call, so calling it after a change shows the stored state and
 * not a remembered copy.
 */
const questions = async (id: number) => (await post('/igquestion/select', { interrogationId: id })).data.dqs as Loose[]

describe('questionnaires', () => {
  it('lists the doctor’s own questionnaires with their counts', async () => {
    expect((await post('/interrogation/select')).data).toEqual([
      { id: 101, name: '初诊问诊单', count: 4 },
      { id: 102, name: '脾胃调理问诊单', count: 4 },
      { id: 103, name: '失眠随访', count: 2 },
    ])
  })

  it('holds questions of all three types with keyed options', async () => {
    const dqs = await questions(101)
    expect(dqs.map((q) => q.questionType)).toEqual([0, 1, 0, 2])
    // Options travel as JSON text inside the question, keyed a, b, c in display order, so they
    // have to be parsed before they can be compared.
    expect(JSON.parse(dqs[0].answerChoose)).toEqual({ a: '怕冷', b: '怕热', c: '都不明显' })
    expect(dqs[3].answerChoose).toBe('')
  })

  it('creates, renames, fills and deletes a questionnaire', async () => {
    // The id from this answer drives the later steps, so they must stay in sequence.
    const { id } = (await post('/interrogation/add', { name: '睡眠' })).data
    await post('/interrogation/update', { id, name: '睡眠问诊' })
    const added = await post('/igquestion/add', {
      interrogationId: id,
      questionType: 1,
      content: '您有哪些睡眠问题？',
      answerChoose: '{"a":"入睡难","b":"易醒"}',
    })
    expect(added.envelope.status).toBe(0)
    // One entry proves two changes: the new name from the update, and a count of 1 from the single
    // question added.
    expect((await post('/interrogation/select')).data).toContainEqual({ id, name: '睡眠问诊', count: 1 })
    await post('/interrogation/delete', { id })
    expect(((await post('/interrogation/select')).data as Loose[]).map((q) => q.id)).not.toContain(id)
  })

  // Each row holds the label for %s, the fields sent and the message expected. A row should break
  // one rule only, or another check could answer first. The third option case has two filled
  // options and fails just because b comes before a.
  it.each([
    ['no options', { questionType: 0, content: '问', answerChoose: '{}' }, '最少两个答案'],
    ['a list', { questionType: 0, content: '问', answerChoose: '["x","y"]' }, '答案选项格式不正确'],
    ['keys out of order', { questionType: 0, content: '问', answerChoose: '{"b":"x","a":"y"}' }, '答案选项格式不正确'],
    ['a blank option', { questionType: 1, content: '问', answerChoose: '{"a":"x","b":" "}' }, '答案选项格式不正确'],
    ['blank content', { questionType: 2, content: '  ' }, '请输入问题'],
    ['an unknown type', { questionType: 5, content: '问' }, '请选择问题类型'],
  ])('refuses a question with %s', async (_name, fields, msg) => {
    // A refusal arrives as an ordinary answer with status 1 in the envelope, not as a rejected
    // promise.
    expect((await post('/igquestion/add', { interrogationId: 101, ...fields })).envelope).toMatchObject({
      status: 1,
      msg,
    })
  })

  it('saves a new order only when it names every question once', async () => {
    const ids = (await questions(103)).map((q) => q.id)
    // Questionnaire 103 has two questions, so naming one of them leaves the order incomplete and
    // it is refused.
    expect((await post('/igquestion/orderBy', { igIds: [ids[0]].join(',') })).envelope.status).toBe(1)
    expect((await post('/igquestion/orderBy', { igIds: [...ids].reverse().join(',') })).envelope.status).toBe(0)
    // Array reverse works in place, so both calls reverse a copy. Without the copies, ids would be
    // turned twice and this line would expect the old order.
    expect((await questions(103)).map((q) => q.id)).toEqual([...ids].reverse())
  })

  it('edits and deletes the follow-up form’s questions only with type 2', async () => {
    const review = (await post('/igquestion/selectByReview')).data
    expect(review).toMatchObject({ name: '复诊单', interrogationId: 201 })
    const first = review.dqs[0].id
    // The same id is sent twice: refused without the type, then accepted with type 2, which also
    // shows that the refusal left the question in place.
    expect((await post('/igquestion/delete', { id: first })).envelope.status).toBe(1)
    expect((await post('/igquestion/delete', { id: first, type: 2 })).envelope.status).toBe(0)
    await post('/interrogation/update', { id: 201, name: '复诊随访', type: 2 })
    expect((await post('/igquestion/selectByReview')).data).toMatchObject({ name: '复诊随访', dqs: { length: 2 } })
  })

  it('sends a questionnaire to a patient and reads a patient’s answers', async () => {
    expect(
      (await post('/interrogation/sendDocInterrogationToCustomer', { id: 102, customerId: 2001 })).envelope.status,
    ).toBe(0)
    // The whole list is compared, so a second record, or one left by another test, would fail
    // here.
    expect((await kit.controlGet('inquiry/sent')).sent).toEqual([
      expect.objectContaining({ customerId: 2001, questionnaireId: 102 }),
    ])
    const answer = (await post('/answer/select', { batchNo: 9001 })).data
    // Choice answers are option keys, several joined by commas as in 'a,d'; the last question is
    // answered in free text.
    expect(answer.dqs.map((q: Loose) => q.answer)).toEqual(['b', 'a,d', 'b', expect.stringContaining('胃胀')])
    // Plays the patient's part through the control route. Answers go by position: questionnaire
    // 101 has types 0, 1, 0, 2, so 'b,c' belongs to the second question, the one that takes
    // several keys.
    const made = await kit.control('inquiry/answer', {
      customerId: 2003,
      questionnaireId: 101,
      answers: ['a', 'b,c', 'a', '好多了'],
    })
    expect((await post('/answer/select', { batchNo: made.batchNo })).data.dqs[1].answer).toBe('b,c')
  })
})

describe('questionnaires in the conversation', () => {
  // Takes the last row of the first page, which relies on the rows running from oldest to newest.
  // The result is undefined for an empty conversation.
  const newest = async (chatId: number) =>
    ((await post('/docPatientMsg/readed', { chatId, page: 1, limit: 10 })).data.msg as Loose[]).at(-1)

  it('a sent questionnaire shows as the doctor’s notice, and the patient’s answers as a card that opens them', async () => {
    await post('/interrogation/sendDocInterrogationToCustomer', { id: 102, customerId: 2001 })
    expect(await newest(8001)).toMatchObject({ sendType: 0, mediaType: 3, content: '脾胃调理问诊单' })

    const made = await kit.control('inquiry/answer', {
      customerId: 2001,
      questionnaireId: 102,
      answers: ['a', 'b', 'c', '好多了'],
    })
    // The card's recordId is the batch number that /answer/select takes, which is how the card
    // leads to the answers.
    expect(await newest(8001)).toMatchObject({
      sendType: 1,
      mediaType: 4,
      content: '患者已填写问诊单：脾胃调理问诊单',
      recordId: made.batchNo,
    })
    expect((await post('/answer/select', { batchNo: made.batchNo })).data.name).toBe('脾胃调理问诊单')
  })
})

describe('question bank', () => {
  it('holds at least 60 questions over several departments', async () => {
    const departments = (await post('/igquestionStore/selectDept')).data as Loose[]
    expect(departments.length).toBeGreaterThanOrEqual(5)
    const ids = new Set<number>()
    for (const d of departments) {
      // The limit of 50 must cover the largest department, since the row count is compared with
      // the department's full count.
      const rows = (await post('/igquestionStore/findByDepartmentId', { departmentId: d.id, page: 1, limit: 50 })).data
      expect(rows).toHaveLength(d.count)
      for (const r of rows) ids.add(r.id)
    }
    // The set counts a question listed under two departments once.
    expect(ids.size).toBeGreaterThanOrEqual(60)
  })

  it('pages a department by 20', async () => {
    const a = await post('/igquestionStore/findByDepartmentId', { departmentId: 1, page: 1, limit: 5 })
    // Five rows together with nextPage true show that department 1 holds more than the page asked
    // for.
    expect([a.data.length, a.envelope.nextPage]).toEqual([5, true])
  })

  it('copies chosen questions once each, in order, into a questionnaire', async () => {
    const rows = (await post('/igquestionStore/findByDepartmentId', { departmentId: 3, page: 1, limit: 20 })).data
    // The third row is chosen first and again last. The expected result is two copies, in the
    // order of first appearance.
    const ids = [rows[2].id, rows[0].id, rows[2].id]
    expect((await post('/igquestion/batchCreate', { ids: ids.join(','), interrogationId: 103 })).envelope.status).toBe(
      0,
    )
    const dqs = await questions(103)
    // Questionnaire 103 starts with two questions, so the copies begin at index 2.
    expect(dqs.slice(2).map((q) => q.content)).toEqual([rows[2].content, rows[0].content])
    // A copy gets its own id, separate from the bank's question.
    expect(dqs[2].id).not.toBe(rows[2].id)
  })
})
