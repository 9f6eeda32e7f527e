// Writes the block loops of src/shell/net/aes.ts between its "block loops" markers, one line per round and column:
// engines keep the 60 round-key words in registers only when no loop runs over the rounds.
// Run `node scripts/aes-kernels.mjs` after changing this file.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The round count of AES with a 256-bit key. One key of four words goes in before the first round
 * and one into each round, hence 4 * 15 = 60 words.
 */
const ROUNDS = 14
const WORDS = 4 * (ROUNDS + 1)
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'shell', 'net', 'aes.ts')
const BEGIN = '// block loops: begin (written by scripts/aes-kernels.mjs)'
const END = '// block loops: end'

// Column j of a round reads byte 0 of word j, byte 1 of word j+1 (j-1 when deciphering), and so on.
function round(T, from, to, step, key, last) {
  const lines = []
  for (let j = 0; j < 4; j++) {
    // Adding 4 keeps the index from going negative: with step -1, column 0 takes its byte 3 from
    // (0 - 3 + 4) % 4 = word 1.
    const w = (i) => `${from}${(j + step * i + 4) % 4}`
    const k = `k${key + j}`
    // `last` is null for a table round, or the name of the byte box for the final one. AES leaves
    // column mixing out of its final round, so plain box bytes are shifted into place there.
    lines.push(
      last
        ? `${to}${j} = (${last}[${w(0)} & 0xff] | (${last}[(${w(1)} >>> 8) & 0xff] << 8) | ` +
            `(${last}[(${w(2)} >>> 16) & 0xff] << 16) | (${last}[${w(3)} >>> 24] << 24)) ^ ${k}`
        : `${to}${j} = ${T}0[${w(0)} & 0xff] ^ ${T}1[(${w(1)} >>> 8) & 0xff] ^ ${T}2[(${w(2)} >>> 16) & 0xff] ^ ` +
            `${T}3[${w(3)} >>> 24] ^ ${k}`,
    )
  }
  return lines
}

/**
 * Builds one CBC function as text. `chainFromOutput` is true for enciphering, where the block just
 * written is the next chain value, and false for deciphering, where it is the block just read.
 */
function kernel(name, doc, T, box, step, chainFromOutput) {
  const body = []
  for (let i = 0; i < WORDS; i++) body.push(`const k${i} = rk[${i}]`)
  for (let j = 0; j < 4; j++) body.push(`let c${j} = chain[${j}]`)
  for (let j = 0; j < 4; j++) body.push(`let t${j} = 0`)
  // Each pass takes four words, so the length of `words` must be a multiple of 4.
  body.push('for (let p = 0; p < words.length; p += 4) {')
  if (chainFromOutput) {
    for (let j = 0; j < 4; j++) body.push(`let s${j} = words[${j ? `p + ${j}` : 'p'}] ^ c${j} ^ k${j}`)
  } else {
    // The input is kept in `n0` to `n3` because the result overwrites it in place, and it is still
    // needed to chain the next block.
    for (let j = 0; j < 4; j++) body.push(`const n${j} = words[${j ? `p + ${j}` : 'p'}]`)
    for (let j = 0; j < 4; j++) body.push(`let s${j} = n${j} ^ k${j}`)
  }
  let from = 's'
  let to = 't'
  // Each column needs all four words of the previous round, so rounds alternate between the `s`
  // and `t` sets. Rounds 1 to 13 use `k4` to `k55`; after 13 swaps the final round reads `t`,
  // writes `s` and uses `k56` to `k59`.
  for (let r = 1; r < ROUNDS; r++) {
    body.push(...round(T, from, to, step, 4 * r, null))
    ;[from, to] = [to, from]
  }
  body.push(...round(T, from, to, step, WORDS - 4, box))
  if (chainFromOutput) {
    body.push(
      `words[p] = c0 = ${to}0`,
      `words[p + 1] = c1 = ${to}1`,
      `words[p + 2] = c2 = ${to}2`,
      `words[p + 3] = c3 = ${to}3`,
    )
  } else {
    body.push(
      `words[p] = ${to}0 ^ c0`,
      `words[p + 1] = ${to}1 ^ c1`,
      `words[p + 2] = ${to}2 ^ c2`,
      `words[p + 3] = ${to}3 ^ c3`,
    )
    body.push('c0 = n0', 'c1 = n1', 'c2 = n2', 'c3 = n3')
  }
  body.push('}')
  // Stored back so that a later call with the same `chain` continues the message.
  for (let j = 0; j < 4; j++) body.push(`chain[${j}] = c${j}`)
  return [
    `/** ${doc} */`,
    `function ${name}(rk: Int32Array, chain: Int32Array, words: Int32Array): void {`,
    ...body,
    '}',
  ].join('\n')
}

const code = [
  BEGIN,
  kernel(
    'encryptBlocks',
    'Enciphers whole blocks in place, chained from `chain`, which ends as the last cipher block.',
    'TE',
    'SBOX',
    1,
    true,
  ),
  '',
  kernel(
    'decryptBlocks',
    'Deciphers whole blocks in place, chained from `chain`, which ends as the last cipher block.',
    'TD',
    'INV_SBOX',
    -1,
    false,
  ),
  END,
].join('\n')

const source = readFileSync(target, 'utf8')
const start = source.indexOf(BEGIN)
const end = source.indexOf(END)
// Checked before writing, so a target without its markers stays untouched.
if (start < 0 || end < 0) throw new Error(`markers not found in ${target}`)
// `code` carries both markers itself, so the old block is cut out with its markers and the script
// can run again.
writeFileSync(target, source.slice(0, start) + code + source.slice(end + END.length))
// The generated lines have no indentation, so Prettier lays them out; if it fails, this throws
// with the new code already written.
execFileSync(join(dirname(target), '..', '..', '..', 'node_modules', '.bin', 'prettier'), ['--write', target], {
  stdio: 'inherit',
})
