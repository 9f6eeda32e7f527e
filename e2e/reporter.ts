// Writes the run's summary (E2E_JSON, e2e/out/summary.json by default), lists the slowest scenarios
// and closes with the "N ok, N not ok" line the test script reads.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

import { OUT_DIR } from './harness'

const SLOWEST = 10

interface Row {
  file: string
  name: string
  ok: boolean
  ms: number
  error?: string
  trace?: string
}

export default class SummaryReporter implements Reporter {
  private rows: Row[] = []

  onTestEnd(test: TestCase, result: TestResult) {
    // Titles are [project, spec file, scenario file, scenario name].
    const [file = '', name = test.title] = test.titlePath().slice(-2)
    const error = result.errors.map((e) => e.message ?? e.value ?? '').join('\n') || undefined
    this.rows.push({
      file,
      name,
      ok: result.status === 'passed',
      ms: result.duration,
      error: result.status === 'passed' ? undefined : (error ?? result.status),
      trace: result.attachments.find((a) => a.name === 'trace')?.path,
    })
  }

  onEnd(result: FullResult) {
    const failed = this.rows.filter((r) => !r.ok).length
    // A run that ends without every test reported (a broken setup, an interrupt) is a failure of its own.
    const extra = result.status === 'passed' || failed > 0 ? 0 : 1
    const path = process.env.E2E_JSON ?? join(OUT_DIR, 'summary.json')
    const summary = { passed: this.rows.length - failed, failed: failed + extra, results: this.rows }
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, JSON.stringify(summary, null, 2))

    const slow = [...this.rows].sort((a, b) => b.ms - a.ms).slice(0, SLOWEST)
    if (slow.length) {
      console.log(`\nslowest scenarios:`)
      for (const r of slow) console.log(`  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.file} › ${r.name}`)
    }
    const traces = this.rows.filter((r) => r.trace)
    if (traces.length) {
      console.log(`\ntraces of the failed scenarios (npx playwright show-trace <file>):`)
      for (const r of traces) console.log(`  ${r.file} › ${r.name}: ${r.trace}`)
    }
    console.log(`browser scenarios: ${summary.passed} ok, ${summary.failed} not ok`)
  }

  printsToStdio() {
    return false
  }
}
