// AES-256 in CBC mode with PKCS#7 padding, for engines without a platform AES the app may call synchronously
// (native, node tools, insecure web origins). Tables of 32-bit words, one lookup per byte and round.

const ROUNDS = 14
/**
 * One round key of four words before the first round and one for each of the 14 rounds: 60 words.
 */
const KEY_WORDS = 4 * (ROUNDS + 1)

// Multiplication by x in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1.
const times2 = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff

/**
 * Both boxes are filled once, at module load, by the function below. That must run before the
 * calls to tables(), which read them.
 */
const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)
;(() => {
  // Powers of the generator 3 give every non-zero element; the inverse of 3^i is 3^(255-i).
  const power = new Uint8Array(256)
  // log[0] stays 0 because zero is no power of 3; the loop over `a` handles zero apart and never
  // reads it.
  const log = new Uint8Array(256)
  // x ^ times2(x) is x times 3, so x runs 1, 3, 5, 15 and so on. It stops after 255 steps because
  // 3^255 is 1 again and the powers would repeat.
  for (let i = 0, x = 1; i < 255; i++, x ^= times2(x)) {
    power[i] = x
    log[x] = i
  }
  for (let a = 0; a < 256; a++) {
    // Zero has no inverse and is mapped to itself. The % 255 matters for a = 1: its log is 0, and
    // index 255 of `power` was never filled, whereas index 0 holds the right inverse, 1.
    const inverse = a === 0 ? 0 : power[(255 - log[a]) % 255]
    let s = inverse
    // XORs the inverse with itself rotated left by 1 to 4 bits within the byte. For a = 1 the
    // inverse is 1, so s = 1 ^ 2 ^ 4 ^ 8 ^ 16 = 0x1f, and SBOX[1] = 0x1f ^ 0x63 = 0x7c.
    for (let r = 1; r <= 4; r++) s ^= ((inverse << r) | (inverse >>> (8 - r))) & 0xff
    SBOX[a] = s ^ 0x63
    // The S-box is a permutation, so this fills every entry of the inverse exactly once.
    INV_SBOX[s ^ 0x63] = a
  }
})()

/**
 * The result is a signed 32-bit number. n = 0 works too: JavaScript takes shift counts modulo 32,
 * so both halves are w itself. tables() relies on that for its first table.
 */
const rotl = (w: number, n: number) => (w << n) | (w >>> (32 - n))

// Words hold block bytes little-endian, byte 0 lowest: TE0[a] is the column S(a) adds from row 0 after MixColumns,
// and table n is that word rotated by 8n bits. TD likewise for InvSubBytes and InvMixColumns.
function tables(box: Uint8Array, column: (x: number) => number): Int32Array[] {
  // Signed 32-bit entries match what the bitwise operators give, so words with the top bit set are
  // stored without conversion.
  const t = [0, 1, 2, 3].map(() => new Int32Array(256))
  for (let a = 0; a < 256; a++) {
    const w = column(box[a])
    // Rotating by whole bytes moves the same column down one row per table, which is why a single
    // `column` function serves all four.
    for (let n = 0; n < 4; n++) t[n][a] = rotl(w, 8 * n)
  }
  return t
}
/**
 * The column is 2x, x, x, 3x from the lowest byte up, where 3x is times2(x) ^ x. For a = 0, x is
 * 0x63, 2x is 0xc6 and 3x is 0xa5, so TE0[0] is 0xa56363c6 and TE1[0] is 0x6363c6a5.
 */
const [TE0, TE1, TE2, TE3] = tables(SBOX, (x) => times2(x) | (x << 8) | (x << 16) | ((times2(x) ^ x) << 24))
/**
 * The factors are sums of powers of two: 14 = 8 + 4 + 2, 9 = 8 + 1, 13 = 8 + 4 + 1, 11 = 8 + 2 +
 * 1, with XOR as the addition. For a = 0x7c, x is 1 and the word is 0x0b0d090e.
 */
