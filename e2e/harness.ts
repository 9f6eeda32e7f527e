import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { createConnection, createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const ROOT = resolve(__dirname, '..')
export const SHOTS_DIR = join(ROOT, 'e2e', 'shots')
export const OUT_DIR = join(ROOT, 'e2e', 'out')

/** Every address the page may reach; anything else is aborted and fails the scenario. */
const LOOPBACK = '127.0.0.1'

/** Expo must never try to reach the network or wait for a terminal. */
export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' }

/** Without these Chromium keeps dialling Google's hosts, which this network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  // A microphone that plays a tone, granted without a prompt, for the voice messages.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

const SCENARIO_TIMEOUT_MS = 30_000
const MAX_SCENARIO_TIMEOUT_MS = 120_000
const ACTION_TIMEOUT_MS = 10_000

/** A response the scenario provokes on purpose (a rejected sign-in, a missing page). */
export interface ExpectedResponse {
  url: string | RegExp
  status?: number
}

export interface SandboxControl {
  /** POST /__control/reset; without a name the sandbox's default seed. */
  reset(scenario?: string): Promise<unknown>
  post(path: string, body?: unknown): Promise<unknown>
  get(path: string): Promise<unknown>
}

export interface ScenarioContext {
  page: Page
  context: BrowserContext
  sandbox: SandboxControl
  /** Takes this scenario's screenshot now instead of at the end. */
  shot(name?: string): Promise<string>
  /** Declares a failing response as part of the road being tested. */
  allowResponse(expected: ExpectedResponse): void
  /** Where the web app is served. */
  appUrl: string
  baseUrl: string
  apiUrl: string
  chatUrl: string
}

export interface Scenario {
  name: string
  /** Named sandbox seed to reset to before the scenario; the sandbox default otherwise. */
  seed?: string
  timeoutMs?: number
  expectedResponses?: ExpectedResponse[]
  run(ctx: ScenarioContext): Promise<void>
}

export interface ScenarioResult {
  file: string
  name: string
  ok: boolean
  ms: number
  error?: string
  shot?: string
}

export interface Stack {
  appUrl: string
  apiUrl: string
  chatUrl: string
  browser: Browser
  sandbox: SandboxControl
  /** The exported web app being served. */
  distDir: string
  close(): Promise<void>
}

export async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createNetServer()
    srv.unref()
    srv.on('error', fail)
    srv.listen(0, LOOPBACK, () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => ok(port))
    })
  })
}

