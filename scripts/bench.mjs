// Runs every bench/*.bench.ts in turn; each prints its own lines, and the gated figures end in one table.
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

// Each bench prints one `gate {json}` line a gated figure (bench/gate.ts); they are gathered into one table at the
// end, and a missed goal or a broken benchmark fails the run.
const GATE = 'gate '
const table = []
const broken = []
for (const f of files) {
  console.log(`\n── ${f}`)
  const r = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join('bench', f)], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
  })
  const lines = (r.stdout ?? '').split('\n')
  process.stdout.write(lines.filter((l) => !l.startsWith(GATE)).join('\n'))
  for (const line of lines) {
    if (!line.startsWith(GATE)) continue
    try {
      table.push(JSON.parse(line.slice(GATE.length)))
    } catch {
      console.log(`unreadable gate line: ${line}`)
      broken.push(f)
    }
  }
  // A benchmark that prints only `<figure>: ratio <r> (goal at most <g>x)` lines is gated on its ratios alone.
  if (!lines.some((l) => l.startsWith(GATE))) {
    for (const line of lines) {
      const m = /^(.+?): ratio ([\d.]+) \(goal (?:within|at most) ([\d.]+)x\)/.exec(line.trim())
      if (m) table.push({ figure: m[1], ratio: Number(m[2]), goal: Number(m[3]) })
    }
  }
  if (r.status !== 0) broken.push(f)
}

const floor = (g) => (g.unit === 'share' ? 0.001 : 1e-9)
const ratio = (g) => g.ratio ?? Math.max(g.app, floor(g)) / Math.max(g.baseline, floor(g))
const shown = (n, unit) =>
  n === undefined ? '—' : unit === 'share' ? n.toFixed(3) : `${n.toFixed(n < 10 ? 2 : 0)} ${unit}`
const missed = table.filter((g) => ratio(g) > g.goal)
if (table.length) {
  console.log('\n| figure | app | baseline | ratio | goal | met |')
  console.log('|---|---|---|---|---|---|')
  for (const g of table) {
    const r = ratio(g)
    console.log(
      `| ${g.figure} | ${shown(g.app, g.unit)} | ${shown(g.baseline, g.unit)} | ${r.toFixed(2)}x | at most ${g.goal}x | ${r <= g.goal ? 'yes' : 'NO'} |`,
    )
  }
}
console.log(
  `\n${files.length - new Set(broken).size} of ${files.length} benchmarks ran${broken.length ? `; broken: ${[...new Set(broken)].join(', ')}` : ''}; ` +
    `${table.length - missed.length} of ${table.length} goals met`,
)
process.exit(broken.length || missed.length ? 1 : 0)
