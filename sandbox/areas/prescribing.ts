/*
 * Answers the herbal prescribing operations and serves the public pages of saved prescriptions. A
 * save turns the request into a ParsedRecipe, checks it for overdoses and stores it in state.cases
 * or state.templates through recipeFields. The parsers return a message string instead of a result
 * when input is refused, so callers test for a string first. Reads go the other way: a stored
 * record passes through loaded, which converts its herbs when another dosage form is asked for.
 * addCase also stores a QR picture, which the routes at the end serve together with the share
 * page.
 */
import type { FastifyInstance } from 'fastify'
import { toBuffer } from 'qrcode'

import {
  catalogueFor,
  DECOCTION_METHODS,
  EXCIPIENTS,
  FORMULATIONS,
  formulationById,
  gramsPerUnit,
  medText,
  overdosed,
  quantity,
  SERVICE_FEE_OPTIONS,
  toForm,
  workFee,
  type Formulation,
  type MedRecord,
} from '../pharmacy'
import type { OpAnswer, OperationTable } from '../protocol'
import { fail, ok } from '../protocol'
import type { Doctor, PromiseCase, SandboxState, StoredCase, StoredTemplate } from '../state'
import { formatTime } from '../state'

import { newestFirst, page, wholeNumber } from './home'

/**
 * Numbers are turned into text, so a fee sent as 20 or "20" reads the same. Null, objects and
 * missing values become an empty string, which the callers treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const SUGGESTION_LIMIT = 10

/** The record the editor fills itself from, with the herbs in `form`'s catalogue. */
function loaded(
  r: Pick<StoredCase, 'symptom' | 'plural' | 'freq' | 'method' | 'remark' | 'fees' | 'ingredients' | 'med'>,
  form: Formulation,
  ownForm: Formulation,
) {
  // ownForm is the form the stored herbs are in. If form is the same, each herb is copied so the
  // answer holds its own objects; otherwise toForm converts it into the other form's catalogue.
  return {
    formulationId: form.id,
    formulationName: form.name,
    workingType: form.workingType,
    medType: form.medType,
    symptom: r.symptom,
    plural: r.plural,
    freq: r.freq,
    method: r.method,
    remark: r.remark,
    fees: r.fees,
    // Excipients belong to the paste form only.
    ingredients: form.workingType === 1 && form.id === ownForm.id ? (r.ingredients ?? '') : '',
    med: r.med.map((m) => (form.id === ownForm.id ? { ...m } : toForm(m, form))),
  }
}

/**
 * Agreed prescriptions are read as being in this form. Formulation 1 has to exist when the module
 * loads.
 */
const PIECES = formulationById(1)!

/**
 * An unknown or missing formulationId falls back to PIECES. Remark, fees and excipients are
 * blanked, so the editor starts with none of them.
 */
function promiseAnswer(p: PromiseCase, formulationId: unknown) {
  const form = formulationById(formulationId) ?? PIECES
  return loaded({ ...p, remark: '', fees: '', ingredients: '' }, form, PIECES)
}

/**
 * Number lets "12" and 12 find the same case, and a missing id becomes NaN, which equals nothing.
 * Another doctor's case is reported as not found.
 */
const ownCase = (state: SandboxState, doctor: Doctor, id: unknown) =>
  state.cases.find((c) => c.caseId === Number(id) && c.doctorId === doctor.id)
const ownTemplate = (state: SandboxState, doctor: Doctor, id: unknown) =>
  state.templates.find((t) => t.id === Number(id) && t.doctorId === doctor.id)

/** Name matches first, then initials, so "gc" finds 甘草 before 炙甘草 and "甘草" finds 甘草 first. */
function searchScore(m: MedRecord, keyword: string): number {
  // Only the pinyin comparisons use the lower-cased keyword, so "GC" works as "gc" provided the
  // catalogue's pinyin is lower case. Pinyin matches from its start, a name anywhere.
  const k = keyword.toLowerCase()
  if (m.name === keyword) return 0
  if (m.name.startsWith(keyword)) return 1
  if (m.pinyin === k) return 2
  if (m.pinyin.startsWith(k)) return 3
  if (m.name.includes(keyword)) return 4
  // Marks no match; 0 is the best score, so callers must keep scores of 0 and above.
  return -1
}

