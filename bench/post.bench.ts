// Round trip of `post` against the loopback sandbox, as a ratio to a bare fetch that sends the same
// enciphered body to the same operation: what the client adds (JSON, cipher, envelope handling), in Chromium over
// WebCrypto, as the web build runs it. The figure in node, over the library's AES, is shown for reference only.
import { startSandbox } from '../sandbox/server'
import { createCipher } from '../src/shell/net/cipher'

import { median, openBenchPage } from './browserPage'
import { IV, KEY, postCase } from './postCase'
import { gate } from './gate'

const GOAL = 1.3
const ROUNDS = 200

async function main() {
  const sandbox = await startSandbox({ port: 0, chatPort: 0, key: KEY, iv: IV, quiet: true, control: true })
  try {
    // The library's AES, as the native app runs it. Node's WebCrypto hands every call to its thread pool, which costs far
    // more on bodies of a few KB than in a browser, and the app never runs on node.
    const cipher = createCipher(KEY, IV, null)
    const { body, viaPost, bare } = postCase(fetch, sandbox.apiUrl, cipher)
    await viaPost()
    const perCall = async (f: () => Promise<void>) => {
      const start = process.hrtime.bigint()
      for (let i = 0; i < ROUNDS; i++) await f()
      return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS
    }
    await perCall(viaPost)
    await perCall(bare)
    let postMs = Infinity
    let bareMs = Infinity
    for (let r = 0; r < 5; r++) {
      postMs = Math.min(postMs, await perCall(viaPost))
      bareMs = Math.min(bareMs, await perCall(bare))
    }
    console.log(
      `  in node: post ${postMs.toFixed(3)} ms, bare fetch ${bareMs.toFixed(3)} ms per call ` +
        `(${(postMs / bareMs).toFixed(2)}x), request body ${body.length} characters`,
    )
    await inChromium(sandbox.apiUrl)
  } finally {
    await sandbox.close()
  }
}

async function inChromium(apiUrl: string) {
  const bench = await openBenchPage('postPage.ts')
  try {
    const { page, errors } = await bench.open('')
    await page.waitForFunction('typeof window.__bench === "function"')
    type Answer = { postMs: number[]; bareMs: number[]; length: number }
    const { postMs, bareMs, length } = (await page.evaluate(
      (url) => (window as unknown as { __bench: (u: string) => Promise<Answer> }).__bench(url),
      apiUrl,
    )) as Answer
    if (errors.length) throw new Error(errors.join('; '))
    console.log(
      `  in Chromium: post ${Math.min(...postMs).toFixed(3)} ms, bare fetch ${Math.min(...bareMs).toFixed(3)} ms ` +
        `per call at best (medians ${median(postMs).toFixed(3)} and ${median(bareMs).toFixed(3)} ms, ratio ` +
        `${(median(postMs) / median(bareMs)).toFixed(2)}), request body ${length} characters`,
    )
    gate({
      figure: 'post round trip in the browser, vs a bare fetch',
      app: Math.min(...postMs),
      baseline: Math.min(...bareMs),
      unit: 'ms',
      goal: GOAL,
    })
  } finally {
    await bench.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
