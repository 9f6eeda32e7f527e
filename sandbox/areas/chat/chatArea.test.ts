/** @jest-environment node */
import { io } from 'socket.io-client'

import { http, kitPerFile, type Loose, multipartBody } from '../../testkit'

const kit = kitPerFile()
let token: string
// Each test signs in afresh, and the post helper below reads the shared token at call time.
beforeEach(async () => {
  token = (await kit.signIn('13800000000')).token
})

// The envelope with its data deciphered.
const post = async (path: string, params?: Record<string, unknown>): Promise<Loose> => {
  const answer = await kit.post(path, params, token)
  return { ...answer.envelope, data: answer.data }
}
const counts = async () => (await post('/sysMessage/selectUnReadCount')).data

describe('conversations', () => {
  it('pages from the newest, oldest first inside a page, and reading marks the chat read', async () => {
    expect((await counts()).chatMsgCount).toBe(3)
    const pages: Loose[] = []
    // The pages are fetched one after another so that the array order is the page order. Lengths
    // of 10, 10 and 4 mean a conversation of 24 messages.
    for (const page of [1, 2, 3]) pages.push(await post('/docPatientMsg/readed', { chatId: 8001, page, limit: 10 }))
    expect(pages.map((p) => [p.data.msg.length, p.nextPage])).toEqual([
      [10, true],
      [10, true],
      [4, false],
    ])
    // reverse() changes the array in place, so from here on pages[2] is page 1, the newest. Joined
    // in this order, the times must run from oldest to newest over all three pages.
    const times = pages.reverse().flatMap((p) => p.data.msg.map((m: Loose) => m.createTime))
    // The copy matters because sort() also works in place; sorting times itself would make the
    // comparison pass whatever the order was.
    expect([...times].sort()).toEqual(times)
    expect(pages[2].data).toMatchObject({ customerName: '赵红梅', customerId: 2001, lastCastId: 5001 })
    // This conversation held 2 of the 3 unread messages, so reading it leaves 1.
    expect((await counts()).chatMsgCount).toBe(1)
    const list = (await post('/docPatientMsg/selectChatList')).data
    expect(list.find((c: Loose) => c.chatId === 8001).notReadNum).toBe(0)
  })

  it("refuses another doctor's conversation", async () => {
    const other = (await kit.signIn('13800000001')).token
    // Uses kit.post directly because the post helper sends the first doctor's token.
    const answer = (await kit.post('/docPatientMsg/readed', { chatId: 8001, page: 1, limit: 10 }, other)).envelope
    expect(answer.status).toBe(1)
  })

  it('stores a sent picture and serves it back; a goods id becomes its card', async () => {
    // The first eight bytes are the PNG signature. The test gives the part no type and its name
    // has no extension, yet the picture has to be served as image/png.
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex')
    const { body, contentType } = multipartBody([{ name: 'file', filename: 'blob:x', value: png }])
    const res = await http(`${kit.sandbox.apiUrl}/mall/send/chat?from=doc_1001&mediaType=2&toUser=customer_2002`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, token },
      body,
    })
    expect(res.json().status).toBe(0)
    await http(`${kit.sandbox.apiUrl}/mall/send/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      body: 'from=doc_1001&mediaType=5&message=6101&toUser=customer_2002',
    })
    const msg = (await post('/docPatientMsg/readed', { chatId: 8002, page: 1, limit: 10 })).data.msg
    // Messages run oldest first inside a page, so the two just sent are the last two, in sending
    // order.
    const [picture, goods] = msg.slice(-2)
    expect(picture).toMatchObject({ sendType: 0, mediaType: 2 })
    const served = await http(picture.content)
    expect([served.status, served.header('content-type')]).toEqual([200, 'image/png'])
    // The goods id 6101 was sent as the message, but the stored content is JSON text describing
    // the goods, with an image address that is already absolute.
    expect(JSON.parse(goods.content)).toMatchObject({ name: '健脾丸', img: expect.stringMatching(/^http:\/\//) })
  })

  it('refuses a message to a patient of another doctor', async () => {
    // The sender matches the token and the form is complete, so the patient is what causes the
    // refusal.
    const res = await http(`${kit.sandbox.apiUrl}/mall/send/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      body: 'from=doc_1001&mediaType=1&message=hi&toUser=customer_9999',
    })
    expect(res.json().status).toBe(1)
  })

  it("a patient's reply through the control route is stored and announced on the socket", async () => {
    const socket = io(kit.sandbox.chatUrl, {
      transports: ['websocket'],
      query: { user: 'doc_1001' },
      auth: { token },
      forceNew: true,
      reconnection: false,
    })
    // The reply is sent only once the socket is connected and listening; otherwise the
    // announcement could be missed and delivered would not be 1.
    await new Promise<void>((r) => socket.once('connect', () => r()))
    const heard = new Promise<Loose>((r) => socket.once('chat', r))
    const answer = await kit.control('reply', { phone: '13800000000', customerId: 2003, text: '今天好多了' })
    expect(answer).toMatchObject({ ok: true, delivered: 1, chatId: 8003, chatMsgCount: 4 })
    expect(await heard).toMatchObject({ chatId: 8003, content: '今天好多了' })
    socket.close()
    const list = (await post('/docPatientMsg/selectChatList')).data
    // The list is sorted by last message, so the new reply lifts this conversation to the top.
    expect(list[0]).toMatchObject({ chatId: 8003, notReadNum: 1, content: '今天好多了' })
  })

  it('deletes a conversation, and getChat brings it back by the patient', async () => {
    await post('/docPatientMsg/deleteChat', { chatId: 8003 })
    expect((await post('/docPatientMsg/selectChatList')).data.map((c: Loose) => c.chatId)).not.toContain(8003)
    // Getting the same id back shows that the deleted conversation was revived and not replaced by
    // a new one.
    expect((await post('/docPatientMsg/create', { customerId: 2003 })).data).toEqual({ id: 8003 })
    expect((await post('/docPatientMsg/create', { customerId: 9999 })).status).toBe(1)
  })
})

