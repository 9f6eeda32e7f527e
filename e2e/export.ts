// The web export the browser scenarios share, into the folder given: `npx tsx e2e/export.ts <dir>`, then
// E2E_DIST=<dir> for the runs that reuse it.
import { exportShared } from './harness'

const dir = process.argv[2]
if (!dir) {
  console.error('usage: npx tsx e2e/export.ts <dir>')
  process.exit(2)
}
exportShared(dir).then(
  () => console.log(`web export for the browser scenarios: ${dir}`),
  (e) => {
    console.error((e as Error).message)
    process.exit(1)
  },
)
