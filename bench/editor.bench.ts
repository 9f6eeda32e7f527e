// Time from typing a dose count to the repainted totals, 40 herbs against 1 in the same run.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'

import { build } from 'esbuild'
import { chromium, type Page } from 'playwright-core'

const root = join(__dirname, '..')
const KEYSTROKES = 60
const RUNS = 3

async function bundle(): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, 'editorPage.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    absWorkingDir: root,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    loader: { '.png': 'dataurl', '.js': 'jsx' },
    logLevel: 'error',
  })
  return out.outputFiles[0].text
}

const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}</style></head>
<body><div id="root"></div><script src="/app.js"></script></body></html>`

// One keystroke: set the field as typing does, wait for the total to change, then for the next paint.
// Sent as text: tsx would wrap a function in helpers the page does not have.
const KEYSTROKE = `(value) => new Promise((resolve) => {
  const input = document.querySelector('[data-testid="kf.jsNum"]')
  const total = document.querySelector('[data-testid="kf.total"]')
  const before = total.textContent
  const start = performance.now()
  const done = () => requestAnimationFrame(() => resolve(performance.now() - start))
  const watch = new MutationObserver(() => {
    if (total.textContent !== before) { watch.disconnect(); done() }
  })
  watch.observe(total, { childList: true, characterData: true, subtree: true })
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
  setter.call(input, value)
  input.dispatchEvent(new Event('input', { bubbles: true }))
})`

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function typeDoses(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < KEYSTROKES; i++) {
    times.push((await page.evaluate(`(${KEYSTROKE})(${JSON.stringify(String(5 + (i % 9)))})`)) as number)
  }
  return times
}

async function main() {
  const js = await bundle()
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/app.js')) res.writeHead(200, { 'content-type': 'text/javascript' }).end(js)
    else res.writeHead(200, { 'content-type': 'text/html' }).end(html)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  })
  const results: Record<number, number[]> = { 1: [], 40: [] }
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const herbs of run % 2 ? [40, 1] : [1, 40]) {
        const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await page.goto(`http://127.0.0.1:${port}/#${herbs}`)
        await page.waitForSelector('[data-testid="kf.total"]')
        await page.waitForFunction(`document.querySelectorAll('[data-testid^="kf.herbLine."]').length === ${herbs}`)
        results[herbs].push(...(await typeDoses(page)))
        if (errors.length) throw new Error(`${herbs} herbs: ${errors.join('; ')}`)
        await page.close()
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
  const one = median(results[1])
  const forty = median(results[40])
  console.log(
    `editor raw: keystroke to repainted totals ${forty.toFixed(2)} ms with 40 herbs, ${one.toFixed(2)} ms with 1`,
  )
  console.log(`editor: 40-herb / 1-herb ratio ${(forty / one).toFixed(2)} (goal at most 1.5x)`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