/** Distinct free ports; asking one at a time can hand out the same port twice. */
async function freePorts(n: number): Promise<number[]> {
  const ports = new Set<number>()
  while (ports.size < n) ports.add(await freePort())
  return [...ports]
}

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromSetting}`)
    return fromSetting
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** The client's timeout in the browser tests' build: short, so the fault runs that hold an answer stay quick. */
export const E2E_POST_TIMEOUT_MS = 5_000
/** The same for uploads: longer than a call's, still short enough for the fault runs. */
export const E2E_UPLOAD_TIMEOUT_MS = 8_000

/** Build settings that make the web app talk to this run's sandbox only. */
export function buildEnv(apiUrl: string, chatUrl: string): Record<string, string> {
  return {
    QV_API_URL: apiUrl,
    QV_CHAT_URL: chatUrl,
    QV_WECHAT_API_URL: apiUrl,
    QV_WECHAT_LINK: `${apiUrl}/qnv/`,
    QV_SHARE_THUMB: `${apiUrl}/static/logo.png`,
    QV_AGREEMENT_URL: `${apiUrl}/static/agreement.html`,
    QV_TEST_HOOKS: '1',
    QV_POST_TIMEOUT_MS: String(E2E_POST_TIMEOUT_MS),
    QV_UPLOAD_TIMEOUT_MS: String(E2E_UPLOAD_TIMEOUT_MS),
  }
}

interface Proc {
  child: ChildProcess
  output: () => string
}

// Process groups still running; killed when this process ends however it ends, so no sandbox
// is left holding its ports after an interrupted run.
const liveGroups = new Set<number>()
const liveDirs = new Set<string>()
process.on('exit', () => {
  for (const dir of liveDirs) rmSync(dir, { recursive: true, force: true })
  for (const pgid of liveGroups) {
    try {
      process.kill(-pgid, 'SIGKILL')
    } catch {
      /* already gone */
    }
  }
})

function run(cmd: string, args: string[], env: Record<string, string>, opts: { detached?: boolean } = {}): Proc {
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: opts.detached,
  })
  const pid = child.pid
  if (opts.detached && pid) {
    liveGroups.add(pid)
    child.once('exit', () => liveGroups.delete(pid))
  }
  // Keep only the tail: the sandbox prints a line per request.
  let tail = ''
  const keep = (b: Buffer) => {
    tail = (tail + b.toString()).slice(-8000)
    if (process.env.E2E_VERBOSE) process.stderr.write(b)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return { child, output: () => tail }
}

function bin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name)
}

/** Exports the web app with the given settings into outDir. */
export async function exportWeb(outDir: string, settingsEnv: Record<string, string>): Promise<void> {
  // Metro's transform cache does not see build settings, so a shared cache would hand back
  // a bundle built for another run's ports; a private cache per build avoids that.
  const cacheTmp = mkdtempSync(join(tmpdir(), 'qv-e2e-metro-'))
  liveDirs.add(cacheTmp)
  try {
    const p = run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      ...EXPO_ENV,
      ...settingsEnv,
      TMPDIR: cacheTmp,
      FORCE_COLOR: '0',
    })
    const code = await new Promise<number | null>((ok) => p.child.on('close', ok))
    if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
      throw new Error(`expo export failed (exit ${code}):\n${p.output()}`)
    }
  } finally {
    rmSync(cacheTmp, { recursive: true, force: true })
    liveDirs.delete(cacheTmp)
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
}

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map'])

/** Replaces every `from` with its `to` in a text file's bytes. */
function rewritten(body: Buffer, swaps: Array<[string, string]>): Buffer {
  let text = body.toString('utf8')
  for (const [from, to] of swaps) text = text.split(from).join(to)
  return Buffer.from(text, 'utf8')
}

export interface ServeOptions {
  /** Strings replaced in text files as they are served (a shared build's addresses by this server's own). */
  swaps?: Record<string, string>
  /** Text files go gzipped to a client that takes it, as a production server sends them. */
  gzip?: boolean
}

/** Serves dir; a path without a file extension gets index.html so the app's own routes load. */
export async function serveStatic(dir: string, port: number, opts: ServeOptions = {}): Promise<Server> {
  const root = resolve(dir)
  const pairs = Object.entries(opts.swaps ?? {})
  const cache = new Map<string, { plain: Buffer; gzipped?: Buffer }>()
  const load = (file: string, gzip: boolean): { body: Buffer; gzipped: boolean } => {
    if (!TEXT.has(extname(file).toLowerCase())) return { body: readFileSync(file), gzipped: false }
    let entry = cache.get(file)
    if (!entry) cache.set(file, (entry = { plain: rewritten(readFileSync(file), pairs) }))
    if (!gzip) return { body: entry.plain, gzipped: false }
    entry.gzipped ??= gzipSync(entry.plain)
    return { body: entry.gzipped, gzipped: true }
  }
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = normalize(join(root, pathname))
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    let target: string | undefined
    if (existsSync(file) && statSync(file).isFile()) target = file
    else if (existsSync(join(file, 'index.html'))) target = join(file, 'index.html')
    else if (!extname(pathname)) target = join(root, 'index.html')
    if (!target) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    const takesGzip = !!opts.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const { body, gzipped } = load(target, takesGzip)
    res.writeHead(200, {
      'content-type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzipped ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, LOOPBACK, () => ok())
  })
  return server
}

function waitForPort(port: number, timeoutMs: number, alive: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs
  return new Promise((ok, fail) => {
    const attempt = () => {
      if (!alive()) return fail(new Error('process exited before listening'))
      const sock = createConnection({ host: LOOPBACK, port })
      sock.once('connect', () => {
        sock.destroy()
        ok()
      })
      sock.once('error', () => {
        sock.destroy()
        if (Date.now() > deadline) fail(new Error(`nothing listens on ${port} after ${timeoutMs} ms`))
        else setTimeout(attempt, 150)
      })
    }
    attempt()
  })
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return Promise.resolve()
  return new Promise((ok) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        /* already gone */
      }
    }, 3000)
    child.once('exit', () => {
      clearTimeout(timer)
      ok()
    })
    try {
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      clearTimeout(timer)
      ok()
    }
  })
}

/** Starts the sandbox as its own process group (tsx sandbox/main.ts by default). */
export async function startSandboxProcess(
  port: number,
  chatPort: number,
): Promise<{ apiUrl: string; chatUrl: string; close(): Promise<void> }> {
  const entry = process.env.E2E_SANDBOX_ENTRY ?? join(ROOT, 'sandbox', 'main.ts')
  if (!existsSync(entry)) throw new Error(`sandbox entry not found: ${entry}`)
  const p = run(
    bin('tsx'),
    [entry],
    { SANDBOX_PORT: String(port), SANDBOX_CHAT_PORT: String(chatPort), SANDBOX_CONTROL: '1' },
    { detached: true },
  )
  const alive = () => p.child.exitCode === null && p.child.signalCode === null
  try {
    await waitForPort(port, 30_000, alive)
    await waitForPort(chatPort, 30_000, alive)
  } catch (e) {
    await stopGroup(p.child)
    throw new Error(`sandbox did not start: ${(e as Error).message}\n${p.output()}`)
  }
  return {
    apiUrl: `http://${LOOPBACK}:${port}`,
    chatUrl: `http://${LOOPBACK}:${chatPort}`,
    close: () => stopGroup(p.child),
  }
}

