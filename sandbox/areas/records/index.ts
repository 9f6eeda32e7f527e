/*
 * Wires the records operations into the sandbox and adds three plain routes: pictures, the page
 * behind a template's share code, and a control that makes a settings request fail. The operations
 * and the routes work on the same sandbox state, so a code made through an operation is at once
 * served here, and a refusal set here is spent by docSetting.
 */
import type { Area } from '../../area'
import { gradientPng } from '../../png'
import { UNGUESSABLE_ID } from '../../request'

import { docSetting } from './docSetting'
import { getCaseHisCode, getCaseHistory, getCaseInfo, getWl } from './history'
import { records, resetRecords } from './slice'
import {
  addHisTemplate,
  deletedTem,
  getCaseHisNoTem,
  getTemplateCode,
  getTemplateList,
  sharedTemplate,
  templatePicture,
} from './templates'

/**
 * The keys must match the file names that logoPath and goodsPicturePath build. The index shifts
 * the colours so each goods picture differs: the first starts with red 240, the last with 240 - 6
 * * 12 = 168.
 */
const PICTURES = new Map<string, Buffer>([
  ['logo-sf.png', gradientPng(100, 100, [30, 30, 30], [80, 80, 80])],
  ['logo-yd.png', gradientPng(100, 100, [120, 60, 160], [170, 110, 210])],
  ...[8101, 8102, 8103, 8104, 8105, 8106, 8107].map((id, i): [string, Buffer] => [
    `goods-${id}.png`,
    gradientPng(120, 120, [240 - i * 12, 244, 250], [200, 220 - i * 8, 240]),
  ]),
])

/** Templates, prescription history and detail, parcels and the doctor's prescribing settings. */
export const recordsArea: Area = {
  name: 'records',
  names: {
    docSetting: {},
    getTemplateList: {},
    getTemplateCode: { id: 'template' },
    deletedTem: { id: 'template' },
    getCaseHisNoTem: {},
    addHisTemplate: { id: 'case' },
    getCaseHistory: {},
    getCaseInfo: { caseId: 'case' },
    getCaseHisCode: { caseId: 'case' },
    getWl: { caseId: 'case' },
  },
  signedIn: {
    docSetting,
    getTemplateList,
    getTemplateCode,
    deletedTem,
    getCaseHisNoTem,
    addHisTemplate,
    getCaseHistory,
    getCaseInfo,
    getCaseHisCode,
    getWl,
  },
  reset: (state) => resetRecords(state),
  register(app, { state }) {
    app.get('/files/records/:name', async (req, reply) => {
      const name = (req.params as { name: string }).name
      // A share id is 128 bits in 22 URL-safe characters. A name such as tem-qr-7002.png fails the
      // pattern, falls through to the fixed pictures and ends as a 404.
      const tem = /^tem-qr-([A-Za-z0-9_-]{22})\.png$/.exec(name)
      const base = `http://${req.headers.host ?? '127.0.0.1'}`
      const png = tem ? await templatePicture(state, tem[1], base) : PICTURES.get(name)
      if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      // With no-cache a browser must ask again before reusing a copy, so a deleted template's
      // picture does not linger.
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(png)
    })
    app.get('/share/template/:shareId', async (req, reply) => {
      const shareId = (req.params as { shareId: string }).shareId
      const t = UNGUESSABLE_ID.test(shareId) ? sharedTemplate(state, shareId) : undefined
      if (!t) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      // The diagnosis is free text placed in HTML, so markup characters become numeric references:
      // < turns into &#60;. One pass is enough, and the ampersands it adds are not escaped again.
      const safe = t.symptom.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>Quenvi 模板处方</title></head>` +
            `<body style="font-family:sans-serif;padding:16px"><h2>模板处方</h2><p>诊断：${safe}</p>` +
            `<p style="color:#999">请使用 Pelmora 扫码开方。</p></body></html>`,
        )
    })
    // Makes the next docSetting (of one option, or of any) fail with a message, for tests of the failure path.
    app.post('/__control/records/refuse-setting', async (req) => {
      // Without a usable body the refusal applies to any option and has the default message. A new
      // call replaces a refusal still waiting.
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const option = body.option === undefined ? undefined : Number(body.option)
      records.get(state).refusal = { option, msg: typeof body.msg === 'string' ? body.msg : '设置失败，请稍后重试' }
      return { ok: true }
    })
  },
}
