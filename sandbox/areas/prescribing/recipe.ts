/*
 * Turns the editor's request body into a checked recipe, and recipes back into the records the
 * editor loads. parseRecipe comes first and gives either a ParsedRecipe or a message, so callers
 * must test for a string before going on. toxicAnswer and recipeFields both work on that checked
 * result: one may hold the save back, the other picks the fields to store. None of these functions
 * changes the state; saving is left to the caller.
 */
import {
  catalogueFor,
  DECOCTION_METHODS,
  EXCIPIENTS,
  formulationById,
  overdosed,
  quantity,
  toForm,
  type Formulation,
  type MedRecord,
} from '../../pharmacy'
import type { OpAnswer } from '../../protocol'
import { fail } from '../../protocol'
import { ownPatient, ownRecord, text, wholeNumber } from '../../request'
import type { Doctor, RecipeFields, SandboxState } from '../../state'

import type { PromiseCase, StoredTemplate } from './slice'

type RecipeText = Pick<RecipeFields, 'symptom' | 'plural' | 'freq' | 'method' | 'remark' | 'fees'>

/** What every recipe answer and record carries alike, whatever it was read from. */
const recipeText = (r: RecipeText): RecipeText => ({
  symptom: r.symptom,
  plural: r.plural,
  freq: r.freq,
  method: r.method,
  remark: r.remark,
  fees: r.fees,
})

/** The record the editor fills itself from, with the herbs in `form`'s catalogue. */
export function loaded(
  r: RecipeText & Pick<RecipeFields, 'ingredients' | 'med'>,
  form: Formulation,
  ownForm: Formulation,
) {
  return {
    formulationId: form.id,
    formulationName: form.name,
    workingType: form.workingType,
    medType: form.medType,
    ...recipeText(r),
    // Excipients belong to the paste form only.
    ingredients: form.workingType === 1 && form.id === ownForm.id ? (r.ingredients ?? '') : '',
    med: r.med.map((m) => (form.id === ownForm.id ? { ...m } : toForm(m, form))),
  }
}

/**
 * Agreed prescriptions are written in pieces, so this is both their own form and the fallback for
 * an unknown formulationId.
 */
const PIECES = formulationById(1)!

export function promiseAnswer(p: PromiseCase, formulationId: unknown) {
  const form = formulationById(formulationId) ?? PIECES
  return loaded({ ...p, remark: '', fees: '', ingredients: '' }, form, PIECES)
}

export interface ParsedRecipe {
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
 * The anchors make the whole piece match: 使用辅料 蜂蜜:30克 yields the name 蜂蜜 and the amount 30, and
 * decimals such as 2.5 are accepted.
 */
const INGREDIENT_RE = /^使用辅料 (.+):(\d+(?:\.\d+)?)克$/

/**
 * A returned string is the message for the first bad line; no partial list is ever handed back.
 * Every line needs a name and a nonzero quantity, whether or not it is in the catalogue.
 */
function parseMeds(raw: unknown, form: Formulation): MedRecord[] | string {
  let list: unknown
  try {
    list = JSON.parse(text(raw))
  } catch {
    return '药材数据格式错误'
  }
  if (!Array.isArray(list) || list.length === 0) return '请添加药材'
  const catalogue = catalogueFor(form.medType)!
  const out: MedRecord[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') return '药材数据格式错误'
    const line = item as Record<string, unknown>
    const name = text(line.name)
    if (name === '') return '药材数据格式错误'
    if (quantity(line.num) === 0) return `${name}的剂量必须大于0`
    const medId = Number(line.medId)
    // A positive id must exist in this form's catalogue. A line without one is kept as the doctor
    // typed it, with its own price and unit, and counts as in stock.
    if (Number.isFinite(medId) && medId > 0) {
      const known = catalogue.byId.get(medId)
      if (!known) return `${name}不在${form.name}药房中，请重新选择`
      // Prices and stock come from the pharmacy, never from the request.
      const frying = text(line.medFrying)
      // Only the decocted form takes the method from the request, and a blank is a valid choice
      // there. An unlisted method, or any other form, falls back to the catalogue's value.
      const medFrying =
        form.medType === 3 && (frying === '' || DECOCTION_METHODS.includes(frying)) ? frying : known.medFrying
      out.push({ ...known, num: line.num as number | string, medFrying })
    } else {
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

/** The editor's body checked in the editor's order; a text is the first fault found. */
export function parseRecipe(
  params: Record<string, unknown>,
  state: SandboxState,
  doctor: Doctor,
): ParsedRecipe | string {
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
  if (form.workingType === 1) {
    ingredients = text(params.ingredients)
    if (ingredients === '') return '请选择辅料'
    for (const piece of ingredients.split(',')) {
      const m = INGREDIENT_RE.exec(piece)
      if (!m || !EXCIPIENTS.some((e) => e.name === m[1]) || Number(m[2]) <= 0) return '辅料格式错误'
    }
  }
  // A blank fee counts as 0, while text such as `abc` becomes NaN and is refused below.
  const fees = Number(text(params.fees) || 0)
  if (!Number.isFinite(fees) || fees < 0) return '诊金格式错误'
  const serviceFee = Number(text(params.serviceFee) || 0)
  if (!Number.isFinite(serviceFee) || serviceFee < 0) return '诊疗服务费格式错误'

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
  if (params.customerId !== undefined && params.customerId !== '') {
    const patient = ownPatient(state, doctor, params.customerId)
    if (!patient) return '患者不存在'
    recipe.customerId = patient.id
  }
  if (params.reviewFormId !== undefined && params.reviewFormId !== '') {
    // The lookup is limited to the doctor's own forms, so another doctor's form id gives the same
    // answer as an unknown one.
    const form = ownRecord(state.reviewForms, doctor, (f) => f.id === Number(params.reviewFormId))
    if (!form) return '复诊单不存在'
    recipe.reviewFormId = form.id
  }
  return recipe
}

/** Status 3 names the herbs above their daily maximum; the doctor may authorise them and save again. */
export function toxicAnswer(params: Record<string, unknown>, recipe: ParsedRecipe): OpAnswer | undefined {
  // An absent flag asks for the check: only an explicit 0 skips it.
  if (params.checkToxicity !== undefined && Number(params.checkToxicity) === 0) return undefined
  // 每日2剂 gives 2. Text without the pattern counts as one dose a day, and so does 每日0剂, since a
  // factor of 0 would make any amount pass.
  const perDay = Number(/每日(\d+)剂/.exec(recipe.freq)?.[1] ?? 1) || 1
  const names = overdosed(recipe.med, perDay)
  return names.length > 0 ? fail(names.join('、'), 3) : undefined
}

/** What a saved prescription and a template store of a checked recipe. */
export function recipeFields(r: ParsedRecipe, doctor: Doctor, createTime: string): Omit<StoredTemplate, 'id'> {
  // The service fee, secrecy and the patient and follow-up ids are not copied; a caller that needs
  // them takes them from the parsed recipe. The `ingredients` key is left out altogether for forms
  // that have none.
  return {
    doctorId: doctor.id,
    formulationId: r.form.id,
    ...recipeText(r),
    ...(r.ingredients !== undefined ? { ingredients: r.ingredients } : {}),
    med: r.med,
    createTime,
  }
}