export function sandboxControl(apiUrl: string): SandboxControl {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(apiUrl + path, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`sandbox ${method} ${path} answered ${res.status}: ${text.slice(0, 300)}`)
    try {
      return text ? JSON.parse(text) : undefined
    } catch {
      return text
    }
  }
  return {
    reset: (scenario) => call('POST', '/__control/reset', scenario ? { scenario } : {}),
    post: (path, body) => call('POST', path, body),
    get: (path) => call('GET', path),
  }
}

/**
 * The addresses a shared web export is built for. Nothing listens there: each worker's server swaps in its own
 * sandbox's addresses as it serves the bundle, so one export serves every worker.
 */
const SHARED_API = `http://${LOOPBACK}:65531`
const SHARED_CHAT = `http://${LOOPBACK}:65532`

/** Exports the web app once for every worker of a parallel run. */
export async function exportShared(outDir: string): Promise<void> {
  await exportWeb(outDir, buildEnv(SHARED_API, SHARED_CHAT))
  const js = join(outDir, '_expo', 'static', 'js', 'web')
  const carries = existsSync(js) && readdirSync(js).some((f) => readFileSync(join(js, f), 'utf8').includes(SHARED_API))
  // Were the addresses ever kept elsewhere than in the bundle's text, every worker would reach for nothing.
  if (!carries) throw new Error(`the web export in ${outDir} does not carry ${SHARED_API} in its scripts`)
}

type TearDown = () => Promise<void>

/** Builds a stack step by step; a failing step takes down what the earlier ones started. */
async function assemble(build: (later: (t: TearDown) => void) => Promise<Omit<Stack, 'close'>>): Promise<Stack> {
  const tearDowns: TearDown[] = []
  const close = async () => {
    for (const t of tearDowns.reverse()) await t().catch(() => undefined)
  }
  try {
    return { ...(await build((t) => tearDowns.push(t))), close }
  } catch (e) {
    await close()
    throw e
  }
}

async function serveFor(
  later: (t: TearDown) => void,
  distDir: string,
  port: number,
  opts?: ServeOptions,
): Promise<string> {
  const web = await serveStatic(distDir, port, opts)
  later(() => new Promise<void>((ok) => (web.close(() => ok()), web.closeAllConnections())))
  return `http://${LOOPBACK}:${port}/`
}

/** One worker's own sandbox and server in front of a shared export, with the browser it is given. */
export async function startWorkerStack(browser: Browser, distDir: string): Promise<Stack> {
  const [port, chatPort, webPort] = await freePorts(3)
  return assemble(async (later) => {
    const sandbox = await startSandboxProcess(port, chatPort)
    later(sandbox.close)
    const appUrl = await serveFor(later, distDir, webPort, {
      swaps: { [SHARED_API]: sandbox.apiUrl, [SHARED_CHAT]: sandbox.chatUrl },
    })
    const { apiUrl, chatUrl } = sandbox
    return { appUrl, apiUrl, chatUrl, browser, sandbox: sandboxControl(apiUrl), distDir }
  })
}

/** Sandbox, web export, static server and browser for one run. */
export async function startStack(): Promise<Stack> {
  const [port, chatPort, webPort] = await freePorts(3)
  return assemble(async (later) => {
    const sandbox = await startSandboxProcess(port, chatPort)
    later(sandbox.close)
    // A private folder per run: several runs may share this tree at once.
    const distDir = mkdtempSync(join(tmpdir(), 'qv-e2e-dist-'))
    liveDirs.add(distDir)
    later(async () => {
      rmSync(distDir, { recursive: true, force: true })
      liveDirs.delete(distDir)
    })
    await exportWeb(distDir, buildEnv(sandbox.apiUrl, sandbox.chatUrl))
    const appUrl = await serveFor(later, distDir, webPort)
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
    later(() => browser.close())
    const { apiUrl, chatUrl } = sandbox
    return { appUrl, apiUrl, chatUrl, browser, sandbox: sandboxControl(apiUrl), distDir }
  })
}

