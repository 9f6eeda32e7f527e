// Every scenario of e2e/*.e2e.ts as one test, each worker with its own sandbox and server in front of the
// shared web export. E2E_FILES (file stems, comma-separated) and E2E_GREP (part of a scenario's name) narrow
// the run; the harness checks run with the whole suite, or with E2E_GUARDS=1.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

import { test as base } from '@playwright/test'

import { guards } from './guards'
import { ROOT, runScenario, startWorkerStack, type Scenario, type ScenarioResult, type Stack } from './harness'

const E2E_DIR = join(ROOT, 'e2e')

const test = base.extend<object, { stack: Stack }>({
  stack: [
    async ({ browser }, use) => {
      const dist = process.env.E2E_DIST
      if (!dist) throw new Error('E2E_DIST is unset: run the suite through playwright.config.ts')
      const stack = await startWorkerStack(browser, dist)
      await use(stack)
      await stack.close()
    },
    { scope: 'worker', timeout: 90_000 },
  ],
})

function selected(): string[] {
  const all = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
  const names = (process.env.E2E_FILES ?? '').split(',').filter(Boolean)
  if (!names.length) return all
  return names.map((n: string) => {
    const hit = all.find((f) => f === `${n}.e2e.ts`)
    if (!hit) throw new Error(`no scenario file e2e/${n}.e2e.ts`)
    return hit
  })
}

function fail(r: ScenarioResult) {
  if (r.ok) return
  const e = new Error(r.error ?? 'failed')
  // The message carries the scenario's own stack; this file's frames would only hide it.
  e.stack = e.message
  throw e
}

const grep = process.env.E2E_GREP
const files = selected()
const withGuards = process.env.E2E_GUARDS ? process.env.E2E_GUARDS === '1' : !process.env.E2E_FILES && !grep

if (withGuards) {
  test.describe('harness', () => {
    // Each guard passes when its scenario ends the way the guard says: a harness that let one through
    // would make every browser test weaker without anyone noticing.
    for (const g of guards) {
      test(g.scenario.name, async ({ stack }) => {
        const r = await runScenario(stack, 'harness', g.scenario, { screenshot: false })
        if (g.fails === null) fail(r)
        else if (r.ok) throw new Error('harness check broken: the scenario passed')
        else if (!g.fails.test(r.error ?? '')) throw new Error(`harness check broken: it failed otherwise:\n${r.error}`)
      })
    }
  })
}

for (const f of files) {
  const file = f.replace(/\.e2e\.ts$/, '')
  // Scenario files are plain modules found at run time; the loader compiles them like this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(join(E2E_DIR, f)) as { scenarios?: Scenario[] }
  test.describe(file, () => {
    if (!Array.isArray(mod.scenarios) || mod.scenarios.length === 0) {
      test('(file)', () => {
        throw new Error('exports no scenarios')
      })
      return
    }
    for (const s of mod.scenarios) {
      if (grep && !s.name.includes(grep)) continue
      test(s.name, async ({ stack }, info) => {
        const r = await runScenario(stack, file, s)
        if (r.shot) await info.attach('screenshot', { path: r.shot, contentType: 'image/png' })
        fail(r)
      })
    }
  })
}
