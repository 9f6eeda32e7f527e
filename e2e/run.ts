// The browser scenarios through @playwright/test (playwright.config.ts), narrowed the way a developer asks:
//   npx tsx e2e/run.ts [file…] [--grep text] [--workers n] [--json path] [--guards|--no-guards] [-- playwright args]
import { spawn } from 'node:child_process'
import { join, resolve } from 'node:path'

import { ROOT } from './harness'

function parseArgs(argv: string[]) {
  const env: Record<string, string> = {}
  const names: string[] = []
  const extra: string[] = []
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--') {
      extra.push(...argv.slice(i + 1))
      break
    }
    if (a === '--json') env.E2E_JSON = resolve(argv[++i])
    else if (a === '--grep') env.E2E_GREP = argv[++i]
    else if (a === '--workers') env.E2E_WORKERS = argv[++i]
    else if (a === '--guards') env.E2E_GUARDS = '1'
    else if (a === '--no-guards') env.E2E_GUARDS = '0'
    else names.push(a.replace(/^.*\//, '').replace(/\.e2e\.ts$/, ''))
  }
  if (names.length) env.E2E_FILES = names.join(',')
  return { env, extra }
}

const { env, extra } = parseArgs(process.argv.slice(2))
const child = spawn(join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', ...extra], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, ...env },
})
// Playwright stops its workers and their servers itself on an interrupt; pass it on and wait.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => child.kill(sig))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)))
