import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'

import { guards } from './guards'
import { OUT_DIR, ROOT, runScenario, startStack, type Scenario, type ScenarioResult, type Stack } from './harness'

const E2E_DIR = join(ROOT, 'e2e')

function parseArgs(argv: string[]) {
  let json = join(OUT_DIR, 'summary.json')
  let grep: string | undefined
  let withGuards: boolean | undefined
  const names: string[] = []
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--json') json = resolve(argv[++i])
    else if (a === '--grep') grep = argv[++i]
    else if (a === '--guards') withGuards = true
    else if (a === '--no-guards') withGuards = false
    else names.push(a)
  }
  // A full run also proves the harness still catches what it must.
  return { json, grep, names, withGuards: withGuards ?? (!names.length && !grep) }
}

/** Scenario files by name: "app-start", "app-start.e2e.ts" or a path all work. */
function selectFiles(names: string[]): string[] {
  const all = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
  if (!names.length) return all
  return names.map((n) => {
    const want = basename(n).replace(/\.e2e\.ts$/, '')
    const hit = all.find((f) => f === `${want}.e2e.ts`)
    if (!hit) throw new Error(`no scenario file e2e/${want}.e2e.ts`)
    return hit
  })
}

function writeSummary(path: string, results: ScenarioResult[], extraFailures: number) {
  const notOk = results.filter((r) => !r.ok).length
  const summary = { passed: results.length - notOk, failed: notOk + extraFailures, results }
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, JSON.stringify(summary, null, 2))
  return summary
}

/** Each guard counts as one check: it passes when its scenario ends the way the guard says. */
async function runGuards(stack: Stack, report: (r: ScenarioResult) => void) {
  for (const g of guards) {
    const r = await runScenario(stack, 'harness', g.scenario, { screenshot: false })
    const ok = g.fails === null ? r.ok : !r.ok && g.fails.test(r.error ?? '')
    const why = g.fails === null ? r.error : r.ok ? 'the scenario passed' : `it failed otherwise:\n${r.error}`
    report({ ...r, ok, error: ok ? undefined : `harness check broken: ${why}` })
  }
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => `    ${l}`)
    .join('\n')
}

async function main() {
  const { json, grep, names, withGuards } = parseArgs(process.argv.slice(2))
  const results: ScenarioResult[] = []
  let files: string[]
  try {
    files = selectFiles(names)
  } catch (e) {
    console.log(`✗ ${(e as Error).message}`)
    writeSummary(json, results, 1)
    return 1
  }
  const plan: Array<{ file: string; scenario: Scenario }> = []
  for (const f of files) {
    const mod = (await import(join(E2E_DIR, f))) as { scenarios?: Scenario[] }
    const fileName = f.replace(/\.e2e\.ts$/, '')
    if (!Array.isArray(mod.scenarios) || mod.scenarios.length === 0) {
      results.push({ file: fileName, name: '(file)', ok: false, ms: 0, error: 'exports no scenarios' })
      console.log(`✗ ${fileName}: exports no scenarios`)
      continue
    }
    for (const s of mod.scenarios) {
      if (!grep || s.name.includes(grep)) plan.push({ file: fileName, scenario: s })
    }
  }

  if (plan.length || withGuards) {
    let stack
    try {
      stack = await startStack()
    } catch (e) {
      console.log(`✗ browser test setup: ${indent((e as Error).message).trimStart()}`)
      writeSummary(json, results, 1)
      return 1
    }
    const report = (r: ScenarioResult) => {
      results.push(r)
      const time = `(${(r.ms / 1000).toFixed(1)} s)`
      if (r.ok) console.log(`✓ ${r.file} › ${r.name} ${time}`)
      else console.log(`✗ ${r.file} › ${r.name} ${time}\n${indent(r.error ?? '')}`)
    }
    try {
      if (withGuards) await runGuards(stack, report)
      for (const { file, scenario } of plan) report(await runScenario(stack, file, scenario))
    } finally {
      await stack.close()
    }
  }
  const { passed, failed } = writeSummary(json, results, 0)
  console.log(`browser scenarios: ${passed} ok, ${failed} not ok`)
  return failed ? 1 : 0
}

// An interrupted run still goes through process 'exit', where the harness stops its servers.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => process.exit(130))
process.stdout.on('error', () => process.exit(1))

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