const [TD0, TD1, TD2, TD3] = tables(INV_SBOX, (x) => {
  const x2 = times2(x)
  const x4 = times2(x2)
  const x8 = times2(x4)
  // 14x, 9x, 13x, 11x down the column.
  return (x8 ^ x4 ^ x2) | ((x8 ^ x) << 8) | ((x8 ^ x4 ^ x) << 16) | ((x8 ^ x2 ^ x) << 24)
})

/**
 * S-box on each byte without any mixing, as the key schedule needs. The shifts are unsigned
 * because a word may be negative, and a signed shift would then give a negative index.
 */
const subWord = (w: number) =>
  SBOX[w & 0xff] | (SBOX[(w >>> 8) & 0xff] << 8) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[w >>> 24] << 24)

/**
 * The 16-bit value 1 is stored as 01 00 on a little-endian machine and 00 01 on a big-endian one,
 * so its first byte tells them apart.
 */
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1

// Bytes as the little-endian words the tables expect, whatever the machine's order.
function readWords(bytes: Uint8Array): Int32Array {
  // A fresh array, so later writes to the words do not reach `bytes`. The shift would drop a tail
  // shorter than four bytes; callers here pass 32, 16 or whole blocks.
  const words = new Int32Array(bytes.length >> 2)
  for (let i = 0, b = 0; i < words.length; i++, b += 4) {
    words[i] = bytes[b] | (bytes[b + 1] << 8) | (bytes[b + 2] << 16) | (bytes[b + 3] << 24)
  }
  return words
}

function encryptionKey(key: Uint8Array): Int32Array {
  const w = new Int32Array(KEY_WORDS)
  // The key itself is the first eight words, which serve as the first two round keys. Every later
  // word is derived from these.
  w.set(readWords(key))
  // Each word is the one eight places back XORed with the one just before it, the latter
  // transformed at every fourth word. The loop must therefore run upwards.
  for (let i = 8, rcon = 1; i < KEY_WORDS; i++) {
    let t = w[i - 1]
    if (i % 8 === 0) {
      // In little-endian words, rotating left by 24 moves byte 1 to byte 0 and byte 0 to the top:
      // the schedule's one-byte rotation. The round constant then falls on byte 0, the lowest.
      t = subWord(rotl(t, 24)) ^ rcon
      // Doubled after use, so i = 8, 16, ... 56 see 1, 2, 4, ... 64.
      rcon = times2(rcon)
    } else if (i % 8 === 4) {
      // This extra substitution halfway through each group of eight belongs to 256-bit keys only;
      // it has no rotation and no constant.
      t = subWord(t)
    }
    w[i] = w[i - 8] ^ t
  }
  return w
}

// The equivalent inverse cipher: round keys in reverse order, the inner ones through InvMixColumns.
function decryptionKey(enc: Int32Array): Int32Array {
  const d = new Int32Array(KEY_WORDS)
  for (let r = 0; r <= ROUNDS; r++) {
    for (let j = 0; j < 4; j++) {
      // Rounds are reversed but the four words within one keep their order: r = 0 takes words 56
      // to 59, r = 14 takes words 0 to 3.
      const w = enc[4 * (ROUNDS - r) + j]
      // The TD tables undo the S-box before they mix, so looking up SBOX first cancels that and
      // leaves InvMixColumns alone. The inner keys need it because decryptBlocks mixes the columns
      // before it XORs the key in. The outer two are XORed with no mixing after or before them and
      // stay as they are.
      d[4 * r + j] =
        r === 0 || r === ROUNDS
          ? w
          : TD0[SBOX[w & 0xff]] ^ TD1[SBOX[(w >>> 8) & 0xff]] ^ TD2[SBOX[(w >>> 16) & 0xff]] ^ TD3[SBOX[w >>> 24]]
    }
  }
  return d
}

