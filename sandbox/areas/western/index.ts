/*
 * Answers the goods and demand form requests, stores western prescriptions and publishes each one
 * as a share page with a QR picture. A save runs through `parseWestern`, which returns either a
 * checked recipe or a refusal message, so state changes only after the whole body has passed. The
 * stored case goes into `westernCases`; a random share id pointing to it goes into the prescribing
 * slice, beside the QR picture kept under the same id. The share route later walks the same path
 * backwards, from share id to case id to case. Case ids must stay unique across herbal and western
 * rows, because both are looked up by the one `case` kind.
 */
import type { FastifyInstance } from 'fastify'
import { toBuffer } from 'qrcode'

import type { Area } from '../../area'
import { gradientPng, type Rgb } from '../../png'
import { fail, ok } from '../../protocol'
import { ownRecord, UNGUESSABLE_ID, unguessableId, wholeNumber } from '../../request'
import type { Doctor, SandboxState } from '../../state'
import { formatTime } from '../../state'
import { ownedRows } from '../../ownership'
import { prescribing } from '../prescribing/slice'

import { DEPARTMENTS, GOODS, goodsById, goodsRecord } from './catalogue'
import { nextWesternCaseId, westernCases, type WesternCase } from './cases'
import { needFormGoods } from './needForms'
import { parseWestern, westernSums } from './prescription'

export { DEPARTMENTS, GOODS, goodsByName, goodsRecord } from './catalogue'
export { needFormGoods } from './needForms'
export { westernCases } from './cases'

/**
 * The id is compared after `Number()`, so "4001" and 4001 name the same form, while a missing id
 * becomes NaN and equals none.
 */
const ownNeedForm = (state: SandboxState, doctor: Doctor, id: unknown) =>
  ownRecord(state.needForms, doctor, (f) => f.id === Number(id))

const DEPARTMENT_COLOURS: Rgb[] = [
  [69, 190, 253],
  [120, 200, 140],
  [250, 170, 90],
  [170, 140, 230],
  [240, 120, 130],
  [90, 200, 200],
  [200, 180, 100],
  [230, 140, 200],
  [130, 160, 220],
]

/**
 * The replacement runs in one pass, so the "&" of an inserted entity is not escaped again: "a<b"
 * becomes "a&lt;b". The character class and the table must list the same characters, or the `!`
 * would hide an undefined.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/**
 * Every piece of stored text has to pass through `escapeHtml` before it enters the markup. The
 * labels follow the case's fields: `diagnosis` prints under 主诉 and `symptom` under 诊断. An unknown
 * doctor leaves that line's values empty.
 */
