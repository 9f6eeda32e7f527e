// Runs inside Stryker's sandbox copy, never in the repository: a test file that names its own jest environment
// in a docblock bypasses the environment Stryker installs to record per-test coverage, so each such docblock is
// pointed at the same environment wrapped by Stryker's mixin.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = process.cwd()
if (!/[\\/]\.stryker-tmp[\\/]/.test(root)) {
  console.error('stryker-environments: run by Stryker in its sandbox only')
  process.exit(1)
}

const PACKAGED = {
  node: '@stryker-mutator/jest-runner/jest-env/node',
  jsdom: '@stryker-mutator/jest-runner/jest-env/jsdom',
}
const wrappers = join(root, '.stryker-environments')
const made = new Map()

function wrapperFor(env) {
  if (PACKAGED[env]) return PACKAGED[env]
  if (made.has(env)) return made.get(env)
  mkdirSync(wrappers, { recursive: true })
  const file = join(wrappers, `${made.size}.cjs`)
  const target = env.replace('<rootDir>', root)
  const from = target.startsWith('.') ? join(root, target) : target
  writeFileSync(
    file,
    [
      "const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner')",
      `const env = require(${JSON.stringify(from)})`,
      'module.exports = mixinJestEnvironment(env.TestEnvironment ?? env.default ?? env)',
      '',
    ].join('\n'),
  )
  const name = `<rootDir>/${relative(root, file)}`
  made.set(env, name)
  return name
}

function* testFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* testFiles(path)
    else if (/\.test\.[jt]sx?$/.test(entry.name)) yield path
  }
}

const DOCBLOCK_ENV = /(@jest-environment\s+)(\S+)/
for (const file of testFiles(root)) {
  const text = readFileSync(file, 'utf8')
  const head = text.match(/^\s*\/\*\*[\s\S]*?\*\//)
  if (!head || !DOCBLOCK_ENV.test(head[0])) continue
  const block = head[0].replace(DOCBLOCK_ENV, (_, tag, env) => tag + wrapperFor(env))
  writeFileSync(file, block + text.slice(head[0].length))
}