/** AES-256-CBC over one key and initialisation vector, their round keys computed once. */
export interface AesCbc {
  /** Pads `plain` (PKCS#7) and enciphers it; `plain` is left as it was. */
  encrypt(plain: Uint8Array): Uint8Array
  /**
   * Enciphers `length` bytes at the start of `room`, which must have space for the padding after them (up to 16
   * bytes), in place; gives the cipher bytes, a view of `room`.
   */
  encryptInPlace(room: Uint8Array, length: number): Uint8Array
  /**
   * Deciphers `cipher` in place and gives the text bytes, a view of it without the padding; throws on a length that
   * is not whole blocks or a padding that is wrong.
   */
  decryptInPlace(cipher: Uint8Array): Uint8Array
}

/** AES-256-CBC over a 32-byte key and a 16-byte initialisation vector. */
export function createAesCbc(key: Uint8Array, iv: Uint8Array): AesCbc {
  // Without this check a 16-byte key would fill four of the eight leading words, leave the others
  // zero, and still yield a working but wrong schedule.
  if (key.length !== 32) throw new Error('AES-256 key must be 32 bytes')
  // A shorter IV would overwrite only part of `chain`, and the remaining words would carry over
  // from the previous call.
  if (iv.length !== 16) throw new Error('AES-CBC iv must be 16 bytes')
  // The decryption keys are derived from the encryption keys, so this order is fixed. Key and IV
  // are copied into words here; changing the caller's arrays later has no effect.
  const ek = encryptionKey(key)
  const dk = decryptionKey(ek)
  const ivWords = readWords(iv)
  // Scratch shared by all calls on this object. Each call copies the IV in before its block loop,
  // and since the methods are synchronous two calls cannot interleave.
  const chain = new Int32Array(4)

  // The machine's own order where it is little-endian; a copy swapped word by word where not.
  const wordsOf = (bytes: Uint8Array, length: number): Int32Array =>
    LITTLE_ENDIAN && bytes.byteOffset % 4 === 0
      ? new Int32Array(bytes.buffer, bytes.byteOffset, length >> 2)
      : readWords(bytes.subarray(0, length))
  // The counterpart of wordsOf: `into` must cover the same bytes the words were taken from. It
  // makes the result visible there on either path.
  const bytesOf = (words: Int32Array, into: Uint8Array): Uint8Array => {
    // A shared buffer means the words were a view, so the block loop has already written the bytes
    // in place.
    if (words.buffer === into.buffer) return into
    for (let i = 0, b = 0; i < words.length; i++, b += 4) {
      const w = words[i]
      // A Uint8Array keeps the low eight bits of what is stored, so no mask is needed.
      into[b] = w
      into[b + 1] = w >>> 8
      into[b + 2] = w >>> 16
      into[b + 3] = w >>> 24
    }
    return into
  }

  function encryptInPlace(room: Uint8Array, length: number): Uint8Array {
    // Between 1 and 16, never 0, so there is always a padding byte to read back. A length of 20
    // gives 12 and a total of 32; a length of 16 gives 16 and also 32.
    const pad = 16 - (length % 16)
    const total = length + pad
    // Checked before anything is written, so a refused room is unchanged. Later steps would not
    // complain themselves, since fill() just stops at the end of the array.
    if (room.length < total) throw new Error('no room for the padding')
    // Whatever lay after the text is overwritten up to `total`; bytes beyond that are not touched.
    // This must come before wordsOf, which may take a copy.
    room.fill(pad, length, total)
    const words = wordsOf(room, total)
    chain.set(ivWords)
    encryptBlocks(ek, chain, words)
    return bytesOf(words, room.subarray(0, total))
  }

  return {
    encryptInPlace,
    encrypt(plain) {
      // Sixteen is the most the padding can take. The result is a view that can be shorter than
      // its buffer: 5 bytes of text make a room of 21 and a result of 16. Callers should use the
      // view, not its `buffer`.
      const room = new Uint8Array(plain.length + 16)
      room.set(plain)
      return encryptInPlace(room, plain.length)
    },
    decryptInPlace(cipher) {
      // Even an empty text enciphers to one block, so zero bytes is no valid cipher text.
      if (cipher.length === 0 || cipher.length % 16 !== 0) throw new Error('cipher text is not whole blocks')
      const words = wordsOf(cipher, cipher.length)
      chain.set(ivWords)
      decryptBlocks(dk, chain, words)
      // The padding can be judged only after deciphering, so `cipher` already holds the deciphered
      // bytes even when an error is thrown below.
      const bytes = bytesOf(words, cipher)
      const pad = bytes[bytes.length - 1]
      // A padding of 0 has to be caught here, because the loop below would then compare nothing
      // and accept it.
      let bad = pad === 0 || pad > 16 ? 1 : 0
      // Capping at 16 keeps the loop inside the last block, whatever the last byte says.
      // Differences are ORed together: an ending of 2, 3, 3 has pad 3, and 2 ^ 3 = 1 marks it bad.
      for (let i = bytes.length - Math.min(pad, 16); i < bytes.length; i++) bad |= bytes[i] ^ pad
      if (bad) throw new Error('wrong padding')
      // Shares memory with `cipher`. A full block of padding after no text gives an empty view.
      return bytes.subarray(0, bytes.length - pad)
    },
  }
}

