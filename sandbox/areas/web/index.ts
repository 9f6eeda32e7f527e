/*
 * Serves a fixed set of pages, pictures and other files under /static, and answers the addresses
 * of three of the pages. Registering the area loads or draws every file into memory, and requests
 * are then answered from that map. A link works only if its last segment is a key of the map, so
 * names used in getStaticWeb, or stored elsewhere as /static addresses, must stay in step with
 * buildFiles.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Area } from '../../area'
import { gradientPng } from '../../png'
import { ok } from '../../protocol'

/**
 * Resolved from this module's directory, so the files are found whatever directory the process was
 * started in.
 */
const STATIC_DIR = join(__dirname, 'static')

/**
 * What one request is answered with: the type goes out unchanged as the Content-Type header, the
 * body as it is.
 */
interface StaticFile {
  type: string
  body: Buffer
}

/**
 * Reads at once, so a missing page throws while the area registers rather than at the first
 * request. An edited page is seen only after registering again.
 */
const html = (name: string): StaticFile => ({
  type: 'text/html; charset=utf-8',
  body: readFileSync(join(STATIC_DIR, name)),
})
const png = (body: Buffer): StaticFile => ({ type: 'image/png', body })

/** Built once; lookups by exact name keep request paths away from the file system. */
function buildFiles(): Map<string, StaticFile> {
  // The key is the exact name in the address. A file put into the static directory is not served
  // until it has an entry here.
  return new Map<string, StaticFile>([
    // The text pages share one style sheet.
    ['page.css', { type: 'text/css; charset=utf-8', body: readFileSync(join(STATIC_DIR, 'page.css')) }],
    ['agreement.html', html('agreement.html')],
    ['help.html', html('help.html')],
    ['license.html', html('license.html')],
    ['logo.png', png(gradientPng(120, 120, [69, 190, 253], [17, 151, 244]))],
    ['banner-1.png', png(gradientPng(750, 340, [69, 190, 253], [160, 224, 255]))],
    ['banner-2.png', png(gradientPng(750, 340, [255, 160, 90], [255, 214, 150]))],
    ['banner-3.png', png(gradientPng(750, 340, [90, 200, 140], [180, 235, 200]))],
    ['avatar-1001.png', png(gradientPng(96, 96, [70, 130, 180], [120, 170, 210]))],
    ['avatar-1002.png', png(gradientPng(96, 96, [200, 120, 150], [230, 170, 190]))],
    ['avatar-1003.png', png(gradientPng(96, 96, [110, 150, 110], [160, 200, 160]))],
    ['avatar-1005.png', png(gradientPng(96, 96, [210, 150, 90], [240, 200, 140]))],
    ['avatar-1006.png', png(gradientPng(96, 96, [130, 110, 170], [180, 160, 210]))],
    ['avatar-patient.png', png(gradientPng(96, 96, [180, 180, 180], [220, 220, 220]))],
    ['sign-1001.png', png(gradientPng(300, 120, [255, 255, 255], [235, 235, 235]))],
    ['activity.html', html('activity.html')],
    ['review-tongue-1.png', png(gradientPng(480, 360, [214, 120, 120], [240, 180, 170]))],
    ['review-tongue-2.png', png(gradientPng(480, 360, [200, 110, 115], [235, 170, 160]))],
    ['review-report-1.png', png(gradientPng(360, 480, [250, 250, 250], [215, 222, 230]))],
    ['review-skin-1.png', png(gradientPng(480, 360, [230, 190, 160], [210, 140, 120]))],
    ['review-skin-2.png', png(gradientPng(480, 360, [225, 185, 150], [200, 130, 110]))],
    ['review-video-1.mp4', { type: 'video/mp4', body: readFileSync(join(STATIC_DIR, 'review-video-1.mp4')) }],
    // Stands in for the Android package an announced update points at; it is never installed.
    ['quenvi-doctor.apk', { type: 'application/vnd.android.package-archive', body: Buffer.from('sandbox package') }],
  ])
}

/** The static pages and pictures the app and the seed link to, and the links the app starts with. */
export const webArea: Area = {
  name: 'web',
  public: {
    // Built on the request's base URL, so the links lead back to the host the app used. The three
    // names must match keys in buildFiles, or the links answer 404.
    getStaticWeb: ({ baseUrl }) =>
      ok([
        { type: 1102, url: `${baseUrl}/static/help.html` },
        { type: 1103, url: `${baseUrl}/static/agreement.html` },
        { type: 1104, url: `${baseUrl}/static/license.html` },
      ]),
  },
  register(app) {
    const files = buildFiles()
    // The parameter covers one path segment and arrives decoded, so a request for ..%2Fserver.ts
    // looks up '../server.ts', which is not a key, and gets 404.
    app.get('/static/:name', async (req, reply) => {
      const file = files.get((req.params as { name: string }).name)
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      // no-cache lets a client keep a copy but makes it ask again before using it.
      return reply.type(file.type).header('Cache-Control', 'no-cache').send(file.body)
    })
  },
}
