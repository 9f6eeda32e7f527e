/** @jest-environment node */
import fc from 'fast-check'

import routes from './routes.json'
import { cipher, http, kitPerFile } from './testkit'

const kit = kitPerFile()

/**
 * Taken from the route table, so a route added there is fuzzed without a change here.
 */
const PATHS = Object.values(routes)

/** Bodies a client, a proxy or an attacker could send. */
const anyBody = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
  fc.record({ data: fc.oneof(fc.string(), fc.base64String(), fc.jsonValue()) }).map((b) => JSON.stringify(b)),
  fc.jsonValue().map((v) => JSON.stringify({ data: cipher.encrypt(JSON.stringify(v) ?? 'null') })),
  fc.dictionary(fc.string(), fc.jsonValue()).map((d) => JSON.stringify({ data: cipher.encrypt(JSON.stringify(d)) })),
)

/**
 * Drawn apart from the body, so the declared type often contradicts what is sent; one multipart
 * value even lacks its boundary.
 */
const anyType = fc.constantFrom(
  'application/json',
  'application/x-www-form-urlencoded',
  'text/plain',
  'multipart/form-data',
  'multipart/form-data; boundary=x',
)

describe('random request bodies', () => {
  it('every clinic path answers an envelope and never an internal error', async () => {
    // One sign-in serves all the runs; about half of them leave the token out and so meet the
    // sign-in check.
    const { token } = await kit.signIn('13800000000')
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...PATHS), anyBody, anyType, fc.boolean(), async (path, body, type, signed) => {
        const res = await http(`${kit.sandbox.apiUrl}/clinic${path}`, {
          method: 'POST',
          headers: { 'Content-Type': type, ...(signed ? { token } : {}) },
          body,
        })
        // The path is compared along with the result so that a failure shows which route broke.
        expect([path, res.status < 500]).toEqual([path, true])
        const envelope = res.json() as { status: unknown; msg: unknown }
        // Only the type counts: 0, 1 and -99 all pass.
        expect(typeof envelope.status).toBe('number')
        expect(typeof envelope.msg).toBe('string')
      }),
      { numRuns: 400 },
    )
  })
})