/**
 * Holds a request that passed every check in parseRecipe. secrecy and isTemplate are 0 or 1,
 * ingredients is set only for forms with workingType 1, and the two ids are present only when the
 * record was found under this doctor.
 */
interface ParsedRecipe {
  form: Formulation
  symptom: string
  plural: number
  freq: string
  method: string
  remark: string
  fees: number
  serviceFee: number
  secrecy: number
  isTemplate: number
  ingredients?: string
  med: MedRecord[]
  customerId?: number
  reviewFormId?: number
}

/**
 * Captures name and weight: "使用辅料 A:12.5克" gives "A" and "12.5". The anchors refuse extra text on
 * either side.
 */
const INGREDIENT_RE = /^使用辅料 (.+):(\d+(?:\.\d+)?)克$/

/**
 * Returns the herb lines, or a message for the doctor at the first line that fails; no partial
 * list comes back.
 */
function parseMeds(raw: unknown, form: Formulation): MedRecord[] | string {
  let list: unknown
  try {
    // A missing medStr becomes an empty string, which JSON.parse rejects, so it ends in the catch
    // like malformed text.
    list = JSON.parse(text(raw))
  } catch {
    return '药材数据格式错误'
  }
  if (!Array.isArray(list) || list.length === 0) return '请添加药材'
  // Relies on each formulation's medType having a catalogue.
  const catalogue = catalogueFor(form.medType)!
  const out: MedRecord[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') return '药材数据格式错误'
    const line = item as Record<string, unknown>
    const name = text(line.name)
    if (name === '') return '药材数据格式错误'
    if (quantity(line.num) === 0) return `${name}的剂量必须大于0`
    const medId = Number(line.medId)
    // A positive medId must be in the catalogue of the chosen form, so a herb picked under another
    // form has to be chosen again. Anything else is a line typed by hand and takes the second
    // branch.
    if (Number.isFinite(medId) && medId > 0) {
      const known = catalogue.byId.get(medId)
      if (!known) return `${name}不在${form.name}药房中，请重新选择`
      // Prices and stock come from the pharmacy, never from the request.
      const frying = text(line.medFrying)
      // The doctor's decoction method counts only for medType 3, and only when blank or on the
      // list. Any other value is replaced by the pharmacy's own without an error.
      const medFrying =
        form.medType === 3 && (frying === '' || DECOCTION_METHODS.includes(frying)) ? frying : known.medFrying
      out.push({ ...known, num: line.num as number | string, medFrying })
    } else {
      // A hand-typed line keeps the request's details: a price that isn't a number becomes 0 and a
      // blank unit becomes g. With isEnough at 1 it never counts as out of stock in addCase.
      out.push({
        medId: Number.isFinite(medId) ? medId : 0,
        name,
        pinyin: '',
        price: Number(line.price) || 0,
        unit: text(line.unit) || 'g',
        spec: text(line.spec),
        isEnough: 1,
        medFrying: text(line.medFrying),
        num: line.num as number | string,
      })
    }
  }
  return out
}

/**
 * Checks run in a fixed order and the first failure is returned as text, so a request with several
 * mistakes reports one at a time. The form must be resolved before the herbs because it selects
 * their catalogue. Nothing in state is changed here.
 */
