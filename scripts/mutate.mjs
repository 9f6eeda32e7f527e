// `npm run mutate -- <file> [test files…] [stryker options…]`: mutates one module. Without test files every
// test jest relates to the module runs (screens included); with them only those files load, for each mutant too.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const firstOption = args.findIndex((a) => a.startsWith('-'))
const files = firstOption < 0 ? args : args.slice(0, firstOption)
const options = firstOption < 0 ? [] : args.slice(firstOption)
const [target, ...tests] = files
if (!target || !existsSync(join(root, target))) {
  console.error('usage: npm run mutate -- <file to mutate> [test files…] [stryker options…]')
  process.exit(2)
}
const missing = tests.filter((t) => !existsSync(join(root, t)))
if (missing.length) {
  console.error(`no such test file: ${missing.join(', ')}`)
  process.exit(2)
}

const testArgs = tests.length ? ['--testFiles', tests.join(',')] : []
const child = spawn(
  join(root, 'node_modules', '.bin', 'stryker'),
  ['run', '--mutate', target, ...testArgs, ...options],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QV_MUTATE_TESTS: tests.join(',') },
  },
)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('close', (code) => process.exit(code ?? 1))
