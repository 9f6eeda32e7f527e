// Web start to an interactive Login, and the web bundle's size, each against an empty app of the same SDK with
// React Navigation (bench/baseline), built here with the same toolchain in the same run.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Browser } from 'playwright-core'

import { EXPO_ENV, freePort, ROOT, serveStatic, startStack } from '../e2e/harness'

import { median } from './browserPage'

const RUNS = 11

function exportBaseline(outDir: string) {
  const r = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: join(ROOT, 'bench', 'baseline'),
      env: { ...process.env, ...EXPO_ENV, TMPDIR: mkdtempSync(join(tmpdir(), 'qv-bench-metro-')) },
      encoding: 'utf8',
    },
  )
  if (r.status !== 0) throw new Error(`baseline export failed:\n${r.stdout}\n${r.stderr}`)
}

interface Bytes {
  raw: number
  gzip: number
}

/** Bytes of all the JavaScript the build holds, as served and gzipped, whether the page fetches it or not. */
function jsBytes(dir: string): Bytes {
  let raw = 0
  let gzip = 0
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name)
      if (statSync(p).isDirectory()) walk(p)
      else if (name.endsWith('.js')) {
        const body = readFileSync(p)
        raw += body.length
        gzip += gzipSync(body).length
      }
    }
  }
  walk(dir)
  return { raw, gzip }
}

/**
 * Milliseconds from navigation start until `selector` shows, in a fresh context (nothing cached), and the bytes of
 * the JavaScript the page fetched by then: what a start costs, while later screens' chunks wait for their turn.
 */
async function startRun(browser: Browser, url: string, selector: string): Promise<{ ms: number; loaded: Bytes }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const bodies: Promise<Buffer>[] = []
    let shown = false
    page.on('response', (r) => {
      // What comes after Login shows is not the start's (a body read then may outlive the context).
      if (!shown && new URL(r.url()).pathname.endsWith('.js')) bodies.push(r.body())
    })
    await page.goto(url)
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 })
    const ms = (await page.evaluate('performance.now()')) as number
    shown = true
    const loaded = { raw: 0, gzip: 0 }
    for (const body of await Promise.all(bodies)) {
      loaded.raw += body.length
      loaded.gzip += gzipSync(body).length
    }
    return { ms, loaded }
  } finally {
    await context.close()
  }
}

async function main() {
  const stack = await startStack()
  const baselineDir = mkdtempSync(join(tmpdir(), 'qv-bench-baseline-'))
  try {
    exportBaseline(baselineDir)
    const port = await freePort()
    const server = await serveStatic(baselineDir, port)
    const baselineUrl = `http://127.0.0.1:${port}/`
    const app: number[] = []
    const base: number[] = []
    let appLoaded: Bytes = { raw: 0, gzip: 0 }
    let baseLoaded: Bytes = { raw: 0, gzip: 0 }
    try {
      for (let i = 0; i < RUNS; i++) {
        // Alternating order, so neither side always runs on a warmer machine.
        const order = i % 2 ? ['app', 'base'] : ['base', 'app']
        for (const which of order) {
          if (which === 'app') {
            const run = await startRun(stack.browser, stack.appUrl, '[data-testid="login.phone"]')
            app.push(run.ms)
            appLoaded = run.loaded
          } else {
            const run = await startRun(stack.browser, baselineUrl, '[data-testid="baseline.field"]')
            base.push(run.ms)
            baseLoaded = run.loaded
          }
        }
      }
    } finally {
      server.close()
    }
    // Each alternating pair's own ratio: how far apart a busy machine puts single runs.
    const pairs = app.map((ms, i) => ms / base[i]).sort((a, b) => a - b)
    const quartile = (q: number) => pairs[Math.round(q * (pairs.length - 1))].toFixed(2)
    const appSize = jsBytes(stack.distDir)
    const baseSize = jsBytes(baselineDir)
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`
    console.log('| measure | app | baseline | ratio | goal |')
    console.log('|---|---|---|---|---|')
    console.log(
      `| start to interactive Login (median of ${RUNS}) | ${median(app).toFixed(0)} ms | ${median(base).toFixed(0)} ms | ${(median(app) / median(base)).toFixed(2)}x | at most 1.5x |`,
    )
    console.log(`| start, ratio of single pairs (quartiles) | | | ${quartile(0.25)}–${quartile(0.75)} | |`)
    console.log(
      `| web bundle loaded at start, raw | ${kb(appLoaded.raw)} | ${kb(baseLoaded.raw)} | ${(appLoaded.raw / baseLoaded.raw).toFixed(2)}x | at most 2.5x |`,
    )
    console.log(
      `| web bundle loaded at start, gzip | ${kb(appLoaded.gzip)} | ${kb(baseLoaded.gzip)} | ${(appLoaded.gzip / baseLoaded.gzip).toFixed(2)}x | |`,
    )
    console.log(
      `| web build, every chunk, raw | ${kb(appSize.raw)} | ${kb(baseSize.raw)} | ${(appSize.raw / baseSize.raw).toFixed(2)}x | |`,
    )
  } finally {
    rmSync(baselineDir, { recursive: true, force: true })
    await stack.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
