/** A mono 16-bit WAV of a soft tone: a voice message the browser can play. */
export function toneWav(seconds: number, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'ascii')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/** The type an uploaded file is served back with, from its first bytes (the app sends every part untyped). */
export function sniffType(bytes: Buffer, kind: string): string {
  const hex = bytes.subarray(0, 4).toString('hex')
  if (hex === '89504e47') return 'image/png'
  if (hex.startsWith('ffd8ff')) return 'image/jpeg'
  if (hex === '47494638') return 'image/gif'
  if (hex === '1a45dfa3') return 'audio/webm'
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF') return 'audio/wav'
  if (bytes.subarray(4, 8).toString('ascii') === 'ftyp') return kind === '6' ? 'audio/mp4' : 'video/mp4'
  if (hex.startsWith('fff1') || hex.startsWith('fff9')) return 'audio/aac'
  return kind === '6' ? 'audio/aac' : 'application/octet-stream'
}
