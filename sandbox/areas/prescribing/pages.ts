/*
 * Publishes saved prescriptions over HTTP as a QR picture and an HTML page. publishPrescription
 * files a fresh random id in two maps of the prescribing slice: one leads to the case number, the
 * other to the PNG bytes, which encode the page's address. The two routes only read those maps, so
 * an id answers 404 until a publish has filed it. The picture is drawn once, while the page is
 * rendered from the stored case on each request.
 */
import type { FastifyInstance } from 'fastify'
import { toBuffer } from 'qrcode'

import { formulationById, gramsPerUnit, medText, quantity } from '../../pharmacy'
import { UNGUESSABLE_ID, unguessableId } from '../../request'
import type { Doctor, SandboxState, StoredCase } from '../../state'

import { prescribing } from './slice'

export const shareUrlOf = (baseUrl: string, shareId: string) => `${baseUrl}/share/case/${shareId}`
export const qrUrlOf = (baseUrl: string, shareId: string) => `${baseUrl}/static/qr/${shareId}.png`

/** Draws and keeps the QR picture of a saved prescription; answers the addresses a save hands back. */
export async function publishPrescription(state: SandboxState, baseUrl: string, caseId: number) {
  const slice = prescribing.get(state)
  const shareId = unguessableId()
  slice.shares.set(shareId, caseId)
  const shareUrl = shareUrlOf(baseUrl, shareId)
  slice.qrCodes.set(shareId, await toBuffer(shareUrl, { type: 'png', width: 300, margin: 2 }))
  return { url: qrUrlOf(baseUrl, shareId), shareUrl }
}

/**
 * A single pass replaces each character once, so the ampersand of a new `&lt;` is not escaped a
 * second time.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

function sharePage(c: StoredCase, doctor: Doctor | undefined): string {
  const form = formulationById(c.formulationId)!
  // Multiplying by the grams in one unit lets bags and grams share a sum: 3 bags of 6 g add 18.
  const grams = c.med.reduce((sum, m) => sum + quantity(m.num) * gramsPerUnit(m), 0)
  const herbs =
    c.secrecy === 1
      ? '<p>保密处方，药材明细不予显示。</p>'
      : `<ul>${c.med.map((m) => `<li>${escapeHtml(medText(m))}</li>`).join('')}</ul><p>单剂总量 ${grams}g</p>`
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
    const name = (req.params as { name: string }).name
    // Dropping the four characters of `.png` leaves the bare share id, which is the key
    // publishPrescription stored.
    const shareId = name.endsWith('.png') ? name.slice(0, -4) : ''
    const png = UNGUESSABLE_ID.test(shareId) && prescribing.get(state).qrCodes.get(shareId)
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(png)
  })
  app.get('/share/case/:shareId', async (req, reply) => {
    const shareId = (req.params as { shareId: string }).shareId
    const caseId = UNGUESSABLE_ID.test(shareId) ? prescribing.get(state).shares.get(shareId) : undefined
    // A share whose case has left state.cases ends in the same 404 as an unknown id.
    const c = caseId === undefined ? undefined : state.cases.find((x) => x.caseId === caseId)
    if (!c) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('text/html; charset=utf-8').send(sharePage(c, state.doctors.get(c.doctorId)))
  })
}
