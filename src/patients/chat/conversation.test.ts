/*
 * Checks the pure rules of a conversation by giving them plain values and comparing plain results;
 * no store, network or timer takes part. Tables of rows carry the input beside the expected
 * result. Messages come from one small factory, and their text doubles as their identity, so the
 * order of a list can be compared as an array of strings. One paging case feeds each result into
 * the next call; the other cases stand alone.
 */
import { encodeQuery } from '../../shell/net/query'

import {
  applyPage,
  bubbleOf,
  cachedMessages,
  goodsCardOf,
  hasNoPrescription,
  mediaAddress,
  messageFields,
  quickPlan,
  voiceSeconds,
} from './conversation'
import type { ChatMessage } from './ops'

/**
 * Defaults to a patient's text message. The extras are spread last, so a row can override any
 * field.
 */
const msg = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  sendType: 1,
  mediaType: 1,
  content,
  createTime: '',
  recordId: undefined,
  ...extra,
})
const contents = (list: ChatMessage[]) => list.map((m) => m.content)

describe('history paging', () => {
  // Each page arrives oldest first; the shown list is newest first.
  it.each([
    ['page 1 replaces what was shown', 1, ['x'], ['a', 'b', 'c'], true, ['c', 'b', 'a'], 2],
    [
      'an older page goes above (after, in the upside-down list)',
      2,
      ['c', 'b'],
      ['a', 'z'],
      true,
      ['c', 'b', 'z', 'a'],
      3,
    ],
    ['the last page keeps the counter', 3, ['c'], ['a'], false, ['c', 'a'], 3],
    ['an empty last page changes nothing but the flag', 2, ['c'], [], false, ['c'], 2],
  ])('%s', (_name, requested, shown, page, nextPage, expected, counter) => {
    // The requested number, not the state's own page, decides between replacing and appending. In
    // the second row ['a', 'z'] is reversed and put after ['c', 'b'], giving c, b, z, a, and the
    // counter goes from 2 to 3.
    const next = applyPage({ messages: shown.map((c) => msg(c)), page: requested, isMore: true }, requested, {
      msg: page.map((c) => msg(c)),
      nextPage,
    })
    expect([contents(next.messages), next.page, next.isMore]).toEqual([expected, counter, nextPage])
  })

  it('three pages then the end: the counter moves only while the server says more', () => {
    let state = { messages: [] as ChatMessage[], page: 1, isMore: false }
    const answers = [
      { msg: [msg('8'), msg('9')], nextPage: true },
      { msg: [msg('6'), msg('7')], nextPage: true },
      { msg: [msg('5')], nextPage: false },
    ]
    // The counter from one answer is the request number of the next: 1 gives 9, 8; 2 adds 7, 6; 3
    // adds 5 and stays at 3. If it did not move after the first answer, the second would count as
    // page 1 and replace the list.
    for (const answer of answers) state = applyPage(state, state.page, answer)
    expect([contents(state.messages), state.page, state.isMore]).toEqual([['9', '8', '7', '6', '5'], 3, false])
  })

  it.each([
    ['a stored page', [msg('a'), msg('b')], ['b', 'a']],
    ['nothing stored', undefined, []],
    ['something else stored', { msg: [] }, []],
  ])('the cached first page: %s', (_name, stored, expected) => {
    // The stored value has no known shape, so it must be an array to count; an object that merely
    // wraps a msg list shows nothing.
    expect(contents(cachedMessages(stored))).toEqual(expected)
  })
})

describe('bubble per sender and kind', () => {
  // Sender 0 is the doctor and any other number counts as the patient, hence the row with sender
  // 2. A notice from the patient or an answer from the doctor is an empty bubble, not a card. Kind
  // 99 is in neither table and falls back to empty.
  it.each([
    [0, 1, { kind: 'bubble', side: 'doctor', body: 'text' }],
    [0, 2, { kind: 'bubble', side: 'doctor', body: 'picture' }],
    [0, 3, { kind: 'sentNotice' }],
    [0, 4, { kind: 'bubble', side: 'doctor', body: 'empty' }],
    [0, 5, { kind: 'bubble', side: 'doctor', body: 'goods' }],
    [0, 6, { kind: 'bubble', side: 'doctor', body: 'voice' }],
    [0, 7, { kind: 'bubble', side: 'doctor', body: 'empty' }],
    [1, 1, { kind: 'bubble', side: 'patient', body: 'text' }],
    [1, 2, { kind: 'bubble', side: 'patient', body: 'picture' }],
    [1, 3, { kind: 'bubble', side: 'patient', body: 'empty' }],
    [1, 4, { kind: 'answerCard' }],
    [1, 5, { kind: 'bubble', side: 'patient', body: 'empty' }],
    [1, 6, { kind: 'bubble', side: 'patient', body: 'voice' }],
    [1, 7, { kind: 'bubble', side: 'patient', body: 'video' }],
    [2, 1, { kind: 'bubble', side: 'patient', body: 'text' }],
    [1, 99, { kind: 'bubble', side: 'patient', body: 'empty' }],
  ])('sendType %s, kind %s', (sendType, mediaType, expected) => {
    expect(bubbleOf({ sendType, mediaType })).toEqual(expected)
  })
})

