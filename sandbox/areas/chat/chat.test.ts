/** @jest-environment node */
import { io, type Socket } from 'socket.io-client'

import { http, kitPerFile, type Loose, multipartBody } from '../../testkit'

const kit = kitPerFile()
const sockets: Socket[] = []
// splice(0) empties the list while handing back its items, so each socket is closed once and the
// next test starts with none.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close()
})

/**
 * Opens a socket as the given user and records it for closing after the test. forceNew stops
 * socket.io from sharing one connection between users of the same URL, and without reconnection a
 * refused attempt is final.
 */
function connect(user: string, token?: string): Socket {
  const socket = io(kit.sandbox.chatUrl, {
    transports: ['websocket'],
    query: { user },
    auth: token === undefined ? {} : { token },
    reconnection: false,
    forceNew: true,
  })
  sockets.push(socket)
  return socket
}

/**
 * Turns the first connection result into text. A refusal resolves instead of rejecting, so tests
 * can compare both results with plain equality. Call it straight after connect, because an event
 * that has already fired is not heard again.
 */
const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'))
    socket.once('connect_error', (err) => resolve(`refused: ${err.message}`))
  })

/**
 * Hears just the next chat event, so it has to be called before the action that triggers one.
 */
const nextChat = (socket: Socket) => new Promise<Loose>((resolve) => socket.once('chat', resolve))

describe('chat notification socket', () => {
  it('refuses a listener without the token of the doctor it names', async () => {
    const mine = await kit.signIn('13800000000')
    const other = await kit.signIn('13800000001')
    // The first three cases name a real doctor with a missing, a made-up and another doctor's
    // token. The last two hold a valid token but a user that is not doc_ followed by a number.
    const cases: [string, string | undefined][] = [
      ['doc_1001', undefined],
      ['doc_1001', 'not-a-token'],
      ['doc_1001', other.token],
      ['doc_abc', mine.token],
      ['1001', mine.token],
    ]
    for (const [user, token] of cases) {
      // The user sits in both arrays so that a failing comparison shows which case broke.
      expect([user, await outcome(connect(user, token))]).toEqual([user, 'refused: unauthorized'])
    }
    // The same user gets in with the matching token, which proves that the refusals above come
    // from the check and not from an unreachable server.
    expect(await outcome(connect('doc_1001', mine.token))).toBe('connected')
  })

  it('a chat from the control API reaches that doctor only and bumps the unread count', async () => {
    const a = await kit.signIn('13800000000')
    const b = await kit.signIn('13800000001')
    const mine = connect('doc_1001', a.token)
    const theirs = connect('doc_1002', b.token)
    // Both sockets must be connected before the first chat goes out, or it could be announced
    // while nobody listens.
    await Promise.all([outcome(mine), outcome(theirs)])
    let theirsGot = 0
    theirs.on('chat', () => theirsGot++)

    const received = nextChat(mine)
    const answer = await kit.control('chat', {
      phone: '13800000000',
      customerId: 2001,
      text: '医生您好，吃药后胃口好多了',
    })
    // The doctor starts with 3 unread messages, so this one makes 4. One delivery means that one
    // socket was reached.
    expect(answer).toMatchObject({ ok: true, delivered: 1, chatMsgCount: 4 })
    expect(await received).toMatchObject({
      customerId: 2001,
      customerName: '赵红梅',
      mediaType: 1,
      content: '医生您好，吃药后胃口好多了',
    })
    expect((await kit.post('/sysMessage/selectUnReadCount', undefined, a.token)).data.chatMsgCount).toBe(4)
    await kit.control('chat', { doctorId: 1002, customerId: 2002, text: '好的' })
    // Gives the event time to arrive. The count must then be exactly 1, from the chat to doctor
    // 1002 just above; had the earlier chat to doctor 1001 leaked over, it would be 2.
    await new Promise((r) => setTimeout(r, 50))
    expect(theirsGot).toBe(1)
  })

  it('revoking the token drops the connection', async () => {
    const { token } = await kit.signIn('13800000000')
    const socket = connect('doc_1001', token)
    await outcome(socket)
    // The listener goes on before the token is revoked, so the event can't slip by. The test has
    // no expect: if the server kept the connection open, awaiting this promise would time out.
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve))
    await kit.control('revoke', { phone: '13800000000' })
    await dropped
  })

  it('the chat control refuses an unknown doctor or patient', async () => {
    // The first call has an unknown phone with a known patient, the second a known phone with an
    // unknown patient, so each lookup is tested by itself.
    expect((await kit.control('chat', { phone: '13000000000', customerId: 2001, text: 'x' })).http).toBe(404)
    expect((await kit.control('chat', { phone: '13800000000', customerId: 9, text: 'x' })).http).toBe(404)
  })
})

