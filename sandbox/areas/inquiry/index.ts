/*
 * Keeps questionnaires, their questions, patients' answers and a question bank in one slice, and
 * serves the doctor's editor from it. Signed-in operations first resolve an id through
 * `questionnaireOf` or `owning`, which see only the doctor's own records, then validate the input
 * and change the slice in place. Validators return either the cleaned value or a ready failure
 * answer, which the caller passes on. Sending a questionnaire records it and adds a line to the
 * conversation; a patient's answers come in through a control route, are stored under a batch
 * number and are announced in the same conversation.
 */
import { defineSlice, type Area } from '../../area'
import { fail, ok, type OpAnswer } from '../../protocol'
import type { Doctor, SandboxState } from '../../state'
import { page, wholeNumber } from '../../request'
import { ownedRows } from '../../ownership'
import { patientSays } from '../chat/send'
import { addMessage, chatWith } from '../chat/store'
import { chatIdOf } from '../patientFile'

import bank from './bank.json'
import seed from './seed.json'

/** A question as seeds write it: type, text, option texts. */
type SeedQuestion = [number, string, string[]]

/**
 * Used for bank entries and for questions in a questionnaire alike. A bank question is copied in
 * under a new id, so the two never share an object.
 */
export interface StoredQuestion {
  id: number
  content: string
  /** 0 single choice, 1 multiple choice, 2 short answer. */
  questionType: number
  /** JSON text of the options by key "a".."j"; empty for a short answer. */
  answerChoose: string
}

/**
 * Both kinds draw their ids from `nextId`, so an id names one questionnaire whatever its kind.
 */
export interface Questionnaire {
  id: number
  doctorId: number
  name: string
  /** The doctor's own questionnaires, or the one follow-up form every doctor has. */
  kind: 'own' | 'review'
  /**
   * The array order is the order shown to the doctor; `inquiryOrderBy` replaces the array to
   * change it.
   */
  questions: StoredQuestion[]
}

/**
 * Holds copies of the name and the questions as they were when answered, so later edits or
 * deletion of the questionnaire leave the record intact.
 */
export interface AnswerRecord {
  batchNo: number
  doctorId: number
  customerId: number
  name: string
  questions: (StoredQuestion & { answer: string })[]
}

/**
 * `name` is copied when sending, so a later rename does not change what was sent.
 */
export interface SentInquiry {
  doctorId: number
  customerId: number
  questionnaireId: number
  name: string
  at: string
}

/**
 * `ids` point into the `bank` map, and one id may stand in several departments.
 */
interface BankDepartment {
  id: number
  departmentName: string
  ids: number[]
}

/**
 * The three `next…` counters hold the next free number and only grow, so the number of a deleted
 * record is not given out again before a reset.
 */
interface InquiryState {
  questionnaires: Questionnaire[]
  answers: AnswerRecord[]
  sent: SentInquiry[]
  departments: BankDepartment[]
  bank: Map<number, StoredQuestion>
  nextId: number
  nextQuestionId: number
  nextBatchNo: number
}

/**
 * Serves as both the option keys and the upper limit of ten options.
 */
const KEYS = 'abcdefghij'
const NAME_LIMIT = 10
const CONTENT_LIMIT = 250

/**
 * `['是', '否']` becomes `{"a":"是","b":"否"}`. Callers must pass at most ten options, since there is
 * no key for an eleventh.
 */
export const answerChooseOf = (options: readonly string[]) =>
  options.length === 0 ? '' : JSON.stringify(Object.fromEntries(options.map((o, i) => [KEYS[i], o])))

/** The bank: a question listed under two departments (same text and options) is one question with one id. */
function buildBank(): { departments: BankDepartment[]; bank: Map<number, StoredQuestion> } {
  // Needed only while building, to spot repeats; the map by id is what stays in the slice.
  const byText = new Map<string, StoredQuestion>()
  const questions = new Map<number, StoredQuestion>()
  let next = 50001
  const departments = bank.departments.map((d) => ({
    id: d.id,
    departmentName: d.departmentName,
    ids: (d.questions as SeedQuestion[]).map(([questionType, content, options]) => {
      // The question type is not part of the key, so the first listing of a repeated question sets
      // it.
      const key = `${content}|${options.join('|')}`
      let q = byText.get(key)
      if (!q) {
        q = { id: next++, content, questionType, answerChoose: answerChooseOf(options) }
        byText.set(key, q)
        questions.set(q.id, q)
      }
      return q.id
    }),
  }))
  return { departments, bank: questions }
}

