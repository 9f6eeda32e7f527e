// Runs every bench/*.bench.ts in turn; each prints its own summary lines.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const benchDir = join(root, 'bench')
const only = process.argv.slice(2)
const files = (existsSync(benchDir) ? readdirSync(benchDir) : [])
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only.length || only.some((o) => f.startsWith(o)))
  .sort()

if (!files.length) {
  console.log('no benchmarks in bench/')
  process.exit(0)
}

const broken = []
for (const f of files) {
  console.log(`\n── ${f}`)
  const r = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join('bench', f)], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) broken.push(f)
}
console.log(
  `\n${files.length - broken.length} of ${files.length} benchmarks ran${broken.length ? `; broken: ${broken.join(', ')}` : ''}`,
)
process.exit(broken.length ? 1 : 0)
