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

// Each bench prints lines "<measure>: ratio <r> (goal within <g>x)"; they are gathered into one table at the end.
const RATIO = /^(.+?): ratio ([\d.]+) \(goal (?:within|at most) ([\d.]+)x\)/
const table = []
const broken = []
for (const f of files) {
  console.log(`\n── ${f}`)
  const r = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join('bench', f)], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
  })
  process.stdout.write(r.stdout ?? '')
  for (const line of (r.stdout ?? '').split('\n')) {
    const m = RATIO.exec(line.trim())
    if (m) table.push({ measure: m[1], ratio: Number(m[2]), goal: Number(m[3]) })
  }
  // The start benchmark prints a table of its own: its ratio rows join this one.
  for (const line of (r.stdout ?? '').split('\n')) {
    const cells = line.split('|').map((c) => c.trim())
    if (cells.length >= 7 && /^[\d.]+x?$/.test(cells[4]) && /[\d.]+/.test(cells[5])) {
      table.push({
        measure: `start: ${cells[1]}`,
        ratio: Number(cells[4].replace('x', '')),
        goal: Number(/[\d.]+/.exec(cells[5])[0]),
      })
    }
  }
  if (r.status !== 0) broken.push(f)
}
if (table.length) {
  const width = Math.max(...table.map((t) => t.measure.length), 'measure'.length)
  console.log(`\n${'measure'.padEnd(width)}  ratio   goal   met`)
  for (const t of table) {
    console.log(
      `${t.measure.padEnd(width)}  ${t.ratio.toFixed(2).padStart(5)}  ${`${t.goal}x`.padStart(5)}   ${t.ratio <= t.goal ? 'yes' : 'NO'}`,
    )
  }
}
console.log(
  `\n${files.length - broken.length} of ${files.length} benchmarks ran${broken.length ? `; broken: ${broken.join(', ')}` : ''}`,
)
process.exit(broken.length ? 1 : 0)
