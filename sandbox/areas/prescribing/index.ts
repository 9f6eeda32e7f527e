/*
 * Registers herbal prescribing as a sandbox area: its operations, the template ownership rule, the
 * reset and the routes. Parsing and record building come from ./recipe, links and pages from
 * ./pages, while templates and agreed prescriptions live in the prescribing slice and cases in the
 * shared state. Saves pass through parseRecipe and toxicAnswer before anything is stored; reads
 * pass stored records through loaded to fill the editor. Case ids are drawn from the western
 * area's counter, which lets sendCase look in both kinds of prescription by id alone.
 */
import type { Area } from '../../area'
import {
  catalogueFor,
  DECOCTION_METHODS,
  EXCIPIENTS,
  FORMULATIONS,
  formulationById,
  medText,
  SERVICE_FEE_OPTIONS,
  toForm,
  workFee,
  type MedRecord,
} from '../../pharmacy'
import { fail, ok } from '../../protocol'
import { newestFirst, ownPatient, ownRecord, page, text, wholeNumber } from '../../request'
import type { Doctor, SandboxState } from '../../state'
import { formatTime } from '../../state'
import { ownedRows } from '../../ownership'
import { nextWesternCaseId, westernCases } from '../western/cases'

import { publishPrescription, registerPrescriptionPages } from './pages'
import { loaded, parseRecipe, promiseAnswer, recipeFields, toxicAnswer } from './recipe'
import { nextTemplateId, prescribing } from './slice'

export { prescribing, type PromiseCase, type StoredTemplate } from './slice'
export { qrUrlOf, shareUrlOf } from './pages'

const SUGGESTION_LIMIT = 10

/**
 * The id is compared as a number, so text and numeric ids both work. A case outside this doctor's
 * reach is answered as missing by the handlers.
 */
const ownCase = (state: SandboxState, doctor: Doctor, id: unknown) =>
  ownRecord(state.cases, doctor, (c) => c.caseId === Number(id))
const ownTemplate = (state: SandboxState, doctor: Doctor, id: unknown) =>
  ownRecord(prescribing.get(state).templates, doctor, (t) => t.id === Number(id))

/** Name matches first, then initials, so "gc" finds 甘草 before 炙甘草 and "甘草" finds 甘草 first. */
function searchScore(m: MedRecord, keyword: string): number {
  // Lower-casing affects the pinyin tests alone. For a herb with pinyin "gc", the keyword "GC"
  // scores 2 and "g" scores 3, while "c" finds nothing because pinyin must match from its start.
  const k = keyword.toLowerCase()
  if (m.name === keyword) return 0
  if (m.name.startsWith(keyword)) return 1
  if (m.pinyin === k) return 2
  if (m.pinyin.startsWith(k)) return 3
  if (m.name.includes(keyword)) return 4
  return -1
}

