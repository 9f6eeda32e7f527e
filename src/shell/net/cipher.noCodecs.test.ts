/**
 * @jest-environment node
 */
// The same cases on an engine without TextDecoder and TextEncoder.encodeInto, as some phone engines are: the cipher
// then works through its own UTF-8 decoder and ASCII paths. The codecs go before the cipher is loaded, and only in
// this file's globals (the environment's classes are shared with other files, so they are replaced, not changed).
const Encoder = globalThis.TextEncoder
class EncoderWithoutEncodeInto {
  readonly encoding = 'utf-8'
  encode(text?: string) {
    return new Encoder().encode(text)
  }
}
Object.assign(globalThis, { TextEncoder: EncoderWithoutEncodeInto, TextDecoder: undefined })

describe('the engine of these cases', () => {
  it('has neither TextDecoder nor TextEncoder.encodeInto', () => {
    expect(typeof TextDecoder).toBe('undefined')
    expect('encodeInto' in new TextEncoder()).toBe(false)
  })
})

require('./cipher.test')
