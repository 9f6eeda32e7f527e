/*
 * Checks the exact text `encodeQuery` builds, from the choice and order of fields to the escaping
 * of each character.
 */
import { encodeQuery } from './query'

describe('encodeQuery', () => {
  // Only undefined and null drop a field; 0, false and '' stay. In the last row each half of an
  // emoji becomes U+FFFD, sent as %EF%BF%BD, and `m2` sorts before `message` because "2" comes
  // before "e".
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, ''],
    [
      'names in alphabetical order',
      { toUser: 'customer_7', from: 'doc_3', mediaType: 1, message: 'hi' },
      'from=doc_3&mediaType=1&message=hi&toUser=customer_7',
    ],
    ['unreserved characters bare', { a: 'AZaz09-_.~' }, 'a=AZaz09-_.~'],
    [
      "reserved and sub-delimiters escaped, !'()* included",
      { q: "a b+c&d=e/f?g#h!i'j(k)l*m" },
      'q=a%20b%2Bc%26d%3De%2Ff%3Fg%23h%21i%27j%28k%29l%2Am',
    ],
    ['Base64 cipher text', { data: '9oAu+Zh5/eI0=' }, 'data=9oAu%2BZh5%2FeI0%3D'],
    ['Chinese text as UTF-8', { message: '你好' }, 'message=%E4%BD%A0%E5%A5%BD'],
    ['names escaped too', { 'a b': 1 }, 'a%20b=1'],
    ['absent fields left out', { a: undefined, b: null, c: 0, d: false, e: '' }, 'c=0&d=false&e='],
    ['records as JSON', { list: [1, 2] }, 'list=%5B1%2C2%5D'],
    ['an emoji whole', { message: 'a😀' }, 'message=a%F0%9F%98%80'],
    ['an emoji cut in half as U+FFFD', { message: 'a\ud83d', m2: '\ude00b' }, 'm2=%EF%BF%BDb&message=a%EF%BF%BD'],
  ])('%s', (_name, record, expected) => {
    expect(encodeQuery(record)).toBe(expected)
  })
})
