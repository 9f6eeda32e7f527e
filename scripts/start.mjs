// The sandbox and the web app's dev server, each in its own process group, stopped together.
import { spawn } from 'node:child_process'
import { createConnection } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

const sandboxPort = process.env.SANDBOX_PORT || '8060'
const chatPort = process.env.SANDBOX_CHAT_PORT || '8077'
const webPort = process.env.WEB_PORT || '8081'
const api = `http://127.0.0.1:${sandboxPort}`

// A sandbox moved to other ports takes the app's addresses with it unless they are given.
const appEnv = {
  QV_API_URL: api,
  QV_CHAT_URL: `http://127.0.0.1:${chatPort}`,
  QV_WECHAT_API_URL: api,
  QV_WECHAT_LINK: `${api}/qnv/`,
  QV_SHARE_THUMB: `${api}/static/logo.png`,
  QV_AGREEMENT_URL: `${api}/static/agreement.html`,
}
for (const k of Object.keys(appEnv)) if (process.env[k]) appEnv[k] = process.env[k]

// The developer's server: no CI=1 here, so Metro watches the files and Fast Refresh applies an edit without a
// restart (the harness and CI build with `expo export` instead). The last one stops the dev server from rewriting
// tsconfig.json for typed routes we don't use.
const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
}
// Metro caches transformed code without regard to build settings; start clean when they are given.
const clear = Object.keys(process.env).some((k) => k.startsWith('QV_')) ? ['--clear'] : []

const children = []
function launch(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest`)
      stop(code || 1)
    }
  })
  children.push(child)
  return child
}

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }
    process.exit(code)
  }, 2000).unref()
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((ok) => c.once('exit', ok)),
    ),
  ).then(() => process.exit(code))
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

function listening(port) {
  return new Promise((ok) => {
    const s = createConnection({ host: '127.0.0.1', port: Number(port) })
    s.once('connect', () => (s.destroy(), ok(true)))
    s.once('error', () => (s.destroy(), ok(false)))
  })
}

async function waitFor(port, ms) {
  const deadline = Date.now() + ms
  while (Date.now() < deadline && !stopping) {
    if (await listening(port)) return true
    await new Promise((r) => setTimeout(r, 250))
  }
  return false
}

launch('sandbox', bin('tsx'), [join('sandbox', 'main.ts')], {
  SANDBOX_PORT: sandboxPort,
  SANDBOX_CHAT_PORT: chatPort,
  SANDBOX_CONTROL: '1',
})
launch('expo', bin('expo'), ['start', '--web', '--port', webPort, '--offline', ...clear], { ...expoEnv, ...appEnv })

const [sandboxUp, webUp] = await Promise.all([waitFor(sandboxPort, 60_000), waitFor(webPort, 120_000)])
if (!stopping) {
  if (sandboxUp && webUp) {
    console.log(`\nSandbox: ${api} (chat ${appEnv.QV_CHAT_URL})`)
    console.log(`Open the app: http://127.0.0.1:${webPort}   (Ctrl-C stops both)\n`)
  } else {
    console.log(
      `not listening: ${[!sandboxUp && `sandbox :${sandboxPort}`, !webUp && `web :${webPort}`].filter(Boolean).join(', ')}`,
    )
    stop(1)
  }
}