const inquiries = defineSlice<InquiryState>('inquiry', () => {
  let nextQuestionId = 1
  // Shares one counter across all questionnaires, so question ids are unique over the slice. They
  // follow seed order, own questionnaires before review forms.
  const question = ([questionType, content, options]: SeedQuestion): StoredQuestion => ({
    id: nextQuestionId++,
    content,
    questionType,
    answerChoose: answerChooseOf(options),
  })
  const own = seed.questionnaires.map((q) => ({
    id: q.id,
    doctorId: q.doctorId,
    name: q.name,
    kind: 'own' as const,
    questions: (q.questions as SeedQuestion[]).map(question),
  }))
  const review = seed.reviewForms.map((q) => ({
    id: q.id,
    doctorId: q.doctorId,
    name: q.name,
    kind: 'review' as const,
    questions: (q.questions as SeedQuestion[]).map(question),
  }))
  const questionnaires: Questionnaire[] = [...own, ...review]
  const answers = seed.answers.map((a) => {
    // Every seeded answer must name a seeded questionnaire; otherwise reading `form.name` below
    // throws and the slice cannot be built.
    const form = questionnaires.find((q) => q.id === a.questionnaireId)!
    return {
      batchNo: a.batchNo,
      doctorId: a.doctorId,
      customerId: a.customerId,
      name: form.name,
      questions: form.questions.map((q, i) => ({ ...q, answer: a.answers[i] ?? '' })),
    }
  })
  // Each counter starts above the highest seeded number, and not below a fixed floor: new
  // questionnaires get at least 301, questions at least 1000 and batches at least 9101.
  return {
    questionnaires,
    answers,
    sent: [],
    ...buildBank(),
    nextId: Math.max(300, ...questionnaires.map((q) => q.id)) + 1,
    nextQuestionId: Math.max(1000, nextQuestionId),
    nextBatchNo: Math.max(9100, ...answers.map((a) => a.batchNo)) + 1,
  }
})

/** The questionnaires sent to patients since the last reset; the conversation may show them. */
export function sentInquiries(state: SandboxState): readonly SentInquiry[] {
  return inquiries.get(state).sent
}

/**
 * Numbers are accepted as text because clients may send either; anything else, null and objects
 * included, becomes an empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const isReview = (params: Record<string, unknown>) => wholeNumber(params.type, 0) === 2

/** The follow-up form of a doctor; every doctor has one, empty until questions are added. */
function reviewFormOf(state: SandboxState, doctor: Doctor): Questionnaire {
  const s = inquiries.get(state)
  let form = s.questionnaires.find((q) => q.doctorId === doctor.id && q.kind === 'review')
  // Created on first use and stored, so later calls find the same form and id. Even a plain read
  // through `getReviewInfo` can therefore add a questionnaire.
  if (!form) {
    form = { id: s.nextId++, doctorId: doctor.id, name: '复诊单', kind: 'review', questions: [] }
    s.questionnaires.push(form)
  }
  return form
}

/**
 * Without `kind` both sorts of questionnaire match. With `'review'` the form is created first if
 * the doctor has none yet.
 */
function questionnaireOf(state: SandboxState, doctor: Doctor, id: unknown, kind?: Questionnaire['kind']) {
  if (kind === 'review') reviewFormOf(state, doctor)
  // NaN equals nothing, itself included, so a missing or malformed id finds no questionnaire.
  const n = wholeNumber(id, NaN)
  return inquiries
    .get(state)
    .questionnaires.find((q) => q.id === n && q.doctorId === doctor.id && (kind === undefined || q.kind === kind))
}

/**
 * Finds a question by its id alone, among this doctor's questionnaires. The index is returned too,
 * so that callers can replace or remove the question in place.
 */
function owning(state: SandboxState, doctor: Doctor, questionId: unknown, kind?: Questionnaire['kind']) {
  const n = wholeNumber(questionId, NaN)
  for (const form of inquiries.get(state).questionnaires) {
    if (form.doctorId !== doctor.id || (kind !== undefined && form.kind !== kind)) continue
    const index = form.questions.findIndex((q) => q.id === n)
    if (index >= 0) return { form, index }
  }
  return undefined
}

/**
 * Gives the trimmed name or a failure answer; callers tell them apart with `typeof`.
 */
function inquiryName(params: Record<string, unknown>): string | OpAnswer {
  const name = text(params.name).trim()
  if (name === '') return fail('请输入名称')
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where `length` would give 2.
  if ([...name].length > NAME_LIMIT) return fail(`名称不能超过${NAME_LIMIT}个字`)
  return name
}