describe('goods card and media addresses', () => {
  // Plain text fails in the JSON parse, but the list, null and 6101 parse well and are turned away
  // by the object check after it. A non-web picture is blanked without losing the card.
  it.each([
    [
      'a card',
      '{"name":"健脾丸","subTitle":"健脾","img":"https://x/a.png"}',
      { name: '健脾丸', subTitle: '健脾', img: 'https://x/a.png' },
    ],
    ['a local picture is dropped', '{"name":"a","img":"file:///etc/x"}', { name: 'a', subTitle: '', img: '' }],
    ['plain text', '健脾丸', undefined],
    ['a list', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '6101', undefined],
  ])('%s', (_name, content, expected) => {
    expect(goodsCardOf(content)).toEqual(expected)
  })

  // An address skips the web check when the message has a local part and its sender is 0. The last
  // row has the local part but sender 1, so its file address is dropped.
  it.each([
    ['a patient picture on the web', msg('https://x/p.png', { mediaType: 2 }), 'https://x/p.png'],
    ['a patient file address', msg('file:///data/p.png', { mediaType: 2 }), ''],
    ['a patient script address', msg('javascript:alert(1)', { mediaType: 7 }), ''],
    [
      "the doctor's own pending picture",
      msg('blob:http://a/1', { sendType: 0, local: { failed: false } }),
      'blob:http://a/1',
    ],
    ["a patient's message marked local", msg('file:///x', { sendType: 1, local: { failed: false } }), ''],
  ])('%s', (_name, message, expected) => {
    expect(mediaAddress(message)).toBe(expected)
  })
})

describe('sending', () => {
  it.each([
    [
      'text',
      1001,
      2001,
      1,
      '按时服药',
      'from=doc_1001&mediaType=1&message=%E6%8C%89%E6%97%B6%E6%9C%8D%E8%8D%AF&toUser=customer_2001',
    ],
    ['goods', '1001', '2001', 5, 6104, 'from=doc_1001&mediaType=5&message=6104&toUser=customer_2001'],
    ['voice, in the query', 1001, 2001, 6, 3, 'from=doc_1001&mediaType=6&message=3&toUser=customer_2001'],
    ['picture, in the query', 1001, 2001, 2, undefined, 'from=doc_1001&mediaType=2&toUser=customer_2001'],
  ])('%s: fields in alphabetical order', (_name, doctorId, customerId, kind, message, body) => {
    // messageFields puts toUser before mediaType, so the alphabetical order comes from
    // encodeQuery. An undefined message leaves no key at all, as the picture row shows.
    expect(encodeQuery(messageFields(doctorId, customerId, kind, message)!)).toBe(body)
  })

  it.each([
    [undefined, 2001],
    [1001, undefined],
    ['', 2001],
    [1001, ''],
  ])('no message without both ids (%s, %s)', (doctorId, customerId) => {
    expect(messageFields(doctorId, customerId, 1, 'hi')).toBeUndefined()
  })

  // The recorder's figure wins when it is finite and above zero: 2600 rounds to 3. Undefined, 0
  // and NaN fall back to the time held, so 1400 gives 1, 2200 gives 2 and 400 gives 0.
  it.each([
    [2300, 9000, 2],
    [2600, 0, 3],
    [undefined, 1400, 1],
    [0, 2200, 2],
    [Number.NaN, 400, 0],
  ])('a recording of %s ms (held %s ms) lasts %s s', (recorded, elapsed, seconds) => {
    expect(voiceSeconds(recorded, elapsed)).toBe(seconds)
  })
})

describe('quick actions', () => {
  const withCase = { lastCastId: 5001, customerName: '赵红梅' }
  it.each([
    [0, withCase, { kind: 'confirm', message: '确定提醒患者继续用药？', op: 'sendCaseAg' }],
    [1, withCase, { kind: 'confirm', message: '确定提醒患者复诊？', op: 'sendNotifyReview' }],
    [2, withCase, { kind: 'prescribe', title: '更改用药', caseId: 5001 }],
    [3, withCase, { kind: 'prescribe', title: '新开处方' }],
    [4, withCase, { kind: 'picture' }],
    [5, withCase, { kind: 'inquiry' }],
    [6, withCase, { kind: 'visitTime' }],
    [7, withCase, { kind: 'recommend' }],
  ])('action %s', (index, patient, expected) => {
    expect(quickPlan(index, patient)).toEqual(expected)
  })

  it.each([-1, '-1', '', null, undefined])('without a prescription (%p) the first three only explain', (lastCastId) => {
    const patient = { lastCastId, customerName: '陈思雨' }
    // The check for an earlier prescription comes before the choice of action and covers indexes 0
    // to 2. Index 3 passes it, so a new prescription stays open to this patient.
    for (const index of [0, 1, 2]) {
      expect(quickPlan(index, patient)).toEqual({ kind: 'toast', text: '陈思雨没有历史病历，请选择为新开处方' })
    }
    expect(quickPlan(3, patient)).toEqual({ kind: 'prescribe', title: '新开处方' })
    expect(hasNoPrescription(lastCastId)).toBe(true)
  })
})