function sharePage(c: WesternCase, doctor: Doctor | undefined): string {
  const lines = c.med.map((m) => `<li>${escapeHtml(`${m.name} ${m.spec} x${m.num}`)}</li>`).join('')
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quenvi 处方</title></head>
<body style="font-family:sans-serif;padding:16px;color:#333">
<h2 style="color:#45befd">西药处方</h2>
<p>医生：${escapeHtml(doctor?.userName ?? '')} ${escapeHtml(doctor?.department ?? '')}</p>
<p>主诉：${escapeHtml(c.diagnosis)}</p>
<p>诊断：${escapeHtml(c.symptom)}</p>
<ul>${lines}</ul>
<p>医嘱：${escapeHtml(c.method)}</p>
<p style="color:#999">请使用 Pelmora 或微信扫码确认处方。</p>
</body></html>`
}

function registerPages(app: FastifyInstance, state: SandboxState): void {
  app.get('/__control/western', async () => ({ ok: true, cases: westernCases.get(state) }))
  app.get('/static/goods/:name', async (req, reply) => {
    // Only one to nine digits followed by ".png" count as a picture name; "12.png" looks up goods
    // 12, and other names end in the same 404 as goods without a picture.
    const m = /^(\d{1,9})\.png$/.exec((req.params as { name: string }).name)
    const goods = m ? goodsById(m[1]) : undefined
    if (!goods?.pictured) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    // Department 1 takes the first colour and 9 the last; 10 wraps round to the first. This relies
    // on department ids starting at 1, since 0 would give a negative index.
    const from = DEPARTMENT_COLOURS[(goods.departmentId - 1) % DEPARTMENT_COLOURS.length]
    const to: Rgb = [255, 255, 255]
    return reply
      .type('image/png')
      .header('Cache-Control', 'max-age=3600')
      .send(gradientPng(60, 60, from, to))
  })
  app.get('/share/western/:shareId', async (req, reply) => {
    const shareId = (req.params as { shareId: string }).shareId
    // The share id's form is tested before the lookup, and a malformed, unknown or non-western one
    // gets the same 404.
    const caseId = UNGUESSABLE_ID.test(shareId) ? prescribing.get(state).shares.get(shareId) : undefined
    const c = caseId === undefined ? undefined : westernCases.get(state).find((x) => x.caseId === caseId)
    if (!c) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    // The page is built from the stored case on each request, so it shows later changes to that
    // case.
    return reply.type('text/html; charset=utf-8').send(sharePage(c, state.doctors.get(c.doctorId)))
  })
}

/** The western goods catalogue, the demand forms' chosen goods and the western prescriptions. */
export const westernArea: Area = {
  name: 'western',
  kinds: {
    // Herbal and western prescriptions share one run of ids.
    case: ownedRows(
      (state) => [...state.cases, ...westernCases.get(state)],
      (c) => c.caseId,
      '处方不存在',
    ),
  },
  names: {
    getGoodsDep: {},
    getGoodsList: {},
    queryGoods: {},
    getNeedFormInfo: { id: 'needForm' },
    addWesternCase: { customerId: 'patient', needFormId: 'needForm', reviewFormId: 'reviewForm' },
  },
  signedIn: {
    // Shallow copies keep changes to the answer away from the shared `DEPARTMENTS` entries.
    getGoodsDep: () => ok(DEPARTMENTS.map((d) => ({ ...d }))),

    getGoodsList({ params, baseUrl }) {
      const departmentId = wholeNumber(params.departmentId, NaN)
      if (!DEPARTMENTS.some((d) => d.id === departmentId)) return fail('科室不存在')
      // A Map keeps insertion order, so categories come out in the order in which their first
      // goods stand in `GOODS`.
      const categories = new Map<string, ReturnType<typeof goodsRecord>[]>()
      for (const g of GOODS) {
        if (g.departmentId !== departmentId) continue
        const list = categories.get(g.category) ?? []
        list.push(goodsRecord(g, baseUrl))
        categories.set(g.category, list)
      }
      return ok({ goodsList: [...categories].map(([title, data]) => ({ title, data })) })
    },

    queryGoods({ params, baseUrl }) {
      // A missing or non-string keyword becomes the empty string, which every name includes, so
      // the answer is then the whole catalogue.
      const keyword = (typeof params.keyword === 'string' ? params.keyword : '').trim()
      return ok(GOODS.filter((g) => g.name.includes(keyword)).map((g) => goodsRecord(g, baseUrl)))
    },

    getNeedFormInfo({ params, state, doctor, baseUrl }) {
      const form = ownNeedForm(state, doctor, params.id)
      if (!form) return fail('需求单不存在')
      // A form without an entry here answers `otherState` 1 and no goods. The `??` matters: `||`
      // would turn a stored 0, which refuses other drugs, into 1.
      const chosen = needFormGoods.get(state).get(form.id)
      return ok({
        id: form.id,
        customerId: form.customerId,
        symptom: form.symptom,
        goodsName: form.goodsName,
        remark: form.remark,
        state: form.state,
        otherState: chosen?.otherState ?? 1,
        goods: (chosen?.goods ?? []).map((c) => ({ ...goodsRecord(goodsById(c.id)!, baseUrl), num: c.num })),
      })
    },

    async addWesternCase({ params, state, doctor, baseUrl }) {
      const recipe = parseWestern(params, state, doctor, baseUrl)
      if (typeof recipe === 'string') return fail(recipe)
      // Taken and stored before any await, so two saves at once never share an id.
      const caseId = nextWesternCaseId(state)
      const { medPrice, serviceFee } = westernSums(recipe.med)
      westernCases.get(state).push({
        caseId,
        doctorId: doctor.id,
        ...(recipe.customerId !== undefined ? { customerId: recipe.customerId } : {}),
        ...(recipe.needFormId !== undefined ? { needFormId: recipe.needFormId } : {}),
        ...(recipe.reviewFormId !== undefined ? { reviewFormId: recipe.reviewFormId } : {}),
        symptom: recipe.symptom,
        diagnosis: recipe.diagnosis,
        method: recipe.method,
        fees: recipe.fees,
        med: recipe.med,
        medPrice,
        serviceFee,
        orderState: -1,
        expressState: 0,
        createTime: formatTime(new Date()),
      })
      // The `!` holds because `parseWestern` found this very form, with no await in between. State
      // 1 is what makes it refuse a second prescription for the form.
      if (recipe.needFormId !== undefined) state.needForms.find((f) => f.id === recipe.needFormId)!.state = 1
      if (recipe.reviewFormId !== undefined) state.reviewForms.find((f) => f.id === recipe.reviewFormId)!.state = 2
      // Runs after both state changes, so the doctor's form counters are recounted from the new
      // states.
      if (recipe.needFormId !== undefined || recipe.reviewFormId !== undefined) state.recountForms(doctor)
      // The QR pictures of every prescription are served from one place.
      // Addresses by a random id, like the herbal ones: one patient's address says nothing about another's.
      const shareId = unguessableId()
      const slice = prescribing.get(state)
      slice.shares.set(shareId, caseId)
      const shareUrl = `${baseUrl}/share/western/${shareId}`
      // Drawing the picture is the first await, so the case, the form states and the share entry
      // are already in place while other requests run.
      slice.qrCodes.set(shareId, await toBuffer(shareUrl, { type: 'png', width: 300, margin: 2 }))
      return ok(
        { url: `${baseUrl}/static/qr/${shareId}.png`, shareUrl, caseId },
        recipe.customerId !== undefined ? '处方发送成功' : '开方成功',
      )
    },
  },
  reset(state, scenario) {
    needFormGoods.reset(state, scenario)
  },
  register(app, { state }) {
    registerPages(app, state)
  },
}