/** A question as the editor sends it; the options must be keyed "a", "b", ... in order, 2 to 10 of them. */
function questionFields(params: Record<string, unknown>): Omit<StoredQuestion, 'id'> | OpAnswer {
  const content = text(params.content).trim()
  if (content === '') return fail('请输入问题')
  if ([...content].length > CONTENT_LIMIT) return fail(`问题不能超过${CONTENT_LIMIT}个字`)
  // The fallback is NaN and not 0, because 0 is a valid type and a missing field would pass as
  // single choice.
  const questionType = wholeNumber(params.questionType, NaN)
  if (![0, 1, 2].includes(questionType)) return fail('请选择问题类型')
  // Options sent along with a short answer are dropped without being checked.
  if (questionType === 2) return { content, questionType, answerChoose: '' }
  let options: unknown
  try {
    options = JSON.parse(text(params.answerChoose))
  } catch {
    return fail('答案选项格式不正确')
  }
  // Valid JSON can still be null, a number or a list, so only a plain object goes on to the key
  // check.
  if (!options || typeof options !== 'object' || Array.isArray(options)) return fail('答案选项格式不正确')
  const entries = Object.entries(options as Record<string, unknown>)
  if (entries.length < 2) return fail('最少两个答案')
  if (entries.length > KEYS.length) return fail('最多10个答案')
  // Letter keys keep the order they were sent in, so `{"b":…,"a":…}` fails on order and
  // `{"a":…,"c":…}` on the gap. A blank option fails as well.
  const wellFormed = entries.every(([key, value], i) => key === KEYS[i] && typeof value === 'string' && value.trim())
  if (!wellFormed) return fail('答案选项格式不正确')
  return { content, questionType, answerChoose: answerChooseOf(entries.map(([, value]) => value as string)) }
}

/**
 * `'12, 13,,x'` gives 12, 13 and NaN. The malformed part is kept, not skipped, so that the
 * callers' lookups fail and the whole request is refused.
 */
const idList = (value: unknown) =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => wholeNumber(s, NaN))

/**
 * Copies the questions, so the answer does not share objects with the slice.
 */
const detail = (form: Questionnaire) => ({ name: form.name, dqs: form.questions.map((q) => ({ ...q })) })