describe('chat sending on the host root', () => {
  // Posts the body as it is, without adding a token or content type, so each test decides exactly
  // which headers are sent.
  const send = (body: string | Buffer, headers: Record<string, string>, query = '') =>
    http(`${kit.sandbox.apiUrl}/mall/send/chat${query}`, { method: 'POST', headers, body }).then((r) => r.json())
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
  const FORM = 'application/x-www-form-urlencoded'

  it('takes a text message as a plain form and records it', async () => {
    const { token } = await kit.signIn('13800000000')
    const answer = await send(
      form({ from: 'doc_1001', mediaType: '1', message: '按时服药', toUser: 'customer_2001' }),
      {
        'Content-Type': FORM,
        token,
      },
    )
    expect(answer).toEqual({ status: 0, msg: '发送成功' })
    expect((await kit.controlGet('chats')).chats).toEqual([
      expect.objectContaining({ from: 'doc_1001', toUser: 'customer_2001', mediaType: '1', message: '按时服药' }),
    ])
  })

  it('takes a picture as multipart with the fields in the query', async () => {
    const { token } = await kit.signIn('13800000000')
    const { body, contentType } = multipartBody([
      { name: 'file', filename: 'file:///data/photo.jpg', type: 'application/octet-stream', value: Buffer.alloc(64) },
    ])
    // The message is empty here, which is accepted for a picture; the fields travel in the query
    // because the body holds the file.
    const answer = await send(
      body,
      { 'Content-Type': contentType, token },
      '?from=doc_1001&mediaType=2&message=&toUser=customer_2001',
    )
    expect(answer).toEqual({ status: 0, msg: '发送成功' })
    expect((await kit.controlGet('chats')).chats[0]).toMatchObject({ mediaType: '2', file: { size: 64 } })
  })

  it('serves sent pictures under unguessable names', async () => {
    const { token } = await kit.signIn('13800000000')
    // The two uploads differ in their bytes (all 1, then all 2), so they are distinct pictures
    // under the same filename.
    for (const fill of [1, 2]) {
      const { body, contentType } = multipartBody([
        { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', value: Buffer.alloc(64, fill) },
      ])
      await send(
        body,
        { 'Content-Type': contentType, token },
        '?from=doc_1001&mediaType=2&message=&toUser=customer_2001',
      )
    }
    const { data } = await kit.post('/docPatientMsg/readed', { chatId: 8001, page: 1, limit: 10 }, token)
    // Filtering on up- keeps the pictures sent above and leaves out others that the conversation
    // may already hold.
    const addresses = (data.msg as Loose[]).filter((m) => m.mediaType === 2 && /up-/.test(m.content))
    const names = addresses.map((m) => new URL(m.content).pathname.split('/').pop()!)
    expect(names).toHaveLength(2)
    for (const name of names) expect(name).toMatch(/^up-[A-Za-z0-9_-]{22}\.[a-z]+$/)
    expect((await http(addresses[0].content)).status).toBe(200)
    // These are names that a simple counter would produce. They must give 404, although the real
    // address has just been served without a token header.
    for (const guess of ['up-1.jpg', 'up-100000.jpg', 'up-100001.bin'])
      expect((await http(`${kit.sandbox.apiUrl}/chatfiles/${guess}`)).status).toBe(404)
  })

  it.each([
    ['no token', undefined, 'doc_1001', -99],
    ['a revoked token', 'revoked', 'doc_1001', -99],
    ['a sender other than the signed-in doctor', 'valid', 'doc_1002', 1],
  ])('refuses %s', async (_name, tokenKind, from, status) => {
    const { token } = await kit.signIn('13800000000')
    // Revoking happens after sign-in, so the request below carries a token that used to be valid.
    if (tokenKind === 'revoked') await kit.control('revoke', {})
    const headers: Record<string, string> = { 'Content-Type': FORM }
    // Without a token kind the header is left out altogether; the revoked and valid cases both
    // send the token from sign-in.
    if (tokenKind) headers.token = token
    const answer = await send(form({ from, mediaType: '1', message: 'hi', toUser: 'customer_2001' }), headers)
    expect(answer.status).toBe(status)
    // A refusal must leave no trace, so the recorded chats are checked as well as the status.
    expect((await kit.controlGet('chats')).chats).toEqual([])
  })
})