// block loops: begin (written by scripts/aes-kernels.mjs)
/** Enciphers whole blocks in place, chained from `chain`, which ends as the last cipher block. */
function encryptBlocks(rk: Int32Array, chain: Int32Array, words: Int32Array): void {
  // Words 4r to 4r + 3 are the key of round r, k0 to k3 being the one applied before round 1. `rk`
  // must hold all 60 words, as encryptionKey produces them.
  const k0 = rk[0]
  const k1 = rk[1]
  const k2 = rk[2]
  const k3 = rk[3]
  const k4 = rk[4]
  const k5 = rk[5]
  const k6 = rk[6]
  const k7 = rk[7]
  const k8 = rk[8]
  const k9 = rk[9]
  const k10 = rk[10]
  const k11 = rk[11]
  const k12 = rk[12]
  const k13 = rk[13]
  const k14 = rk[14]
  const k15 = rk[15]
  const k16 = rk[16]
  const k17 = rk[17]
  const k18 = rk[18]
  const k19 = rk[19]
  const k20 = rk[20]
  const k21 = rk[21]
  const k22 = rk[22]
  const k23 = rk[23]
  const k24 = rk[24]
  const k25 = rk[25]
  const k26 = rk[26]
  const k27 = rk[27]
  const k28 = rk[28]
  const k29 = rk[29]
  const k30 = rk[30]
  const k31 = rk[31]
  const k32 = rk[32]
  const k33 = rk[33]
  const k34 = rk[34]
  const k35 = rk[35]
  const k36 = rk[36]
  const k37 = rk[37]
  const k38 = rk[38]
  const k39 = rk[39]
  const k40 = rk[40]
  const k41 = rk[41]
  const k42 = rk[42]
  const k43 = rk[43]
  const k44 = rk[44]
  const k45 = rk[45]
  const k46 = rk[46]
  const k47 = rk[47]
  const k48 = rk[48]
  const k49 = rk[49]
  const k50 = rk[50]
  const k51 = rk[51]
  const k52 = rk[52]
  const k53 = rk[53]
  const k54 = rk[54]
  const k55 = rk[55]
  const k56 = rk[56]
  const k57 = rk[57]
  const k58 = rk[58]
  const k59 = rk[59]
  // The chaining block lives in locals during the loop and goes back into `chain` at the end.
  let c0 = chain[0]
  let c1 = chain[1]
  let c2 = chain[2]
  let c3 = chain[3]
  let t0 = 0
  let t1 = 0
  let t2 = 0
  let t3 = 0
  // One block of four words a turn. `words` must hold whole blocks, which the padding ensures.
  for (let p = 0; p < words.length; p += 4) {
    // Two steps in one: CBC mixes in the previous cipher block, or the IV for the first, and the
    // cipher adds its opening round key.
    let s0 = words[p] ^ c0 ^ k0
    let s1 = words[p + 1] ^ c1 ^ k1
    let s2 = words[p + 2] ^ c2 ^ k2
    let s3 = words[p + 3] ^ c3 ^ k3
    // Round 1. Row n of the new column comes from the column n places to the right, wrapping
    // round, which is ShiftRows; the tables do the S-box and MixColumns. All four t are computed
    // before any s changes, since each needs bytes of all four.
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k4
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k5
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k6
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k7
    // Round 2 reads t and writes s. The pair keeps swapping roles, so odd rounds end in t and even
    // ones in s, without copying.
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k8
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k9
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k10
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k11
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k12
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k13
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k14
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k15
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k16
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k17
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k18
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k19
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k20
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k21
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k22
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k23
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k24
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k25
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k26
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k27
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k28
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k29
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k30
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k31
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k32
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k33
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k34
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k35
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k36
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k37
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k38
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k39
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k40
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k41
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k42
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k43
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k44
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k45
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k46
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k47
    s0 = TE0[t0 & 0xff] ^ TE1[(t1 >>> 8) & 0xff] ^ TE2[(t2 >>> 16) & 0xff] ^ TE3[t3 >>> 24] ^ k48
    s1 = TE0[t1 & 0xff] ^ TE1[(t2 >>> 8) & 0xff] ^ TE2[(t3 >>> 16) & 0xff] ^ TE3[t0 >>> 24] ^ k49
    s2 = TE0[t2 & 0xff] ^ TE1[(t3 >>> 8) & 0xff] ^ TE2[(t0 >>> 16) & 0xff] ^ TE3[t1 >>> 24] ^ k50
    s3 = TE0[t3 & 0xff] ^ TE1[(t0 >>> 8) & 0xff] ^ TE2[(t1 >>> 16) & 0xff] ^ TE3[t2 >>> 24] ^ k51
    // Round 13, the last that mixes columns; its result is in t.
    t0 = TE0[s0 & 0xff] ^ TE1[(s1 >>> 8) & 0xff] ^ TE2[(s2 >>> 16) & 0xff] ^ TE3[s3 >>> 24] ^ k52
    t1 = TE0[s1 & 0xff] ^ TE1[(s2 >>> 8) & 0xff] ^ TE2[(s3 >>> 16) & 0xff] ^ TE3[s0 >>> 24] ^ k53
    t2 = TE0[s2 & 0xff] ^ TE1[(s3 >>> 8) & 0xff] ^ TE2[(s0 >>> 16) & 0xff] ^ TE3[s1 >>> 24] ^ k54
    t3 = TE0[s3 & 0xff] ^ TE1[(s0 >>> 8) & 0xff] ^ TE2[(s1 >>> 16) & 0xff] ^ TE3[s2 >>> 24] ^ k55
    // Round 14 has no MixColumns, so it takes plain S-box bytes and shifts each into its own
    // place. The four statements read only t, so none sees an s that was just replaced.
    s0 =
      (SBOX[t0 & 0xff] | (SBOX[(t1 >>> 8) & 0xff] << 8) | (SBOX[(t2 >>> 16) & 0xff] << 16) | (SBOX[t3 >>> 24] << 24)) ^
      k56
    s1 =
      (SBOX[t1 & 0xff] | (SBOX[(t2 >>> 8) & 0xff] << 8) | (SBOX[(t3 >>> 16) & 0xff] << 16) | (SBOX[t0 >>> 24] << 24)) ^
      k57
    s2 =
      (SBOX[t2 & 0xff] | (SBOX[(t3 >>> 8) & 0xff] << 8) | (SBOX[(t0 >>> 16) & 0xff] << 16) | (SBOX[t1 >>> 24] << 24)) ^
      k58
    s3 =
      (SBOX[t3 & 0xff] | (SBOX[(t0 >>> 8) & 0xff] << 8) | (SBOX[(t1 >>> 16) & 0xff] << 16) | (SBOX[t2 >>> 24] << 24)) ^
      k59
    // The cipher block just made is the mask of the next one, so blocks can only be enciphered in
    // order.
    words[p] = c0 = s0
    words[p + 1] = c1 = s1
    words[p + 2] = c2 = s2
    words[p + 3] = c3 = s3
  }
  // Another call with this `chain` would continue the same stream; createAesCbc instead restores
  // the IV before each call.
  chain[0] = c0
  chain[1] = c1
  chain[2] = c2
  chain[3] = c3
}

