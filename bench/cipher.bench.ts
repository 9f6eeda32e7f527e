// Enciphering and deciphering a 100 KB JSON payload in Chromium: our cipher against the browser's own AES-CBC
// (WebCrypto) in the same page. The figure beside node:crypto is shown for reference only: the app never runs on node.
import { createCipheriv, createDecipheriv } from 'node:crypto'

import { createCipher } from '../src/shell/net/cipher'

import { openBenchPage } from './browserPage'
import { gate } from './gate'

const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'
const BROWSER_GOAL = 1.5

/**
 * Adds rows until their JSON reaches 102,400 characters, so the payload's size doesn't hang on the
 * length of a row.
 */
const rows = []
for (let i = 0; rows.length === 0 || JSON.stringify(rows).length < 100 * 1024; i++) {
  rows.push({ medId: i, name: `当归${i}`, price: 12.5 + i, unit: '克', spec: '10g/袋', num: '', isEnough: 1 })
}
/**
 * The wrapper pushes the text past the limit, and the cut brings it to exactly 102,400 characters.
 * It no longer parses as JSON, which doesn't matter as it is only enciphered. In UTF-8 it is
 * longer than that, since each Chinese character takes three bytes.
 */
const payload = JSON.stringify({ status: 0, list: rows }).slice(0, 100 * 1024)

type SyncCipher = { encrypt(t: string): string; decrypt(t: string): string }

// The sync form: native runs the library's AES.
const ours: SyncCipher = createCipher(KEY, IV)
/**
 * Same text forms as ours, UTF-8 in and Base64 out, so the results can be compared directly. Each
 * call makes a new cipher object because node's can't be used again after `final()`, which also
 * yields the last padded block.
 */
const node: SyncCipher = {
  encrypt(text: string) {
    const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  },
  decrypt(text: string) {
    const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
    // The pieces are joined before decoding, so a multi-byte character split between them still
    // reads correctly.
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
  },
}

/**
 * Gives the mean milliseconds of one encrypt and decrypt: 60,000,000 ns over 40 rounds is 60 ms,
 * or 1.5 ms each. The length check catches a lost or added character, not a changed one.
 */
function perRound(cipher: SyncCipher, rounds: number): number {
  const start = process.hrtime.bigint()
  for (let i = 0; i < rounds; i++) {
    if (cipher.decrypt(cipher.encrypt(payload)).length !== payload.length)
      throw new Error('round trip changed the text')
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds
}

// With a fixed key and IV, AES-CBC gives one possible output, so both sides must match exactly
// before their speeds are worth comparing. The two runs after this are warm-up, and their times
// are dropped.
if (ours.encrypt(payload) !== node.encrypt(payload)) throw new Error('cipher texts differ')
perRound(ours, 20)
perRound(node, 20)
// Taken in turns, so that a busy spell on a shared machine falls on both sides alike.
let oursMs = Infinity
let nodeMs = Infinity
// Keeps the fastest of five turns, as outside load can only add time.
for (let r = 0; r < 5; r++) {
  oursMs = Math.min(oursMs, perRound(ours, 40))
  nodeMs = Math.min(nodeMs, perRound(node, 40))
}
console.log(
  `  in node: ours ${oursMs.toFixed(2)} ms, node:crypto ${nodeMs.toFixed(2)} ms per round trip of ${payload.length} ` +
    `characters (${(oursMs / nodeMs).toFixed(2)}x)`,
)

/**
 * The page does its own timing and hands back four means; only our async form against WebCrypto
 * with its text work goes to the gate, while the sync and bytes-only figures are just printed.
 */
async function inChromium() {
  const bench = await openBenchPage('cipherPage.ts')
  try {
    const { page, errors } = await bench.open('')
    // The page's script sets this function as its last step, so waiting for it means the payload
    // and ciphers are ready.
    await page.waitForFunction('typeof window.__bench === "function"')
    type Answer = { oursMs: number; syncMs: number; webMs: number; rawMs: number }
    const { oursMs: o, syncMs, webMs: w, rawMs } = (await page.evaluate('window.__bench()')) as Answer
    if (errors.length) throw new Error(errors.join('; '))
    console.log(
      `  in Chromium: ours ${o.toFixed(2)} ms, WebCrypto AES-CBC ${w.toFixed(2)} ms per round trip of the text ` +
        `(${rawMs.toFixed(2)} ms bytes to bytes, ratio ${(o / rawMs).toFixed(2)}); ` +
        `the library's AES, as on an insecure origin, ${syncMs.toFixed(2)} ms (ratio ${(syncMs / w).toFixed(2)})`,
    )
    gate({
      figure: "cipher round trip in Chromium, the app's vs WebCrypto alone",
      app: o,
      baseline: w,
      unit: 'ms',
      goal: BROWSER_GOAL,
    })
  } finally {
    // Runs even when the page throws, so neither the browser nor the server is left open.
    await bench.close()
  }
}

inChromium().catch((e) => {
  console.error(e)
  process.exit(1)
})
