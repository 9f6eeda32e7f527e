/** @jest-environment node */
import { request as httpRequest } from 'node:http'

import { io } from 'socket.io-client'

import { cipher, http, kitPerFile } from '../../testkit'

import { DEEP_LEVELS, MANY_ROWS } from '.'

/**
 * The tests expect empty code, chat and fired lists at their start, so they depend on not seeing
 * each other's state.
 */
const kit = kitPerFile()

/**
 * Passes the body on unchecked, so that the refusal cases can send malformed faults.
 */
const arm = (fault: Record<string, unknown>) => kit.control('faults', fault)
/**
 * Entries come in the order in which the faults fired.
 */
const fired = async () => (await kit.controlGet('faults')).fired as { op: string; kind: string; at: number }[]

/** A sign-in code request as raw HTTP, for answers that are not the clinic's envelope. */
const askCode = (phone = '13800000009') =>
  http(`${kit.sandbox.apiUrl}/clinic/phone/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: cipher.encrypt(JSON.stringify({ phone })) }),
  })

describe('injected faults', () => {
  // Each row gives a kind, a reader that picks the telling parts of the answer, and what it should
  // pick. The junk row expects the first of the junk answers because that kind has not fired
  // before.
  it.each([
    ['http500', (a: Awaited<ReturnType<typeof askCode>>) => [a.status, a.json().status], [500, 1]],
    ['nonJson', (a: Awaited<ReturnType<typeof askCode>>) => [a.status, a.text.startsWith('<html>')], [200, true]],
    [
      'junk',
      (a: Awaited<ReturnType<typeof askCode>>) => [a.status, a.json().status, a.json().data],
      [200, 0, '%%not cipher text%%'],
    ],
    ['expired', (a: Awaited<ReturnType<typeof askCode>>) => [a.status, a.json().status], [200, -99]],
  ] as const)(
    '%s answers in place of the operation once, then the operation answers again',
    async (kind, seen, want) => {
      expect(await arm({ op: 'getPhoneCode', kind })).toMatchObject({ ok: true })
      expect(seen(await askCode())).toEqual(want)
      // The operation itself did not run.
      expect((await kit.controlGet('sms')).codes).toEqual({})
      // With no times given a fault lasts for one request, so this second one reaches the
      // operation.
      expect((await askCode()).json().status).toBe(0)
      expect(await fired()).toEqual([expect.objectContaining({ op: 'getPhoneCode', kind })])
    },
  )

  // The list is wrapped twice because it.each spreads a row into arguments; the test then gets the
  // whole list as op.
  it.each([['*'], [['getPhoneCode', 'getUseInfo']]])(
    '%j meets those operations; expired twice comes at least the gap apart',
    async (op) => {
      // Both operations draw on the same two firings, so the two requests below use the fault up
      // and the third passes.
      await arm({ op, kind: 'expired', times: 2, gapMs: 300 })
      // Sent together, so the distance between the firings comes from the fault's own wait and not
      // from the test's pace.
      const [a, b] = await Promise.all([askCode(), kit.post('/user/doc')])
      expect([a.json().status, b.envelope.status]).toEqual([-99, -99])
      expect((await askCode()).json().status).toBe(0)
      const [first, second] = await fired()
      // Ten milliseconds under the gap leave room for timer and clock rounding.
      expect(second.at - first.at).toBeGreaterThanOrEqual(290)
    },
  )

  it('meets the chat send under the host root, which then carries nothing out', async () => {
    const { token } = await kit.signIn('13800000000')
    // The sender must be the signed-in doctor and the customer a patient of theirs, or the send
    // after the fault would be refused as well.
    const send = () =>
      http(`${kit.sandbox.apiUrl}/mall/send/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
        body: 'from=doc_1001&toUser=customer_2001&mediaType=1&message=hello',
      })
    await arm({ op: 'sendMessage', kind: 'http500' })
    expect((await send()).status).toBe(500)
    // Still empty because the fault answers in a hook that runs before the route's handler.
    expect((await kit.controlGet('chats')).chats).toEqual([])
    expect((await send()).json().status).toBe(0)
    expect((await kit.controlGet('chats')).chats).toHaveLength(1)
  })

  it('a delay lets a patient client through, and carries out nothing for one that gave up', async () => {
    await arm({ op: 'getPhoneCode', kind: 'delay', ms: 200 })
    expect((await askCode('13800000001')).json().status).toBe(0)

    // This hold must outlast the 50 ms after which the client below leaves.
    await arm({ op: 'getPhoneCode', kind: 'delay', ms: 400 })
    await new Promise<void>((resolve) => {
      // A raw request, because the test has to cut the connection while the answer is still being
      // held.
      const req = httpRequest(`${kit.sandbox.apiUrl}/clinic/phone/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      })
      // Destroying a request before its answer raises an error event, which would be thrown if
      // nobody listened.
      req.on('error', () => resolve())
      req.end(JSON.stringify({ data: cipher.encrypt(JSON.stringify({ phone: '13800000002' })) }))
      setTimeout(() => {
        req.destroy()
        resolve()
      }, 50)
    })
    // Counted from the client's leaving at about 50 ms, this runs well past the 400 ms hold.
    // Checked earlier, the second firing would not have its answered value yet.
    await new Promise((r) => setTimeout(r, 600))
    expect(Object.keys((await kit.controlGet('sms')).codes)).toEqual(['13800000001'])
    expect((await kit.controlGet('faults')).fired.map((f: { answered: boolean }) => f.answered)).toEqual([true, false])
  })

  describe('faults that reshape the answer', () => {
    const groups = async (token: string) => kit.post('/dcgroup/selectGroup', undefined, token)

    it('manyRows answers 5000 rows of the real ones, each with an id of its own', async () => {
      const { token } = await kit.signIn('13800000000')
      // Read before arming, since this request would otherwise use the fault up itself.
      const real = (await groups(token)).data as { id: number }[]
      await arm({ op: 'getGroup', kind: 'manyRows' })
      const many = (await groups(token)).data as { id: number }[]
      expect(many).toHaveLength(MANY_ROWS)
      // The first round of rows keeps its ids and later copies get 9 followed by their index: with
      // 3 real rows, index 4 repeats the second row under id 94.
      expect(many.slice(0, real.length)).toEqual(real)
      expect(new Set(many.map((g) => g.id)).size).toBe(MANY_ROWS)
      expect((await groups(token)).data).toEqual(real)
    })

    it('junkRows puts a row of a wrong shape before each real one', async () => {
      const { token } = await kit.signIn('13800000000')
      const real = (await groups(token)).data as unknown[]
      await arm({ op: 'getGroup', kind: 'junkRows' })
      const mixed = (await groups(token)).data as unknown[]
      // Two real rows a and b come back as null, a, 7, b, so the real ones sit at the odd places.
      expect(mixed.filter((_, i) => i % 2 === 1)).toEqual(real)
      expect(mixed.filter((_, i) => i % 2 === 0)).toContain(null)
    })

    it('deep nests the real data thousands of levels down', async () => {
      const { token } = await kit.signIn('13800000000')
      await arm({ op: 'getGroup', kind: 'deep' })
      const answer = await kit.post('/dcgroup/selectGroup', undefined, token)
      let depth = 0
      // Each step unwraps one record. The walk stops at the real data, a list without a "value"
      // key, so the count is exactly the nesting that was added.
      for (let v = answer.data; v && typeof v === 'object' && 'value' in v; v = v.value) depth++
      expect([answer.envelope.status, depth]).toEqual([0, DEEP_LEVELS])
    })
  })

  it('a delay that carries out still serves the request of a client that gave up', async () => {
    // Unlike the delay above, carryOut lets the operation run after the hold even though the
    // socket has closed.
    await arm({ op: 'getPhoneCode', kind: 'delay', ms: 300, carryOut: true })
    await new Promise<void>((resolve) => {
      const req = httpRequest(`${kit.sandbox.apiUrl}/clinic/phone/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      })
      req.on('error', () => resolve())
      req.end(JSON.stringify({ data: cipher.encrypt(JSON.stringify({ phone: '13800000003' })) }))
      setTimeout(() => {
        req.destroy()
        resolve()
      }, 50)
    })
    // Past the 300 ms hold, with time left for the operation to run.
    await new Promise((r) => setTimeout(r, 500))
    // The code was stored although its answer had nobody to go to.
    expect(Object.keys((await kit.controlGet('sms')).codes)).toEqual(['13800000003'])
  })

  // Each body breaks one rule and is paired with a piece of the error text. The empty list needs
  // its own check in parseFault, as every() holds for a list without items, and times 0 is a whole
  // number in range that is refused separately.
  it.each([
    [{ op: 'login', kind: 'delay', carryOut: 'yes' }, 'carryOut'],
    [{ op: 'nope', kind: 'http500' }, 'unknown op'],
    [{ op: [], kind: 'http500' }, 'unknown op'],
    [{ op: ['login', 'nope'], kind: 'http500' }, 'unknown op'],
    [{ op: 'login', kind: 'melt' }, 'kind'],
    [{ op: 'login', kind: 'delay', ms: -1 }, 'ms'],
    [{ op: 'login', kind: 'http500', times: 0 }, 'times'],
  ])('refuses %j', async (body, error) => {
    expect(await arm(body)).toMatchObject({ http: 400, ok: false, error: expect.stringContaining(error) })
  })

  it('clear and reset disarm every fault', async () => {
    // Armed for five requests, so a single one getting through shows the fault was removed and not
    // merely used up.
    await arm({ op: 'getPhoneCode', kind: 'http500', times: 5 })
    await kit.control('faults', { clear: true })
    expect((await askCode()).status).toBe(200)
    await arm({ op: 'getPhoneCode', kind: 'http500', times: 5 })
    // Reset has to empty the faults slice along with the rest of the state.
    await kit.control('reset')
    expect((await askCode()).status).toBe(200)
  })

  it("dropChat breaks the doctor's socket without revoking the token: it connects again", async () => {
    const { token } = await kit.signIn('13800000000')
    // The user must name the token's doctor or the handshake is refused. forceNew avoids sharing a
    // connection, and the short reconnection delay keeps the wait for the second connect brief.
    const socket = io(kit.sandbox.chatUrl, {
      transports: ['websocket'],
      query: { user: 'doc_1001' },
      auth: { token },
      forceNew: true,
      reconnectionDelay: 50,
    })
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
      // Listens before the drop is asked for, so the event cannot slip by unseen.
      const gone = new Promise<string>((resolve) => socket.once('disconnect', resolve))
      expect(await kit.control('dropChat', { phone: '13800000000' })).toMatchObject({ ok: true, dropped: 1 })
      // The client reconnects by itself after this reason; after a disconnect ordered by the
      // server it would stay away.
      expect(await gone).toBe('transport close')
      // The handshake checks the token again, so a second connect proves that it still holds.
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
    } finally {
      // Also ends the automatic reconnecting, which would otherwise go on after a failed check.
      socket.close()
    }
  })
})
