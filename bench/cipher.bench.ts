// Enciphering and deciphering a 100 KB JSON payload: our cipher against node:crypto in the same run.
import { createCipheriv, createDecipheriv } from 'node:crypto'

import { createCipher } from '../src/shell/net/cipher'

const KEY = 'sandbox-dev-key-0123456789abcdef'
const IV = 'sandbox-dev-iv-0'
const GOAL = 4

const rows = []
for (let i = 0; rows.length === 0 || JSON.stringify(rows).length < 100 * 1024; i++) {
  rows.push({ medId: i, name: `当归${i}`, price: 12.5 + i, unit: '克', spec: '10g/袋', num: '', isEnough: 1 })
}
const payload = JSON.stringify({ status: 0, list: rows }).slice(0, 100 * 1024)

const ours = createCipher(KEY, IV)
const node = {
  encrypt(text: string) {
    const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  },
  decrypt(text: string) {
    const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
  },
}

function perRound(cipher: { encrypt(t: string): string; decrypt(t: string): string }, rounds: number): number {
  const start = process.hrtime.bigint()
  for (let i = 0; i < rounds; i++) {
    if (cipher.decrypt(cipher.encrypt(payload)).length !== payload.length)
      throw new Error('round trip changed the text')
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds
}

if (ours.encrypt(payload) !== node.encrypt(payload)) throw new Error('cipher texts differ')
perRound(ours, 20)
perRound(node, 20)
const best = (c: typeof ours, n: number) => Math.min(...Array.from({ length: 5 }, () => perRound(c, n)))
const oursMs = best(ours, 40)
const nodeMs = best(node, 40)
const ratio = oursMs / nodeMs
console.log(
  `  ours ${oursMs.toFixed(2)} ms, node:crypto ${nodeMs.toFixed(2)} ms per round trip of ${payload.length} characters`,
)
console.log(`cipher: ratio ${ratio.toFixed(2)} (goal within ${GOAL}x)${ratio <= GOAL ? '' : ' MISSED'}`)