function parseRecipe(params: Record<string, unknown>, state: SandboxState, doctor: Doctor): ParsedRecipe | string {
  const symptom = text(params.symptom)
  if (symptom === '') return '请输入诊断'
  const form = formulationById(params.formulationId)
  if (!form) return '请选择剂型'
  const med = parseMeds(params.medStr, form)
  if (typeof med === 'string') return med
  const method = text(params.method)
  if (method === '') return '请输入用药方法&医嘱'
  const plural = wholeNumber(params.plural, 0)
  if (plural <= 0) return '剂数必须大于0'
  let ingredients: string | undefined
  // For other forms ingredients stays undefined even if the request sent some, and recipeFields
  // then leaves the key out.
  if (form.workingType === 1) {
    ingredients = text(params.ingredients)
    if (ingredients === '') return '请选择辅料'
    // Every comma-separated piece must match, so a trailing comma leaves an empty piece and the
    // whole list is refused. The name must be a listed excipient and the weight above 0.
    for (const piece of ingredients.split(',')) {
      const m = INGREDIENT_RE.exec(piece)
      if (!m || !EXCIPIENTS.some((e) => e.name === m[1]) || Number(m[2]) <= 0) return '辅料格式错误'
    }
  }
  // A missing or empty fee counts as 0, while "abc" becomes NaN and is refused.
  const fees = Number(text(params.fees) || 0)
  if (!Number.isFinite(fees) || fees < 0) return '诊金格式错误'
  const serviceFee = Number(text(params.serviceFee) || 0)
  if (!Number.isFinite(serviceFee) || serviceFee < 0) return '诊疗服务费格式错误'

  // The two flags accept 1 or "1"; any other value is stored as 0.
  const recipe: ParsedRecipe = {
    form,
    symptom,
    plural,
    freq: text(params.freq),
    method,
    remark: text(params.remark),
    fees,
    serviceFee,
    secrecy: Number(params.secrecy) === 1 ? 1 : 0,
    isTemplate: Number(params.isTemplate) === 1 ? 1 : 0,
    ingredients,
    med,
  }
  // An absent or empty customerId means the prescription is saved for no patient yet, and sendCase
  // can set one later.
  if (params.customerId !== undefined && params.customerId !== '') {
    const patient = state.patients.find((p) => p.id === Number(params.customerId) && p.doctorId === doctor.id)
    if (!patient) return '患者不存在'
    recipe.customerId = patient.id
  }
  // addCase later looks this form up without a null check, so an unknown id has to be refused
  // here.
  if (params.reviewFormId !== undefined && params.reviewFormId !== '') {
    const form = state.reviewForms.find((f) => f.id === Number(params.reviewFormId) && f.doctorId === doctor.id)
    if (!form) return '复诊单不存在'
    recipe.reviewFormId = form.id
  }
  return recipe
}

/** Status 3 names the herbs above their daily maximum; the doctor may authorise them and save again. */
function toxicAnswer(params: Record<string, unknown>, recipe: ParsedRecipe): OpAnswer | undefined {
  // An absent flag asks for the check: only an explicit 0 skips it.
  if (params.checkToxicity !== undefined && Number(params.checkToxicity) === 0) return undefined
  // "每日2剂" gives 2. With no such phrase, or with 0, the check assumes one dose a day.
  const perDay = Number(/每日(\d+)剂/.exec(recipe.freq)?.[1] ?? 1) || 1
  const names = overdosed(recipe.med, perDay)
  return names.length > 0 ? fail(names.join('、'), 3) : undefined
}

/**
 * Builds the part a case and a template have in common. med is passed on as the same array, so a
 * case and a template saved by one addCase share their herb objects; changing a herb in place
 * would show in both.
 */
function recipeFields(r: ParsedRecipe, doctor: Doctor, createTime: string): Omit<StoredTemplate, 'id'> {
  return {
    doctorId: doctor.id,
    formulationId: r.form.id,
    symptom: r.symptom,
    plural: r.plural,
    freq: r.freq,
    method: r.method,
    remark: r.remark,
    fees: r.fees,
    ...(r.ingredients !== undefined ? { ingredients: r.ingredients } : {}),
    med: r.med,
    createTime,
  }
}

/**
 * These paths must agree with the routes in registerPrescriptionPages, because the share address
 * is also what the QR picture encodes.
 */
export const shareUrlOf = (baseUrl: string, caseId: number) => `${baseUrl}/share/case/${caseId}`
export const qrUrlOf = (baseUrl: string, caseId: number) => `${baseUrl}/static/qr/${caseId}.png`

