// The browser scenarios under @playwright/test: a worker per two cores, each with its own sandbox and server in
// front of one shared web export (e2e/sharedExport.ts). No retries: a scenario that passes on a second try is
// flaky, and gets mended.
import { availableParallelism } from 'node:os'

import { defineConfig } from '@playwright/test'

import { CHROMIUM_ARGS, findChromium } from './e2e/harness'

// Each worker's Chromium keeps about two cores busy while it draws, so more workers than half the cores only
// queue for them and stretch every scenario toward its time limit.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.ceil(availableParallelism() / 2))

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'suite.pw.ts',
  outputDir: 'e2e/out/results',
  globalSetup: './e2e/sharedExport.ts',
  fullyParallel: true,
  retries: 0,
  workers,
  // The scenario's own limit (at most 120 s) ends it first; this only bounds a worker that hangs.
  timeout: 150_000,
  reportSlowTests: null,
  reporter: [['list'], ['./e2e/reporter.ts']],
  preserveOutput: 'failures-only',
  use: {
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
})
