// Writes tips.wav: a short two-tone chime (E6 then A6), 16-bit mono PCM at 22.05 kHz.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const rate = 22050
const notes = [
  { freq: 1318.5, start: 0, length: 0.32 },
  { freq: 1760, start: 0.14, length: 0.42 },
]
const total = Math.ceil(rate * 0.6)
const samples = new Float32Array(total)

for (const { freq, start, length } of notes) {
  const from = Math.floor(start * rate)
  const count = Math.floor(length * rate)
  for (let i = 0; i < count && from + i < total; i++) {
    const t = i / rate
    // Quick attack, exponential decay and a soft octave overtone give a bell-like tone.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9)
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t)
    samples[from + i] += 0.35 * envelope * tone
  }
}

const data = Buffer.alloc(total * 2)
samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2))

const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + data.length, 4)
header.write('WAVE', 8)
header.write('fmt ', 12)
header.writeUInt32LE(16, 16)
header.writeUInt16LE(1, 20) // PCM
header.writeUInt16LE(1, 22) // mono
header.writeUInt32LE(rate, 24)
header.writeUInt32LE(rate * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(data.length, 40)

writeFileSync(fileURLToPath(new URL('./tips.wav', import.meta.url)), Buffer.concat([header, data]))