const signedIn: Area['signedIn'] = {
  // The follow-up form is left out of this list; it is reached through `getReviewInfo`.
  getInquiryList: ({ state, doctor }) =>
    ok(
      inquiries
        .get(state)
        .questionnaires.filter((q) => q.doctorId === doctor.id && q.kind === 'own')
        .map((q) => ({ id: q.id, name: q.name, count: q.questions.length })),
    ),

  addInquiry({ params, state, doctor }) {
    const name = inquiryName(params)
    if (typeof name !== 'string') return name
    const s = inquiries.get(state)
    // Starts without questions, and `sendInquiry` refuses it until one is added.
    const form: Questionnaire = { id: s.nextId++, doctorId: doctor.id, name, kind: 'own', questions: [] }
    s.questionnaires.push(form)
    return ok({ id: form.id }, '创建成功')
  },

  editInquiryName({ params, state, doctor }) {
    const form = questionnaireOf(state, doctor, params.id, isReview(params) ? 'review' : 'own')
    if (!form) return fail('问诊单不存在')
    const name = inquiryName(params)
    if (typeof name !== 'string') return name
    form.name = name
    return ok(undefined, '修改成功')
  },

  deletedInquriy({ params, state, doctor }) {
    // Fixed to `'own'`, so the follow-up form cannot be deleted by passing its id.
    const form = questionnaireOf(state, doctor, params.id, 'own')
    if (!form) return fail('问诊单不存在')
    const s = inquiries.get(state)
    s.questionnaires.splice(s.questionnaires.indexOf(form), 1)
    return ok(undefined, '删除成功')
  },

  sendInquiry({ params, state, doctor }) {
    const form = questionnaireOf(state, doctor, params.id, 'own')
    if (!form) return fail('问诊单不存在')
    const customerId = wholeNumber(params.customerId, NaN)
    if (!state.patients.some((p) => p.id === customerId && p.doctorId === doctor.id)) return fail('患者不存在')
    if (form.questions.length === 0) return fail('问诊单还没有问题')
    // Reached only after the questionnaire, the patient and the question count have passed, so a
    // refused request leaves no trace in `sent`.
    inquiries.get(state).sent.push({
      doctorId: doctor.id,
      customerId,
      questionnaireId: form.id,
      name: form.name,
      at: new Date().toISOString(),
    })
    // The conversation shows the doctor what went: a notice line with the questionnaire's name.
    const chat = chatWith(state, doctor.id, customerId)
    // A patient without a conversation gets no line, but the sending is still recorded and
    // reported as a success.
    if (chat) addMessage(state, chat, { sendType: 0, mediaType: 3, content: form.name })
    return ok(undefined, '发送成功')
  },

  getInquiryInfo({ params, state, doctor }) {
    // No kind is given, so the follow-up form can be opened by its id here too.
    const form = questionnaireOf(state, doctor, params.interrogationId)
    return form ? ok(detail(form)) : fail('问诊单不存在')
  },

  getReviewInfo({ state, doctor }) {
    const form = reviewFormOf(state, doctor)
    return ok({ ...detail(form), interrogationId: form.id })
  },

  getInquiryAnswer({ params, state, doctor }) {
    const batchNo = wholeNumber(params.batchNo, NaN)
    const record = inquiries.get(state).answers.find((a) => a.batchNo === batchNo && a.doctorId === doctor.id)
    if (!record) return fail('答卷不存在')
    return ok({ name: record.name, dqs: record.questions.map((q) => ({ ...q })) })
  },

  inquiryOrderBy({ params, state, doctor }) {
    const ids = idList(params.igIds)
    // The first id decides which questionnaire is being ordered; the check below then ties the
    // other ids to it.
    const found = ids.length > 0 ? owning(state, doctor, ids[0]) : undefined
    if (!found) return fail('问题不存在')
    const { form } = found
    // With questions 1, 2 and 3, `'3,1,2'` is accepted. `'3,1'` fails on length, `'1,1,2'` on the
    // repeat and `'1,2,9'` on the unknown id, so no question can be lost or doubled.
    const current = new Map(form.questions.map((q) => [q.id, q]))
    // The new order must name every question of the one questionnaire exactly once.
    if (ids.length !== current.size || new Set(ids).size !== ids.length || !ids.every((id) => current.has(id))) {
      return fail('问题列表已变化，请刷新后重试')
    }
    form.questions = ids.map((id) => current.get(id)!)
    return ok(undefined, '保存成功')
  },

  addQuestion({ params, state, doctor }) {
    const form = questionnaireOf(state, doctor, params.interrogationId, isReview(params) ? 'review' : 'own')
    if (!form) return fail('问诊单不存在')
    const fields = questionFields(params)
    // Valid fields have no `status` key, so its presence marks a failure answer.
    if ('status' in fields) return fields
    // The id is taken only after validation, so a refused question uses up no number.
    form.questions.push({ id: inquiries.get(state).nextQuestionId++, ...fields })
    return ok(undefined, '添加成功')
  },

  editQuestion({ params, state, doctor }) {
    const found = owning(state, doctor, params.id, isReview(params) ? 'review' : 'own')
    if (!found) return fail('问题不存在')
    const fields = questionFields(params)
    if ('status' in fields) return fields
    // The spread keeps the id while the other three fields are replaced; changing a choice
    // question to a short answer thus clears its options.
    found.form.questions[found.index] = { ...found.form.questions[found.index], ...fields }
    return ok(undefined, '修改成功')
  },

  deletedQuestion({ params, state, doctor }) {
    const found = owning(state, doctor, params.id, isReview(params) ? 'review' : 'own')
    if (!found) return fail('问题不存在')
    found.form.questions.splice(found.index, 1)
    return ok(undefined, '删除成功')
  },

  getInquiryTitles: ({ state }) =>
    ok(
      inquiries
        .get(state)
        .departments.map((d) => ({ id: d.id, departmentName: d.departmentName, count: d.ids.length })),
    ),

  getQuestions({ params, state }) {
    const s = inquiries.get(state)
    const department = s.departments.find((d) => d.id === wholeNumber(params.departmentId, NaN))
    if (!department) return fail('科室不存在')
    // Rows keep the department's order. `items` is the number of options, and the empty text of a
    // short answer is caught first because it cannot be parsed as JSON.
    const rows = department.ids.map((id) => {
      const q = s.bank.get(id)!
      const items = q.answerChoose ? Object.keys(JSON.parse(q.answerChoose) as object).length : 0
      return { id: q.id, questionType: q.questionType, content: q.content, items }
    })
    return page(rows, params, 20)
  },

  addQuestions({ params, state, doctor }) {
    const form = questionnaireOf(state, doctor, params.interrogationId, isReview(params) ? 'review' : 'own')
    if (!form) return fail('问诊单不存在')
    const s = inquiries.get(state)
    // An id sent twice in one request is added once.
    const ids = [...new Set(idList(params.ids))]
    const picked = ids.map((id) => s.bank.get(id))
    // All or nothing: a single unknown id refuses the request before any question is added.
    if (ids.length === 0 || picked.some((q) => !q)) return fail('请选择问题')
    // `id` comes after the spread so that it overrides the bank's id. Editing the copy leaves the
    // bank alone, and the same bank question can be added again by a later request.
    for (const q of picked) form.questions.push({ ...q!, id: s.nextQuestionId++ })
    return ok(undefined, '添加成功')
  },
}

