// Lint, format, typecheck, jest and the browser scenarios, in that order; every stage runs even after
// a failure, and the last line is the `N passed, N failed` total the CI reads.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const tmp = mkdtempSync(join(tmpdir(), 'qv-test-'))

function stage(title, cmd, args, env = {}) {
  console.log(`\n── ${title}: ${[cmd.replace(root + '/', ''), ...args].join(' ')}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.error) console.log(`${title} could not start: ${r.error.message}`)
  return r.status ?? 1
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined
  } catch {
    return undefined
  }
}

const totals = { passed: 0, failed: 0 }
const count = (title, passed, failed) => {
  totals.passed += passed
  totals.failed += failed
  console.log(`[${title}] ${passed} ok, ${failed} not ok`)
}

const lint = stage('lint', bin('eslint'), ['.'])
count('lint', lint === 0 ? 1 : 0, lint === 0 ? 0 : 1)

const prettier = stage('format', bin('prettier'), ['--check', '.'])
count('format', prettier === 0 ? 1 : 0, prettier === 0 ? 0 : 1)

const tsc = stage('typecheck', bin('tsc'), ['--noEmit'])
count('typecheck', tsc === 0 ? 1 : 0, tsc === 0 ? 0 : 1)

const jestOut = join(tmp, 'jest.json')
const jestCode = stage('jest', bin('jest'), ['--ci', '--passWithNoTests', '--json', `--outputFile=${jestOut}`])
const jest = readJson(jestOut)
if (!jest) {
  count('jest', 0, 1)
} else {
  // A suite that fails to load runs no test, yet it is a failure all the same.
  const brokenSuites = (jest.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length
  let failed = (jest.numFailedTests ?? 0) + brokenSuites
  // Jest can fail for reasons outside any test (a bad config, a threshold); count those once.
  if (jestCode !== 0 && failed === 0) failed = 1
  count('jest', jest.numPassedTests ?? 0, failed)
}

const e2eOut = join(tmp, 'e2e.json')
stage('browser scenarios', bin('tsx'), [join('e2e', 'run.ts'), '--json', e2eOut])
const e2e = readJson(e2eOut)
if (!e2e) count('browser scenarios', 0, 1)
else count('browser scenarios', e2e.passed ?? 0, e2e.failed ?? 0)

rmSync(tmp, { recursive: true, force: true })
console.log(`${totals.passed} passed, ${totals.failed} failed`)
process.exit(totals.failed === 0 ? 0 : 1)