/**
 * Handlers that use doctor! depend on the caller passing a signed-in doctor. The first four answer
 * with copies, so changing an answer leaves the shared pharmacy lists alone.
 */
export const prescribingOperations: OperationTable = {
  queryFormulation: { handle: () => ok(FORMULATIONS.map((f) => ({ ...f }))) },
  getServiceFee: { handle: () => ok(SERVICE_FEE_OPTIONS.map((o) => ({ ...o }))) },
  getIngredients: { handle: () => ok(EXCIPIENTS.map((e) => ({ ...e }))) },
  queryMedFrying: { handle: () => ok([...DECOCTION_METHODS]) },

  queryMed: {
    handle({ params }) {
      const catalogue = catalogueFor(params.medType)
      if (!catalogue) return fail('剂型不存在')
      const keyword = text(params.keyword).trim()
      // A blank keyword answers nothing instead of the whole catalogue. page is skipped, so
      // nextPage has to be given by hand.
      if (keyword === '') return { ...ok([]), nextPage: false }
      // Equal scores keep catalogue order through the index i. Copies are made last, for the
      // matching lines only.
      const hits = catalogue.lines
        .map((m, i) => ({ m, i, score: searchScore(m, keyword) }))
        .filter((h) => h.score >= 0)
        .sort((a, b) => a.score - b.score || a.i - b.i)
        .map((h) => ({ ...h.m }))
      return page(hits, params, 20)
    },
  },

  getReplaceMed: {
    handle({ params }) {
      const catalogue = catalogueFor(params.medType)
      if (!catalogue) return fail('剂型不存在')
      return ok(catalogue.replacements(text(params.keyword).trim()).map((m) => ({ ...m })))
    },
  },

  changeFormulation: {
    // Converts the herbs in the editor without storing anything. One entry that isn't an object
    // refuses the whole list, while an empty list is answered with an empty list.
    handle({ params }) {
      const form = formulationById(params.formulationId)
      if (!form) return fail('剂型不存在')
      let list: unknown
      try {
        list = JSON.parse(text(params.medList))
      } catch {
        return fail('参数错误')
      }
      if (!Array.isArray(list) || list.some((m) => !m || typeof m !== 'object')) return fail('参数错误')
      return ok((list as MedRecord[]).map((m) => toForm(m, form)))
    },
  },

  getWorkFee: {
    handle({ params }) {
      const form = formulationById(params.formulationId)
      if (!form) return fail('剂型不存在')
      // A missing total counts as 0, and so does one that isn't a finite number; negative doses
      // are raised to 0. A half-filled editor therefore gets a fee and not an error.
      const total = Number(text(params.total) || 0)
      return ok(workFee(form, Math.max(0, wholeNumber(params.plural, 0)), Number.isFinite(total) ? total : 0))
    },
  },

  querySuggestCase: {
    // Each suggestion carries isTemplate 1 or 2, which tells qureyCaseDetail whether its id
    // belongs to a template or an agreed prescription.
    handle({ params, state, doctor }) {
      const symptom = text(params.symptom).trim()
      if (symptom === '') return ok([])
      const templates = newestFirst(state.templates.filter((t) => t.doctorId === doctor!.id))
        .filter((t) => t.symptom.includes(symptom))
        .map((t) => ({
          id: t.id,
          symptom: t.symptom,
          isTemplate: 1,
          formulationName: formulationById(t.formulationId)!.name,
        }))
      const agreed = state.promiseCases
        .filter((p) => p.symptom.includes(symptom) || p.name.includes(symptom))
        .map((p) => ({ id: p.promiseId, symptom: p.symptom, isTemplate: 2, formulationName: '' }))
      // The cut comes after joining, so ten matching templates leave no room for agreed
      // prescriptions.
      return ok([...templates, ...agreed].slice(0, SUGGESTION_LIMIT))
    },
  },

  qureyCaseDetail: {
    handle({ params, state, doctor }) {
      if (Number(params.isTemplate) === 1) {
        const t = ownTemplate(state, doctor!, params.id)
        if (!t) return fail('模板不存在')
        const own = formulationById(t.formulationId)!
        return ok(loaded(t, own, own))
      }
      const p = state.promiseCases.find((c) => c.promiseId === Number(params.id))
      if (!p) return fail('协定方不存在')
      return ok(promiseAnswer(p, params.formulationId))
    },
  },

  queryCaseById: {
    handle({ params, state, doctor }) {
      const c = ownCase(state, doctor!, params.caseId)
      if (!c) return fail('处方不存在')
      const own = formulationById(c.formulationId)!
      // Without a known formulationId the case opens in its own form, herbs unconverted.
      return ok({ caseId: c.caseId, ...loaded(c, formulationById(params.formulationId) ?? own, own) })
    },
  },

  templateInfo: {
    handle({ params, state, doctor }) {
      const t = ownTemplate(state, doctor!, params.id)
      if (!t) return fail('模板不存在')
      const own = formulationById(t.formulationId)!
      return ok({ id: t.id, ...loaded(t, own, own) })
    },
  },

  queryPromiseCase: {
    handle({ params, state }) {
      // An empty symptom is contained in every text, so a blank search lists all agreed
      // prescriptions. queryHisCase works the same way within the doctor's own cases.
      const symptom = text(params.symptom).trim()
      const rows = state.promiseCases
        .filter((p) => p.symptom.includes(symptom) || p.name.includes(symptom))
        .map((p) => ({
          promiseId: p.promiseId,
          name: p.name,
          symptom: p.symptom,
          med: p.med.map(medText),
          plural: p.plural,
          freq: p.freq,
          method: p.method,
        }))
      return page(rows, params)
    },
  },

  queryHisCase: {
    handle({ params, state, doctor }) {
      const symptom = text(params.symptom).trim()
      const rows = newestFirst(state.cases.filter((c) => c.doctorId === doctor!.id && c.symptom.includes(symptom))).map(
        (c) => ({
          caseId: c.caseId,
          symptom: c.symptom,
          formulationId: c.formulationId,
          formulationName: formulationById(c.formulationId)!.name,
          med: c.med.map(medText),
          plural: c.plural,
          freq: c.freq,
          method: c.method,
          createTime: c.createTime,
        }),
      )
      return page(rows, params)
    },
  },

  addCase: {
    // All refusals come before the id is taken, so a refused save changes nothing in state. The
    // stock check precedes the toxicity check, so the doctor replaces missing herbs before being
    // asked to authorise a dose.
    async handle({ params, state, doctor, baseUrl }) {
      const recipe = parseRecipe(params, state, doctor!)
      if (typeof recipe === 'string') return fail(recipe)
      const missing = recipe.med.filter((m) => m.isEnough === 0).map((m) => m.name)
      if (missing.length > 0) return fail(`${missing.join('、')}缺药，请替换后再开方`)
      const toxic = toxicAnswer(params, recipe)
      if (toxic) return toxic

      const caseId = state.nextCaseId()
      const shareUrl = shareUrlOf(baseUrl, caseId)
      // The picture is made before the case is pushed, so if this fails no case is stored,
      // although its id has been taken.
      const qr = await toBuffer(shareUrl, { type: 'png', width: 300, margin: 2 })
      const createTime = formatTime(new Date())
      state.cases.push({
        ...recipeFields(recipe, doctor!, createTime),
        caseId,
        serviceFee: recipe.serviceFee,
        secrecy: recipe.secrecy,
        ...(recipe.customerId !== undefined ? { customerId: recipe.customerId } : {}),
        ...(recipe.reviewFormId !== undefined ? { reviewFormId: recipe.reviewFormId } : {}),
        orderState: -1,
      })
      state.qrCodes.set(caseId, qr)
      // The template gets an id of its own but the same creation time as the case.
      if (recipe.isTemplate === 1) {
        state.templates.push({ id: state.nextTemplateId(), ...recipeFields(recipe, doctor!, createTime) })
      }
      if (recipe.reviewFormId !== undefined) {
        // parseRecipe has already found this form under the doctor, hence the non-null access. The
        // recount follows the change of state so that it sees the new value.
        state.reviewForms.find((f) => f.id === recipe.reviewFormId)!.state = 2
        state.recountForms(doctor!)
      }
      return ok({ url: qrUrlOf(baseUrl, caseId), shareUrl, caseId }, recipe.customerId ? '处方发送成功' : '开方成功')
    },
  },

  addTemplate: {
    // Runs the same recipe and overdose checks as addCase but no stock check, so a template may
    // contain herbs that are out of stock.
    handle({ params, state, doctor }) {
      const recipe = parseRecipe(params, state, doctor!)
      if (typeof recipe === 'string') return fail(recipe)
      const toxic = toxicAnswer(params, recipe)
      if (toxic) return toxic
      state.templates.push({ id: state.nextTemplateId(), ...recipeFields(recipe, doctor!, formatTime(new Date())) })
      return ok(undefined, '添加成功')
    },
  },

  sendCase: {
    handle({ params, state, doctor }) {
      const c = ownCase(state, doctor!, params.caseId)
      if (!c) return fail('处方不存在')
      const patient = state.patients.find((p) => p.id === Number(params.customerId) && p.doctorId === doctor!.id)
      if (!patient) return fail('患者不存在')
      // A case goes to one patient: sending it again to the same one succeeds, to another is
      // refused.
      if (c.customerId !== undefined && c.customerId !== patient.id) return fail('该处方已发送给其他患者')
      c.customerId = patient.id
      return ok(undefined, '发送成功')
    },
  },
}

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