describe('notices and goods', () => {
  it('reading a notice or a whole kind lowers the counts', async () => {
    const sys = await post('/sysMessage/select', { type: 1, page: 1, limit: 10 })
    expect([sys.data.length, sys.nextPage]).toEqual([10, true])
    await post('/sysMessage/setReaded', { id: 9101 })
    // Reading 9101 brings the system count to 0 and leaves one recipe notice unread, so the sum is
    // 0 + 1 = 1.
    expect(await counts()).toMatchObject({ sysMsgCount: 0, caseMsgCount: 1, sysAndCaseCount: 1 })
    await post('/sysMessage/oneKeyReaded', { type: 2 })
    expect(await counts()).toMatchObject({ caseMsgCount: 0, sysAndCaseCount: 0 })
    const recipe = (await post('/sysMessage/select', { type: 2, page: 1, limit: 10 })).data
    // isRead runs against its name: 0 means read and 1 means unread.
    expect(recipe.map((n: Loose) => n.isRead)).toEqual([0, 0, 0])
    expect(recipe[0]).toMatchObject({ symptom: '脾胃虚弱，纳差便溏', customerName: '赵红梅' })
  })

  it('searches the goods by name, ten to a page', async () => {
    const all = await post('/goods/selectGoodsByReco', { keyword: '', customerId: 2001, page: 3, limit: 10 })
    // Three rows on page 3 at ten to a page mean 2 * 10 + 3 = 23 goods for the empty keyword.
    expect([all.data.length, all.nextPage]).toEqual([3, false])
    const found = await post('/goods/selectGoodsByReco', { keyword: '丸', customerId: 2001, page: 1, limit: 10 })
    expect(found.data.every((g: Loose) => g.name.includes('丸'))).toBe(true)
  })
})