/** A patient answers a questionnaire (tests stand in for the patient app); gives the record's batch number. */
function answerAsPatient(state: SandboxState, body: Record<string, unknown>): { batchNo: number } | { error: string } {
  const customerId = wholeNumber(body.customerId, NaN)
  const patient = state.patients.find((p) => p.id === customerId)
  const s = inquiries.get(state)
  const form = s.questionnaires.find((q) => q.id === wholeNumber(body.questionnaireId, NaN))
  // The questionnaire must belong to the patient's own doctor; either kind is accepted, and it
  // need not have been sent first.
  if (!patient || !form || form.doctorId !== patient.doctorId) return { error: 'unknown patient or questionnaire' }
  // Answers match questions by position. With three questions, `["a", 5]` is stored as `"a"`,
  // `"5"` and an empty text; surplus answers are ignored.
  const answers = Array.isArray(body.answers) ? body.answers.map(text) : []
  const record: AnswerRecord = {
    batchNo: s.nextBatchNo++,
    doctorId: patient.doctorId,
    customerId,
    name: form.name,
    questions: form.questions.map((q, i) => ({ ...q, answer: answers[i] ?? '' })),
  }
  s.answers.push(record)
  return { batchNo: record.batchNo }
}

/** Questionnaires, their questions, the follow-up form, patients' answers and the question bank. */
export const inquiryArea: Area = {
  name: 'inquiry',
  kinds: {
    questionnaire: ownedRows(
      (state) => inquiries.get(state).questionnaires,
      (q) => q.id,
      '问诊单不存在',
    ),
    question: ownedRows(
      (state) =>
        inquiries
          .get(state)
          .questionnaires.flatMap((form) => form.questions.map((q) => ({ id: q.id, doctorId: form.doctorId }))),
      (q) => q.id,
      '问题不存在',
    ),
    answer: ownedRows(
      (state) => inquiries.get(state).answers,
      (a) => a.batchNo,
      '答卷不存在',
    ),
  },
  names: {
    getInquiryList: {},
    addInquiry: {},
    editInquiryName: { id: 'questionnaire' },
    deletedInquriy: { id: 'questionnaire' },
    sendInquiry: { customerId: 'patient', id: 'questionnaire' },
    getInquiryInfo: { interrogationId: 'questionnaire' },
    getReviewInfo: {},
    getInquiryAnswer: { batchNo: 'answer' },
    inquiryOrderBy: { igIds: 'question' },
    addQuestion: { interrogationId: 'questionnaire' },
    editQuestion: { id: 'question' },
    deletedQuestion: { id: 'question' },
    getInquiryTitles: {},
    getQuestions: {},
    addQuestions: { interrogationId: 'questionnaire' },
  },
  signedIn,
  reset: (state, scenario) => inquiries.reset(state, scenario),
  register(app, env) {
    const { state } = env
    // The answers reach the doctor as the patient's card in the conversation, which opens them.
    app.post('/__control/inquiry/answer', async (req, reply) => {
      // A missing body is read as an empty one, so it ends in the 400 below and not in an
      // exception.
      const result = answerAsPatient(state, (req.body ?? {}) as Record<string, unknown>)
      if ('error' in result) return reply.code(400).send(result)
      const record = inquiries.get(state).answers.find((a) => a.batchNo === result.batchNo)!
      const doctor = state.doctors.get(record.doctorId)
      // The answers are already stored here, so without a doctor or a conversation the request
      // still succeeds, with `delivered` 0.
      const chat = chatWith(state, record.doctorId, record.customerId)
      const delivered =
        doctor && chat
          ? patientSays(env, doctor, chat, {
              mediaType: 4,
              content: `患者已填写问诊单：${record.name}`,
              recordId: record.batchNo,
            })
          : 0
      return { ...result, chatId: chatIdOf(state, record.doctorId, record.customerId), delivered }
    })
    // Lists what was sent by all doctors, not just one.
    app.get('/__control/inquiry/sent', async () => ({ sent: sentInquiries(state) }))
  },
}