/** Herbal prescribing: the pharmacy, agreed prescriptions, templates, earlier prescriptions and the save. */
export const prescribingArea: Area = {
  name: 'prescribing',
  kinds: {
    template: ownedRows(
      (state) => prescribing.get(state).templates,
      (t) => t.id,
      '模板不存在',
    ),
  },
  names: {
    queryFormulation: {},
    getServiceFee: {},
    getIngredients: {},
    queryMedFrying: {},
    queryMed: {},
    getReplaceMed: {},
    changeFormulation: {},
    getWorkFee: {},
    querySuggestCase: {},
    // Its id is a template's or an agreed prescription's by `isTemplate`; the operation tells them apart.
    qureyCaseDetail: {},
    queryCaseById: { caseId: 'case' },
    templateInfo: { id: 'template' },
    queryPromiseCase: {},
    queryHisCase: {},
    addCase: { customerId: 'patient', reviewFormId: 'reviewForm' },
    addTemplate: {},
    sendCase: { caseId: 'case', customerId: 'patient' },
  },
  signedIn: {
    // These four lists are shared constants, so copies are answered and a caller can't change them
    // for later requests.
    queryFormulation: () => ok(FORMULATIONS.map((f) => ({ ...f }))),
    getServiceFee: () => ok(SERVICE_FEE_OPTIONS.map((o) => ({ ...o }))),
    getIngredients: () => ok(EXCIPIENTS.map((e) => ({ ...e }))),
    queryMedFrying: () => ok([...DECOCTION_METHODS]),

    queryMed({ params }) {
      const catalogue = catalogueFor(params.medType)
      if (!catalogue) return fail('剂型不存在')
      const keyword = text(params.keyword).trim()
      // Leaves early because an empty keyword would be a prefix of every name and return the full
      // catalogue.
      if (keyword === '') return { ...ok([]), nextPage: false }
      // The index i breaks ties, which keeps herbs of equal score in catalogue order. The lowest
      // score comes first, 0 being an exact name.
      const hits = catalogue.lines
        .map((m, i) => ({ m, i, score: searchScore(m, keyword) }))
        .filter((h) => h.score >= 0)
        .sort((a, b) => a.score - b.score || a.i - b.i)
        .map((h) => ({ ...h.m }))
      return page(hits, params, 20)
    },

    getReplaceMed({ params }) {
      const catalogue = catalogueFor(params.medType)
      if (!catalogue) return fail('剂型不存在')
      return ok(catalogue.replacements(text(params.keyword).trim()).map((m) => ({ ...m })))
    },

    changeFormulation({ params }) {
      const form = formulationById(params.formulationId)
      if (!form) return fail('剂型不存在')
      let list: unknown
      try {
        // A missing medList reads as an empty string, which is not valid JSON and so ends in the
        // catch. The text "[]" is accepted and gives an empty answer.
        list = JSON.parse(text(params.medList))
      } catch {
        return fail('参数错误')
      }
      if (!Array.isArray(list) || list.some((m) => !m || typeof m !== 'object')) return fail('参数错误')
      return ok((list as MedRecord[]).map((m) => toForm(m, form)))
    },

    getWorkFee({ params }) {
      const form = formulationById(params.formulationId)
      if (!form) return fail('剂型不存在')
      // Bad numbers are softened, not refused: a total of "abc" counts as 0, as does a plural of
      // -2.
      const total = Number(text(params.total) || 0)
      return ok(workFee(form, Math.max(0, wholeNumber(params.plural, 0)), Number.isFinite(total) ? total : 0))
    },

    querySuggestCase({ params, state, doctor }) {
      const symptom = text(params.symptom).trim()
      if (symptom === '') return ok([])
      // Templates are limited to the doctor, whereas agreed prescriptions below are the same for
      // everyone and also match by name.
      const templates = newestFirst(prescribing.get(state).templates.filter((t) => t.doctorId === doctor.id))
        .filter((t) => t.symptom.includes(symptom))
        .map((t) => ({
          id: t.id,
          symptom: t.symptom,
          isTemplate: 1,
          formulationName: formulationById(t.formulationId)!.name,
        }))
      const agreed = prescribing
        .get(state)
        .promiseCases.filter((p) => p.symptom.includes(symptom) || p.name.includes(symptom))
        .map((p) => ({ id: p.promiseId, symptom: p.symptom, isTemplate: 2, formulationName: '' }))
      // Templates stand first, so with eight of them only two agreed prescriptions are shown.
      return ok([...templates, ...agreed].slice(0, SUGGESTION_LIMIT))
    },

    qureyCaseDetail({ params, state, doctor }) {
      // The same number may be both a template id and an agreed prescription id, so the flag has
      // to be read before any lookup. Any value other than 1 means an agreed prescription.
      if (Number(params.isTemplate) === 1) {
        const t = ownTemplate(state, doctor, params.id)
        if (!t) return fail('模板不存在')
        const own = formulationById(t.formulationId)!
        return ok(loaded(t, own, own))
      }
      const p = prescribing.get(state).promiseCases.find((c) => c.promiseId === Number(params.id))
      if (!p) return fail('协定方不存在')
      return ok(promiseAnswer(p, params.formulationId))
    },

    queryCaseById({ params, state, doctor }) {
      const c = ownCase(state, doctor, params.caseId)
      if (!c) return fail('处方不存在')
      const own = formulationById(c.formulationId)!
      // The second form argument is the one the herbs were saved in. An unknown requested form
      // falls back to it, and no conversion takes place.
      return ok({ caseId: c.caseId, ...loaded(c, formulationById(params.formulationId) ?? own, own) })
    },

    templateInfo({ params, state, doctor }) {
      const t = ownTemplate(state, doctor, params.id)
      if (!t) return fail('模板不存在')
      const own = formulationById(t.formulationId)!
      return ok({ id: t.id, ...loaded(t, own, own) })
    },

    queryPromiseCase({ params, state }) {
      // A blank symptom matches every row, so the screen can open with the full list.
      const symptom = text(params.symptom).trim()
      const rows = prescribing
        .get(state)
        .promiseCases.filter((p) => p.symptom.includes(symptom) || p.name.includes(symptom))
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

    queryHisCase({ params, state, doctor }) {
      const symptom = text(params.symptom).trim()
      // Herbs are reduced to display text by medText; the editable herb objects come from
      // queryCaseById.
      const rows = newestFirst(state.cases.filter((c) => c.doctorId === doctor.id && c.symptom.includes(symptom))).map(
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

    // Refusals come first and leave state untouched. From the id up to publishPrescription there
    // is no await, so the case, the template and the review form change together with no other
    // request in between.
    async addCase({ params, state, doctor, baseUrl }) {
      const recipe = parseRecipe(params, state, doctor)
      if (typeof recipe === 'string') return fail(recipe)
      // Names all the herbs that are out of stock in one message, so the doctor can replace them
      // in one go.
      const missing = recipe.med.filter((m) => m.isEnough === 0).map((m) => m.name)
      if (missing.length > 0) return fail(`${missing.join('、')}缺药，请替换后再开方`)
      const toxic = toxicAnswer(params, recipe)
      if (toxic) return toxic

      // Taken before any await, so two saves at once never share an id; western ids come from the same range.
      const caseId = nextWesternCaseId(state)
      const createTime = formatTime(new Date())
      state.cases.push({
        ...recipeFields(recipe, doctor, createTime),
        caseId,
        serviceFee: recipe.serviceFee,
        secrecy: recipe.secrecy,
        ...(recipe.customerId !== undefined ? { customerId: recipe.customerId } : {}),
        ...(recipe.reviewFormId !== undefined ? { reviewFormId: recipe.reviewFormId } : {}),
        orderState: -1,
      })
      // The case and the template are built from one recipe and share its creation time, but take
      // ids from separate counters.
      if (recipe.isTemplate === 1) {
        prescribing
          .get(state)
          .templates.push({ id: nextTemplateId(state), ...recipeFields(recipe, doctor, createTime) })
      }
      if (recipe.reviewFormId !== undefined) {
        // parseRecipe refuses an unknown reviewFormId, which the non-null access relies on.
        // recountForms comes after the change so that the new state is counted.
        state.reviewForms.find((f) => f.id === recipe.reviewFormId)!.state = 2
        state.recountForms(doctor)
      }
      // Comes last because it is awaited; if it fails, the case and the other changes above are
      // already stored.
      const links = await publishPrescription(state, baseUrl, caseId)
      return ok({ ...links, caseId }, recipe.customerId ? '处方发送成功' : '开方成功')
    },

    addTemplate({ params, state, doctor }) {
      const recipe = parseRecipe(params, state, doctor)
      if (typeof recipe === 'string') return fail(recipe)
      // The overdose check applies to templates too, but stock is not checked, since nothing is
      // ordered yet.
      const toxic = toxicAnswer(params, recipe)
      if (toxic) return toxic
      const createTime = formatTime(new Date())
      prescribing.get(state).templates.push({ id: nextTemplateId(state), ...recipeFields(recipe, doctor, createTime) })
      return ok(undefined, '添加成功')
    },

    sendCase({ params, state, doctor }) {
      // A western prescription for no patient is sent from the same QR dialog.
      const c =
        ownCase(state, doctor, params.caseId) ??
        ownRecord(westernCases.get(state), doctor, (w) => w.caseId === Number(params.caseId))
      if (!c) return fail('处方不存在')
      const patient = ownPatient(state, doctor, params.customerId)
      if (!patient) return fail('患者不存在')
      // A prescription without a patient takes the first one it is sent to. Repeating that send
      // succeeds, and a different patient is refused.
      if (c.customerId !== undefined && c.customerId !== patient.id) return fail('该处方已发送给其他患者')
      c.customerId = patient.id
      return ok(undefined, '发送成功')
    },
  },
  reset: prescribing.reset,
  register(app, { state }) {
    registerPrescriptionPages(app, state)
    // Lists the cases and templates of all doctors, unlike the signed-in operations, which keep to
    // one.
    app.get('/__control/cases', async () => ({
      ok: true,
      cases: state.cases,
      templates: prescribing.get(state).templates,
    }))
  },
}