/** Deciphers whole blocks in place, chained from `chain`, which ends as the last cipher block. */
function decryptBlocks(rk: Int32Array, chain: Int32Array, words: Int32Array): void {
  // These come from decryptionKey, already reversed, so k0 to k3 is the last encryption round key.
  // Keys straight from encryptionKey would give wrong text.
  const k0 = rk[0]
  const k1 = rk[1]
  const k2 = rk[2]
  const k3 = rk[3]
  const k4 = rk[4]
  const k5 = rk[5]
  const k6 = rk[6]
  const k7 = rk[7]
  const k8 = rk[8]
  const k9 = rk[9]
  const k10 = rk[10]
  const k11 = rk[11]
  const k12 = rk[12]
  const k13 = rk[13]
  const k14 = rk[14]
  const k15 = rk[15]
  const k16 = rk[16]
  const k17 = rk[17]
  const k18 = rk[18]
  const k19 = rk[19]
  const k20 = rk[20]
  const k21 = rk[21]
  const k22 = rk[22]
  const k23 = rk[23]
  const k24 = rk[24]
  const k25 = rk[25]
  const k26 = rk[26]
  const k27 = rk[27]
  const k28 = rk[28]
  const k29 = rk[29]
  const k30 = rk[30]
  const k31 = rk[31]
  const k32 = rk[32]
  const k33 = rk[33]
  const k34 = rk[34]
  const k35 = rk[35]
  const k36 = rk[36]
  const k37 = rk[37]
  const k38 = rk[38]
  const k39 = rk[39]
  const k40 = rk[40]
  const k41 = rk[41]
  const k42 = rk[42]
  const k43 = rk[43]
  const k44 = rk[44]
  const k45 = rk[45]
  const k46 = rk[46]
  const k47 = rk[47]
  const k48 = rk[48]
  const k49 = rk[49]
  const k50 = rk[50]
  const k51 = rk[51]
  const k52 = rk[52]
  const k53 = rk[53]
  const k54 = rk[54]
  const k55 = rk[55]
  const k56 = rk[56]
  const k57 = rk[57]
  const k58 = rk[58]
  const k59 = rk[59]
  let c0 = chain[0]
  let c1 = chain[1]
  let c2 = chain[2]
  let c3 = chain[3]
  let t0 = 0
  let t1 = 0
  let t2 = 0
  let t3 = 0
  for (let p = 0; p < words.length; p += 4) {
    // The cipher words are kept because the block is overwritten in place below, and the next
    // block still needs them as its mask.
    const n0 = words[p]
    const n1 = words[p + 1]
    const n2 = words[p + 2]
    const n3 = words[p + 3]
    // Only the round key is added here. Unlike in encryptBlocks, the chaining block comes in after
    // the last round.
    let s0 = n0 ^ k0
    let s1 = n1 ^ k1
    let s2 = n2 ^ k2
    let s3 = n3 ^ k3
    // The rows shift the other way from enciphering: column 0 takes its rows from s0, s3, s2, s1.
    // TD undoes the S-box and the mixing, and the key added last has been through InvMixColumns to
    // match.
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k4
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k5
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k6
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k7
    // As in encryptBlocks, s and t swap roles each round, ending in t after the 13 table rounds.
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k8
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k9
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k10
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k11
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k12
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k13
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k14
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k15
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k16
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k17
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k18
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k19
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k20
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k21
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k22
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k23
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k24
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k25
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k26
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k27
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k28
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k29
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k30
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k31
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k32
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k33
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k34
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k35
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k36
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k37
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k38
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k39
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k40
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k41
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k42
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k43
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k44
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k45
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k46
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k47
    s0 = TD0[t0 & 0xff] ^ TD1[(t3 >>> 8) & 0xff] ^ TD2[(t2 >>> 16) & 0xff] ^ TD3[t1 >>> 24] ^ k48
    s1 = TD0[t1 & 0xff] ^ TD1[(t0 >>> 8) & 0xff] ^ TD2[(t3 >>> 16) & 0xff] ^ TD3[t2 >>> 24] ^ k49
    s2 = TD0[t2 & 0xff] ^ TD1[(t1 >>> 8) & 0xff] ^ TD2[(t0 >>> 16) & 0xff] ^ TD3[t3 >>> 24] ^ k50
    s3 = TD0[t3 & 0xff] ^ TD1[(t2 >>> 8) & 0xff] ^ TD2[(t1 >>> 16) & 0xff] ^ TD3[t0 >>> 24] ^ k51
    t0 = TD0[s0 & 0xff] ^ TD1[(s3 >>> 8) & 0xff] ^ TD2[(s2 >>> 16) & 0xff] ^ TD3[s1 >>> 24] ^ k52
    t1 = TD0[s1 & 0xff] ^ TD1[(s0 >>> 8) & 0xff] ^ TD2[(s3 >>> 16) & 0xff] ^ TD3[s2 >>> 24] ^ k53
    t2 = TD0[s2 & 0xff] ^ TD1[(s1 >>> 8) & 0xff] ^ TD2[(s0 >>> 16) & 0xff] ^ TD3[s3 >>> 24] ^ k54
    t3 = TD0[s3 & 0xff] ^ TD1[(s2 >>> 8) & 0xff] ^ TD2[(s1 >>> 16) & 0xff] ^ TD3[s0 >>> 24] ^ k55
    // The final round has no mixing to undo, so it uses INV_SBOX directly. Its key, k56 to k59, is
    // the first four words of the original key.
    s0 =
      (INV_SBOX[t0 & 0xff] |
        (INV_SBOX[(t3 >>> 8) & 0xff] << 8) |
        (INV_SBOX[(t2 >>> 16) & 0xff] << 16) |
        (INV_SBOX[t1 >>> 24] << 24)) ^
      k56
    s1 =
      (INV_SBOX[t1 & 0xff] |
        (INV_SBOX[(t0 >>> 8) & 0xff] << 8) |
        (INV_SBOX[(t3 >>> 16) & 0xff] << 16) |
        (INV_SBOX[t2 >>> 24] << 24)) ^
      k57
    s2 =
      (INV_SBOX[t2 & 0xff] |
        (INV_SBOX[(t1 >>> 8) & 0xff] << 8) |
        (INV_SBOX[(t0 >>> 16) & 0xff] << 16) |
        (INV_SBOX[t3 >>> 24] << 24)) ^
      k58
    s3 =
      (INV_SBOX[t3 & 0xff] |
        (INV_SBOX[(t2 >>> 8) & 0xff] << 8) |
        (INV_SBOX[(t1 >>> 16) & 0xff] << 16) |
        (INV_SBOX[t0 >>> 24] << 24)) ^
      k59
    // Undoes the CBC mask: the IV for the first block, the previous cipher block for the others.
    words[p] = s0 ^ c0
    words[p + 1] = s1 ^ c1
    words[p + 2] = s2 ^ c2
    words[p + 3] = s3 ^ c3
    // Must follow the writes above, which still need the old mask. It takes the saved cipher
    // words, as `words` now holds text.
    c0 = n0
    c1 = n1
    c2 = n2
    c3 = n3
  }
  chain[0] = c0
  chain[1] = c1
  chain[2] = c2
  chain[3] = c3
}
// block loops: end
