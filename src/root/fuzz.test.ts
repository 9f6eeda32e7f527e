import fc from 'fast-check'

import type { OpKey } from '../shell/net/apiRoutes'
import { createCipher } from '../shell/net/cipher'
import { createHttpClient } from '../shell/net/client'
import { decodeReply } from '../shell/net/ops'

import { registerOperations, TABLES } from './operations'

registerOperations()

const cipher = createCipher('sandbox-dev-key-0123456789abcdef', 'sandbox-dev-iv-0')
const KEYS = TABLES.flatMap((t) => Object.keys(t)) as OpKey[]

/** Any JSON a server could send, and the odd values JSON cannot hold. */
const anyValue = fc.oneof(fc.jsonValue(), fc.anything())

/** An envelope's `data`: well enciphered JSON (the most interesting case), cipher-like junk, or anything. */
const anyData = fc.oneof(
  fc.jsonValue().map((value) => cipher.encrypt(JSON.stringify(value) ?? 'null')),
  fc.base64String(),
  fc.string(),
  anyValue,
)

const anyStatus = fc.oneof(
  fc.constantFrom(0, -99, 1, 2, 3, '0', '-99', ' 0 ', '0x0', '+0', '0.0', ' -99', null, true),
  fc.integer(),
  fc.string(),
)

const anyEnvelope = fc.oneof(
  fc.record({ status: anyStatus, msg: anyValue, data: anyData }, { requiredKeys: [] }),
  fc.record({ status: anyStatus, msg: anyValue, data: anyData, nextPage: anyValue }),
  anyValue,
)

/** An answer's body text: an envelope as JSON, or text that is not JSON at all. */
const anyBody = fc.oneof(
  { weight: 4, arbitrary: anyEnvelope.map((e) => JSON.stringify(e) ?? '') },
  { weight: 1, arbitrary: fc.string() },
)

// The outcome, or 'pending' once the app signed out and the call still has not ended a turn later. Deciphering
// may run outside the page's thread (WebCrypto), so no fixed number of turns tells a hung call from a busy one.
const settled = <T>(p: Promise<T>, signedOut: Promise<void>) =>
  Promise.race([
    p.then((value) => ({ value })),
    signedOut.then(() => new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))),
  ])

describe('random answers', () => {
  it('every operation decodes any data to a value or a failure, never a throw', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KEYS), anyValue, (key, data) => {
        const decoded = decodeReply(key, data)
        expect(typeof decoded.ok).toBe('boolean')
      }),
      { numRuns: 2000 },
    )
  })

  it('post ends every random answer in an outcome, or in the forced logout for -99 alone', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...KEYS),
        anyBody,
        fc.constantFrom(200, 200, 500, 502),
        async (key, body, status) => {
          let signOut = () => {}
          const signedOut = new Promise<void>((r) => (signOut = r))
          const onSignedOut = jest.fn(() => signOut())
          const client = createHttpClient({
            fetch: async () =>
              ({ status, headers: { get: () => null }, text: async () => body }) as unknown as Response,
            settings: { BASE_URL: 'http://x/clinic', BASE_URL2: 'http://x' },
            cipher,
            token: { get: () => 't', epoch: () => 0, renew: () => undefined },
            onSignedOut,
            connectionHeader: false,
            timeouts: { post: 60_000 },
          })
          const outcome = await settled(client.post(key, {} as never), signedOut)
          if (outcome === 'pending') {
            // Only a -99 leaves the call open, and then the app signs out.
            expect(onSignedOut).toHaveBeenCalledTimes(1)
            expect(status).toBe(200)
          } else {
            expect(typeof outcome.value.ok).toBe('boolean')
            expect(onSignedOut).not.toHaveBeenCalled()
            if (status !== 200) expect(outcome.value.ok).toBe(false)
          }
        },
      ),
      { numRuns: 1500 },
    )
  })
})

describe('random cipher texts', () => {
  it('any text comes back from its cipher text, also wrapped in lines, spaced or unpadded', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.integer({ min: 1, max: 76 }), (text, width) => {
        const sealed = cipher.encrypt(text)
        const wrapped = sealed.replace(new RegExp(`(.{${width}})`, 'g'), '$1\r\n')
        for (const form of [sealed, wrapped, ` \n${sealed}\t `, sealed.replace(/=+$/, '')]) {
          expect(cipher.decrypt(form)).toBe(text)
        }
      }),
      { numRuns: 500 },
    )
  })

  it('any other text deciphers to a text or fails with an Error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.base64String(), fc.string({ unit: 'binary' })), (junk) => {
        let out: unknown
        let error: unknown
        try {
          out = cipher.decrypt(junk)
        } catch (err) {
          error = err
        }
        if (error === undefined) expect(typeof out).toBe('string')
        else expect(error).toBeInstanceOf(Error)
      }),
      { numRuns: 3000 },
    )
  })
})
