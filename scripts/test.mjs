// Lint, format, typecheck, jest, the phone bundles and the browser scenarios. The stages run side by side where
// they can; every stage runs even after another fails, and the last line is the `N passed, N failed` total the
// CI reads.
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const tmp = mkdtempSync(join(tmpdir(), 'qv-test-'))
const started = Date.now()
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`

// Expo must never reach the network or wait for a terminal.
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', FORCE_COLOR: '0' }

const children = new Set()
function stop() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stop()
    rmSync(tmp, { recursive: true, force: true })
    process.exit(130)
  })
}

/**
 * Runs one stage in its own process group. A quiet stage keeps its output and prints it in one piece when it
 * ends, so stages running side by side don't interleave; a `live` one streams.
 */
function stage(title, cmd, args, { env = {}, live = false } = {}) {
  const since = Date.now()
  const line = [cmd.replace(root + '/', ''), ...args.map((a) => a.replace(tmp, '$TMP'))].join(' ')
  if (live) console.log(`\n── ${title}: ${line}`)
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd: root,
      detached: true,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    })
    children.add(child)
    let out = ''
    child.stdout?.on('data', (b) => (out += b))
    child.stderr?.on('data', (b) => (out += b))
    const finish = (code, error) => {
      children.delete(child)
      if (!live) {
        console.log(`\n── ${title}: ${line}`)
        if (out.trim()) process.stdout.write(out.endsWith('\n') ? out : `${out}\n`)
      }
      if (error) console.log(`${title} could not start: ${error.message}`)
      console.log(`── ${title} ended (${code === 0 ? 'ok' : `exit ${code}`}, ${seconds(since)})`)
      done(code)
    }
    child.once('error', (e) => finish(1, e))
    child.once('close', (code) => finish(code ?? 1))
  })
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined
  } catch {
    return undefined
  }
}

const tallies = []
const count = (title, passed, failed) => tallies.push({ title, passed, failed })
const check = (title) => (code) => count(title, code === 0 ? 1 : 0, code === 0 ? 0 : 1)

function jestTally(code, path) {
  const jest = readJson(path)
  if (!jest) return count('jest', 0, 1)
  // A suite that fails to load runs no test, yet it is a failure all the same.
  const brokenSuites = (jest.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length
  let failed = (jest.numFailedTests ?? 0) + brokenSuites
  // Jest can fail for reasons outside any test (a bad config, a threshold); count those once.
  if (code !== 0 && failed === 0) failed = 1
  count('jest', jest.numPassedTests ?? 0, failed)
}

/** A phone bundle, as the native build would make it: a `.native` file or a native-only import that does not compile fails here. */
function phoneBundle(platform) {
  const out = join(tmp, platform)
  return stage(`${platform} bundle`, bin('expo'), ['export', '--platform', platform, '--output-dir', out], {
    env: EXPO_ENV,
  }).then((code) => {
    const bundles = join(out, '_expo', 'static', 'js', platform)
    const built = existsSync(bundles) && readdirSync(bundles).some((f) => /\.(hbc|js)$/.test(f))
    if (code === 0 && !built) console.log(`${platform} bundle: expo export wrote no bundle in ${bundles}`)
    check(`${platform} bundle`)(code === 0 && built ? 0 : 1)
  })
}

// What a scratch copy needs to generate the native projects; the rest is output or another run's.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage'])
const NOT_COPIED_PATHS = new Set(['e2e/out', 'e2e/shots', 'bench/out'].map((p) => join(root, p)))

/** `expo prebuild` in a scratch copy: the app's config and plugins generate both native projects without an error. */
async function nativeProjects() {
  const copy = join(tmp, 'prebuild')
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => !NOT_COPIED.has(basename(src)) && !NOT_COPIED_PATHS.has(src),
  })
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir')
  const code = await new Promise((done) => {
    let out = ''
    const child = spawn(bin('expo'), ['prebuild', '--no-install'], {
      cwd: copy,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...EXPO_ENV },
    })
    children.add(child)
    child.stdout.on('data', (b) => (out += b))
    child.stderr.on('data', (b) => (out += b))
    child.once('error', () => done(1))
    child.once('close', (c) => {
      children.delete(child)
      // A warning means a setting the native build would drop without a word.
      const warned = /^\s*(»|⚠|warn)/im.test(out)
      console.log(`\n── native projects: expo prebuild --no-install (in a scratch copy)\n${out.trimEnd()}`)
      const made = existsSync(join(copy, 'android', 'app')) && existsSync(join(copy, 'ios'))
      if (!made) console.log('native projects: android/app or ios was not generated')
      if (warned) console.log('native projects: expo prebuild warned')
      done(c === 0 && made && !warned ? 0 : 1)
    })
  })
  check('native projects')(code)
}

const jestOut = join(tmp, 'jest.json')
const e2eOut = join(tmp, 'e2e.json')
const dist = join(tmp, 'web')

// The web export the browser scenarios share is built alongside the checks; the scenarios start once it and
// jest, the heaviest of the checks, are done, so they don't fight over the cores.
const jestDone = stage('jest', bin('jest'), ['--ci', '--passWithNoTests', '--json', `--outputFile=${jestOut}`]).then(
  (code) => jestTally(code, jestOut),
)
const webDone = stage('web export', bin('tsx'), [join('e2e', 'export.ts'), dist])
const scenarios = Promise.all([jestDone, webDone]).then(async ([, web]) => {
  if (web !== 0) return count('browser scenarios', 0, 1)
  await stage('browser scenarios', bin('tsx'), [join('e2e', 'run.ts'), '--json', e2eOut], {
    env: { E2E_DIST: dist },
    live: true,
  })
  const e2e = readJson(e2eOut)
  if (!e2e) count('browser scenarios', 0, 1)
  else count('browser scenarios', e2e.passed ?? 0, e2e.failed ?? 0)
})

await Promise.all([
  stage('lint', bin('eslint'), ['.']).then(check('lint')),
  stage('format', bin('prettier'), ['--check', '.']).then(check('format')),
  stage('typecheck', bin('tsc'), ['--noEmit']).then(check('typecheck')),
  phoneBundle('android'),
  phoneBundle('ios'),
  nativeProjects(),
  jestDone,
  scenarios,
])

rmSync(tmp, { recursive: true, force: true })
const order = [
  'lint',
  'format',
  'typecheck',
  'jest',
  'android bundle',
  'ios bundle',
  'native projects',
  'browser scenarios',
]
tallies.sort((a, b) => order.indexOf(a.title) - order.indexOf(b.title))
console.log(`\n${tallies.map((t) => `[${t.title}] ${t.passed} ok, ${t.failed} not ok`).join('\n')}`)
console.log(`(${seconds(started)} in all)`)
const passed = tallies.reduce((n, t) => n + t.passed, 0)
const failed = tallies.reduce((n, t) => n + t.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
