/*
 * Answers the requests about a doctor's prescription templates: listing, sharing, deleting, and
 * turning stored cases into templates. The templates themselves live in the prescribing slice. The
 * records slice holds what surrounds them: the share id of a template, the template a share id
 * names, the drawn pictures, and the cases already used. Handlers look templates and cases up by
 * doctor before acting, while the two share functions at the end take just a share id. Whatever
 * removes a template has to clear its share entries too, as deletedTem does.
 */
import { toBuffer } from 'qrcode'

import type { SignedContext } from '../../area'
import { formulationById, medText } from '../../pharmacy'
import { fail, ok, type OpAnswer } from '../../protocol'
import { formatTime, type SandboxState, type StoredCase } from '../../state'
import { absolute, newestFirst, page } from '../../request'
import { prescribing } from '../prescribing'
import { nextTemplateId } from '../prescribing/slice'

import { records, shareTemplate, templateCodePath } from './slice'

const TEMPLATE_LIMIT = 20
/**
 * Numbers are accepted as well as strings, so a symptom sent as 5 is searched as '5'; objects,
 * arrays and booleans count as no text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Gives a position rather than the template because deletion splices by it. Another doctor's
 * template yields -1, the same as one that does not exist, and an id that is not numeric becomes
 * NaN, which equals no id.
 */
const ownTemplateIndex = (state: SandboxState, doctorId: number, id: unknown) =>
  prescribing.get(state).templates.findIndex((t) => t.id === Number(id) && t.doctorId === doctorId)

/**
 * The code field is filled only for templates that already have a share id; listing does not
 * create one.
 */
export function getTemplateList({ params, state, doctor, baseUrl }: SignedContext): OpAnswer {
  const symptom = text(params.symptom).trim()
  const codes = records.get(state).templateCodes
  const rows = newestFirst(
    prescribing.get(state).templates.filter((t) => t.doctorId === doctor.id && t.symptom.includes(symptom)),
  ).map((t) => ({
    id: t.id,
    symptom: t.symptom,
    formulationName: formulationById(t.formulationId)!.name,
    med: t.med.map(medText),
    plural: t.plural,
    freq: t.freq,
    method: t.method,
    code: codes.has(t.id) ? absolute(baseUrl, templateCodePath(codes.get(t.id)!)) : '',
  }))
  // Filtering comes before paging, so a page is cut from the matching rows and not from the whole
  // list.
  return page(rows, params, TEMPLATE_LIMIT)
}

export function getTemplateCode({ params, state, doctor, baseUrl }: SignedContext): OpAnswer {
  const i = ownTemplateIndex(state, doctor.id, params.id)
  if (i < 0) return fail('模板不存在')
  // Sharing happens only after the ownership check, so a doctor cannot obtain a link for somebody
  // else's template.
  const shareId = shareTemplate(state, prescribing.get(state).templates[i].id)
  return ok(absolute(baseUrl, templateCodePath(shareId)))
}

export function deletedTem({ params, state, doctor }: SignedContext): OpAnswer {
  const i = ownTemplateIndex(state, doctor.id, params.id)
  if (i < 0) return fail('模板不存在')
  // Removes the template from the slice's own array in place; the index is valid only as long as
  // nothing else changes that array first.
  const [gone] = prescribing.get(state).templates.splice(i, 1)
  const slice = records.get(state)
  // Read the share id before dropping the entry: it is the key to the two maps cleared below.
  const shareId = slice.templateCodes.get(gone.id)
  slice.templateCodes.delete(gone.id)
  if (shareId) {
    slice.templateShares.delete(shareId)
    slice.templatePictures.delete(shareId)
  }
  return ok(undefined, '删除成功')
}

/**
 * Cases of this doctor that have not been made into a template. The list and the add request both
 * go through here, so a case that is not listed cannot be added either.
 */
const offered = (state: SandboxState, doctorId: number) => {
  const done = records.get(state).templatedCases
  return state.cases.filter((c) => c.doctorId === doctorId && !done.has(c.caseId))
}

export function getCaseHisNoTem({ params, state, doctor }: SignedContext): OpAnswer {
  const symptom = text(params.symptom).trim()
  // The id sent out is the case id, which addHisTemplate expects back as params.id.
  const rows = newestFirst(offered(state, doctor.id).filter((c) => c.symptom.includes(symptom))).map((c) => ({
    id: c.caseId,
    symptom: c.symptom,
    formulationName: formulationById(c.formulationId)!.name,
    med: c.med.map(medText),
    plural: c.plural,
    freq: c.freq,
    method: c.method,
  }))
  return page(rows, params, TEMPLATE_LIMIT)
}

/**
 * Builds a template from a case under a new id and with the current time. Each med row is copied,
 * so changing a field of a row in the template leaves the case as it was. The ingredients key is
 * left out entirely when the case has none.
 */
function templateOf(c: StoredCase, id: number) {
  return {
    id,
    doctorId: c.doctorId,
    formulationId: c.formulationId,
    symptom: c.symptom,
    plural: c.plural,
    freq: c.freq,
    method: c.method,
    remark: c.remark,
    fees: c.fees,
    ...(c.ingredients !== undefined ? { ingredients: c.ingredients } : {}),
    med: c.med.map((m) => ({ ...m })),
    createTime: formatTime(new Date()),
  }
}

export function addHisTemplate({ params, state, doctor }: SignedContext): OpAnswer {
  // One answer covers an unknown case, another doctor's case and a case already added.
  const c = offered(state, doctor.id).find((x) => x.caseId === Number(params.id))
  if (!c) return fail('处方不存在或已添加为模板')
  prescribing.get(state).templates.push(templateOf(c, nextTemplateId(state)))
  // Marking the case takes it out of the offered list, so a second request with the same id fails.
  // Deleting the template does not clear this mark.
  records.get(state).templatedCases.add(c.caseId)
  return ok(undefined, '添加成功')
}

/** The QR picture of the template a share id names, drawn on first request. */
export async function templatePicture(
  state: SandboxState,
  shareId: string,
  baseUrl: string,
): Promise<Buffer | undefined> {
  const slice = records.get(state)
  // An id without a share entry stops here, before anything is drawn or stored.
  if (!slice.templateShares.has(shareId)) return undefined
  let png = slice.templatePictures.get(shareId)
  if (!png) {
    // The width is in pixels, while the margin counts modules, the small squares of the QR code.
    png = await toBuffer(`${baseUrl}/share/template/${shareId}`, { type: 'png', width: 300, margin: 2 })
    slice.templatePictures.set(shareId, png)
  }
  return png
}

/** The template a share id names, while it exists. */
export function sharedTemplate(state: SandboxState, shareId: string) {
  // Two lookups: share id to template id, then id to template. Either one missing gives undefined.
  const id = records.get(state).templateShares.get(shareId)
  return id === undefined ? undefined : prescribing.get(state).templates.find((t) => t.id === id)
}