function sharePage(c: StoredCase, doctor: Doctor | undefined): string {
  const form = formulationById(c.formulationId)!
  // Adds the weight of one dose: a quantity of 2 at 10 grams per unit and 6 at 1 gram per unit
  // make 26.
  const grams = c.med.reduce((sum, m) => sum + quantity(m.num) * gramsPerUnit(m), 0)
  // With secrecy 1 both the herb list and the total weight are withheld.
  const herbs =
    c.secrecy === 1
      ? '<p>保密处方，药材明细不予显示。</p>'
      : `<ul>${c.med.map((m) => `<li>${escapeHtml(medText(m))}</li>`).join('')}</ul><p>单剂总量 ${grams}g</p>`
  // Text values go through escapeHtml, while the dose count is a number and goes in as it is. An
  // unknown doctor leaves the name and department blank.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quenvi 处方</title></head>
<body style="font-family:sans-serif;padding:16px;color:#333">
<h2 style="color:#45befd">处方详情</h2>
<p>医生：${escapeHtml(doctor?.userName ?? '')} ${escapeHtml(doctor?.department ?? '')}</p>
<p>诊断：${escapeHtml(c.symptom)}</p>
<p>剂型：${escapeHtml(form.name)}，共${c.plural}剂，${escapeHtml(c.freq)}</p>
${herbs}
<p>用药方法：${escapeHtml(c.method)}</p>
<p style="color:#999">请使用 Pelmora 或微信扫码确认处方。</p>
</body></html>`
}

/** The QR pictures and the shared web pages of saved prescriptions. */
export function registerPrescriptionPages(app: FastifyInstance, state: SandboxState): void {
  app.get('/static/qr/:name', async (req, reply) => {
    // Accepts one to nine digits followed by .png. Any other name gives null, which skips the
    // lookup and ends in the 404.
    const m = /^(\d{1,9})\.png$/.exec((req.params as { name: string }).name)
    const png = m && state.qrCodes.get(Number(m[1]))
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(png)
  })
  app.get('/share/case/:caseId', async (req, reply) => {
    const id = (req.params as { caseId: string }).caseId
    // The digit test keeps values such as "1e3" from being read as a number by Number.
    const c = /^\d{1,9}$/.test(id) ? state.cases.find((x) => x.caseId === Number(id)) : undefined
    if (!c) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('text/html; charset=utf-8').send(sharePage(c, state.doctors.get(c.doctorId)))
  })
}
