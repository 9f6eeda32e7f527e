// The web app's first minute against an empty app of the same SDK with React Navigation (bench/baseline), built
// here with the same toolchain and transform settings in the same run: start to an interactive Login, the
// JavaScript fetched by then, sign-in to an interactive Home and the first stack screen opened from it. Plain, and
// on a phone's profile (CPU 4x slower, 10 Mbit/s, 40 ms round trip); both servers send gzip.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Browser, Page } from 'playwright-core'

import { EXPO_ENV, freePort, ROOT, serveStatic, startStack } from '../e2e/harness'
import { tap, typeInto, waitText } from '../e2e/helpers'
import { CLINIC, DOCTOR_PHONE, SMS_CODE, tapAgree } from '../e2e/signinSteps'

import { median } from './browserPage'
import { gate } from './gate'

const RUNS = 7

interface Profile {
  name: string
  cpu?: number
  /** Round trip in ms, and bytes per second each way. */
  net?: { latency: number; throughput: number }
}

const PROFILES: Profile[] = [
  { name: 'plain' },
  { name: 'phone', cpu: 4, net: { latency: 40, throughput: (10 * 1000 * 1000) / 8 } },
]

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

/** When the element first shows, in the page's clock (ms since its navigation began). */
async function shownAt(page: Page, selector: string, text?: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, txt]) => {
      const shown = [...document.querySelectorAll(sel)].some((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && (!txt || (el as HTMLElement).innerText.includes(txt))
      })
      return shown && performance.now()
    },
    [selector, text] as const,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

const now = (page: Page) => page.evaluate(() => performance.now())

/** The JavaScript files the page began to fetch before `until`, by their bytes on disk and gzipped. */
async function scriptsBefore(page: Page, dist: string, until: number): Promise<Bytes> {
  const paths = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  )
  const bytes = { raw: 0, gzip: 0 }
  for (const p of new Set(paths)) {
    const file = join(dist, p)
    if (!existsSync(file)) throw new Error(`fetched a script not in the build: ${p}`)
    const body = readFileSync(file)
    bytes.raw += body.length
    bytes.gzip += gzipSync(body).length
  }
  return bytes
}

interface Road {
  start: number
  signIn: number
  stack: number
  js: Bytes
}

interface Side {
  url: string
  dist: string
  /** Fills the sign-in form; the road's clock runs from the tap that follows. */
  fill(page: Page): Promise<void>
  login: string
  submit: string
  home: [string, string?]
  open: string
  screen: string
}

/** One fresh start in a new context (nothing cached), signed in, and the first stack screen opened. */
async function road(browser: Browser, side: Side, profile: Profile): Promise<Road> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    if (profile.net) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.net.latency,
        downloadThroughput: profile.net.throughput,
        uploadThroughput: profile.net.throughput,
      })
    }
    await page.goto(side.url)
    const start = await shownAt(page, side.login)
    const js = await scriptsBefore(page, side.dist, start)
    await side.fill(page)
    const tapped = await now(page)
    await tap(page, side.submit)
    const home = await shownAt(page, ...side.home)
    const opening = await now(page)
    await tap(page, side.open)
    const opened = await shownAt(page, side.screen)
    return { start, signIn: home - tapped, stack: opened - opening, js }
  } finally {
    await context.close()
  }
}

async function main() {
  const stack = await startStack()
  const baselineDir = mkdtempSync(join(tmpdir(), 'qv-bench-baseline-'))
  const servers: Server[] = []
  try {
    exportBaseline(baselineDir)
    const [appPort, basePort] = [await freePort(), await freePort()]
    servers.push(await serveStatic(stack.distDir, appPort, { gzip: true }))
    servers.push(await serveStatic(baselineDir, basePort, { gzip: true }))
    const app: Side = {
      url: `http://127.0.0.1:${appPort}/`,
      dist: stack.distDir,
      login: '[data-testid="login.phone"]',
      async fill(page) {
        await typeInto(page, 'login.phone', DOCTOR_PHONE)
        await tap(page, 'login.codeButton')
        await waitText(page, /^请在（\d+s）后重试$/)
        await typeInto(page, 'login.code', SMS_CODE)
        await tapAgree(page)
      },
      submit: 'login.submit',
      // Interactive: the workbench with the profile's clinic, which the certification gate waits for.
      home: ['[data-testid="home.screen"]', CLINIC],
      open: 'home.herbal',
      screen: '[data-testid="kf.saveButton"]',
    }
    const base: Side = {
      url: `http://127.0.0.1:${basePort}/`,
      dist: baselineDir,
      login: '[data-testid="baseline.field"]',
      async fill(page) {
        await typeInto(page, 'baseline.field', DOCTOR_PHONE)
        await typeInto(page, 'baseline.code', SMS_CODE)
      },
      submit: 'baseline.submit',
      home: ['[data-testid="baseline.home"]'],
      open: 'baseline.open',
      screen: '[data-testid="baseline.detail"]',
    }
    for (const profile of PROFILES) {
      const runs: Record<'app' | 'base', Road[]> = { app: [], base: [] }
      // Run -1 warms the browser and is not counted; the order alternates, so neither side always runs on a
      // warmer machine.
      for (let i = -1; i < RUNS; i++) {
        for (const which of i % 2 ? (['app', 'base'] as const) : (['base', 'app'] as const)) {
          const r = await road(stack.browser, which === 'app' ? app : base, profile)
          if (i >= 0) runs[which].push(r)
        }
      }
      const m = (which: 'app' | 'base', pick: (r: Road) => number) => median(runs[which].map(pick))
      const figure = (name: string, pick: (r: Road) => number, goal: number) =>
        gate({
          figure: `${name}, ${profile.name} (median of ${RUNS})`,
          app: m('app', pick),
          baseline: m('base', pick),
          unit: 'ms',
          goal,
        })
      const pairs = runs.app.map((r, i) => r.start / runs.base[i].start).sort((a, b) => a - b)
      console.log(
        `  ${profile.name}: start ratio of single pairs ${pairs[0].toFixed(2)}–${pairs[pairs.length - 1].toFixed(2)}`,
      )
      figure('web start to an interactive Login', (r) => r.start, 1.3)
      figure('sign-in to an interactive Home', (r) => r.signIn, 1.3)
      figure('first stack screen opened after sign-in', (r) => r.stack, 1.3)
      if (profile.name === 'plain') {
        const kb = (which: 'app' | 'base', key: keyof Bytes) => runs[which][0].js[key] / 1024
        for (const key of ['raw', 'gzip'] as const) {
          gate({
            figure: `JavaScript fetched before Login, ${key}`,
            app: kb('app', key),
            baseline: kb('base', key),
            unit: 'KB',
            goal: 1.5,
          })
        }
      }
    }
  } finally {
    for (const s of servers) s.close()
    rmSync(baselineDir, { recursive: true, force: true })
    await stack.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