export function slug(text: string): string {
  return (
    text
      .trim()
      .replace(/[^\p{L}\p{N}_]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .toLowerCase() || 'scenario'
  )
}

function isLoopback(url: string): boolean {
  if (/^(data|blob|about):/.test(url)) return true
  try {
    return new URL(url).hostname === LOOPBACK
  } catch {
    return false
  }
}

function matches(expected: ExpectedResponse[], url: string, status: number): boolean {
  return expected.some(
    (e) =>
      (e.status === undefined || e.status === status) &&
      (typeof e.url === 'string' ? url.includes(e.url) : e.url.test(url)),
  )
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const t = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms)
  })
  return Promise.race([p, t]).finally(() => clearTimeout(timer))
}

/** Runs one scenario in a fresh browser context and reports every problem the page showed. */
export async function runScenario(
  stack: Stack,
  file: string,
  scenario: Scenario,
  opts: { screenshot?: boolean } = {},
): Promise<ScenarioResult> {
  const keepShot = opts.screenshot ?? true
  const started = Date.now()
  const shotPath = join(SHOTS_DIR, `${slug(file)}-${slug(scenario.name)}.png`)
  mkdirSync(SHOTS_DIR, { recursive: true })
  const expected = [...(scenario.expectedResponses ?? [])]
  const problems: string[] = []
  let recording = true
  const note = (p: string) => {
    if (recording) problems.push(p)
  }

  const context = await stack.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  context.setDefaultTimeout(ACTION_TIMEOUT_MS)
  await context.route(
    (url) => !isLoopback(url.href),
    async (route) => {
      note(`request left ${LOOPBACK}: ${route.request().method()} ${route.request().url()}`)
      await route.abort('blockedbyclient')
    },
  )
  await context.routeWebSocket(
    (url) => !isLoopback(url.href),
    async (ws) => {
      note(`websocket left ${LOOPBACK}: ${ws.url()}`)
      await ws.close()
    },
  )
  const page = await context.newPage()
  page.on('pageerror', (err) => note(`page error: ${err.stack ?? err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const loc = msg.location().url
    // Chromium also logs each failing load; the response check already judges those.
    if (/^Failed to load resource/.test(msg.text()) && loc) return
    note(`console error: ${msg.text()}`)
  })
  page.on('response', (res) => {
    const status = res.status()
    if (status >= 400 && !matches(expected, res.url(), status)) {
      note(`response ${status}: ${res.request().method()} ${res.url()}`)
    }
  })
  page.on('requestfailed', (req) => {
    const reason = req.failure()?.errorText ?? ''
    // Aborts come from navigation and from our own blocking, which is reported above.
    if (/ERR_ABORTED|ERR_BLOCKED_BY_CLIENT/.test(reason)) return
    note(`request failed (${reason}): ${req.method()} ${req.url()}`)
  })

  let shotTaken = false
  const ctx: ScenarioContext = {
    page,
    context,
    sandbox: stack.sandbox,
    appUrl: stack.appUrl,
    baseUrl: stack.appUrl,
    apiUrl: stack.apiUrl,
    chatUrl: stack.chatUrl,
    allowResponse: (e) => {
      expected.push(e)
    },
    shot: async () => {
      if (keepShot) await page.screenshot({ path: shotPath })
      shotTaken = true
      return shotPath
    },
  }

  let error: string | undefined
  try {
    await stack.sandbox.reset(scenario.seed)
    const limit = Math.min(scenario.timeoutMs ?? SCENARIO_TIMEOUT_MS, MAX_SCENARIO_TIMEOUT_MS)
    const running = scenario.run(ctx)
    // After a timeout the body may still fail when its context closes; that is not news.
    running.catch(() => undefined)
    await withTimeout(running, limit, 'scenario')
    if (!shotTaken) await ctx.shot()
  } catch (e) {
    error = (e instanceof Error ? e.message : String(e)).replace(/\u001b\[[0-9;]*m/g, '')
    // A failing scenario always leaves a picture of where it stopped.
    if (keepShot) await page.screenshot({ path: shotPath }).catch(() => undefined)
  }
  recording = false
  await context.close().catch(() => undefined)
  const all = [...(error ? [error] : []), ...problems]
  return {
    file,
    name: scenario.name,
    ok: all.length === 0,
    ms: Date.now() - started,
    error: all.length ? all.join('\n') : undefined,
    shot: keepShot && existsSync(shotPath) ? shotPath : undefined,
  }
}
