// Playwright's global setup: the one web export every worker serves, unless E2E_DIST already names one.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { exportShared } from './harness'

export default async function sharedExport(): Promise<() => void> {
  const given = process.env.E2E_DIST
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST has no index.html: ${given}`)
    return () => undefined
  }
  const dir = mkdtempSync(join(tmpdir(), 'qv-e2e-dist-'))
  try {
    await exportShared(dir)
  } catch (e) {
    rmSync(dir, { recursive: true, force: true })
    throw e
  }
  // The workers start after this and inherit the runner's environment.
  process.env.E2E_DIST = dir
  return () => rmSync(dir, { recursive: true, force: true })
}
