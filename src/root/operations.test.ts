/*
 * Checks the operation tables in two ways: their keys against each other and against the route
 * table, and how decodeReply reads answers once the tables are registered. The sample answers fall
 * into those that must fail, those read leniently with a default, and lists that lose only their
 * malformed rows.
 */
import { ApiRoutes, type OpKey } from '../shell/net/apiRoutes'
import { decodeReply } from '../shell/net/ops'
import type { OpReplies, OpRequests } from '../shell/net/types'

import { registerOperations, TABLES } from './operations'

// decodeReply is given just a key, so the tables have to be registered before the first decode.
beforeAll(() => registerOperations())

/**
 * Unwraps a decode that must succeed; a failure throws with the key and the issue, so the test
 * output names the operation.
 */
const value = (key: OpKey, data: unknown) => {
  const decoded = decodeReply(key, data)
  if (!decoded.ok) throw new Error(`${key} failed: ${decoded.issue}`)
  return decoded.value
}

describe('the registered operation tables', () => {
  it('declare each operation once', () => {
    // A key held by two tables stands twice in this list but once in the Set: five keys with one
    // shared would give 4 against 5.
    const keys = TABLES.flatMap((t) => Object.keys(t))
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('declare every operation of the route table, and no other', () => {
    const keys = TABLES.flatMap((t) => Object.keys(t))
    // Both lists are sorted because the order of the tables has nothing to do with that of the
    // routes.
    expect(keys.sort()).toEqual(Object.keys(ApiRoutes).sort())
    // The same for the merged types: a key left out stops the typecheck here, naming it.
    type Missing = Exclude<OpKey, keyof OpRequests & keyof OpReplies>
    // With no key missing, `Missing` is `never` and the constant has the type `true`. Otherwise
    // its type is the missing key's name, to which `true` cannot be assigned.
    const complete: [Missing] extends [never] ? true : Missing = true
    expect(complete).toBe(true)
  })

  it.each<[string, OpKey, unknown]>([
    ['a saved prescription without its record', 'addCase', null],
    ['a saved prescription without its QR picture', 'addCase', { caseId: 5001, url: '' }],
    ['a saved prescription without its id', 'addCase', { url: 'http://127.0.0.1/qr/1.png' }],
  ])('fail on %s', (_name, key, data) => {
    expect(decodeReply(key, data).ok).toBe(false)
  })

  it('keep every field of the sign-in answer as it came', () => {
    const answer = { id: 7, authState: 2, token: 'tk', setting: { zhMedFee: 10 } }
    expect(value('login', answer)).toEqual(answer)
  })

  it.each<[string, OpKey, unknown, unknown]>([
    ['an absent profile', 'getUseInfo', null, {}],
    // The sign-in decides about a missing token: it may have come in the answer's header.
    ['a sign-in answer without data', 'login', null, {}],
    ['a sign-in answer without its token', 'login', { id: 7 }, { id: 7 }],
    ['an absent version', 'getAppVersion', undefined, null],
    ['an absent recipe', 'qureyCaseDetail', null, { med: [] }],
    ['an absent QR code', 'addTemplate', undefined, {}],
    ['an absent list', 'queryCustomer', null, []],
    [
      'counts sent as texts',
      'getUnReadCount',
      { chatMsgCount: '3', needFormCount: 1 },
      { chatMsgCount: '3', needFormCount: 1 },
    ],
    ['frying methods among junk', 'queryMedFrying', ['先煎', 7, null, { a: 1 }], ['先煎', '7']],
  ])('read %s leniently', (_name, key, data, expected) => {
    // Null and undefined both give the operation's own default, which may be an object, a list or
    // null. Among the frying methods the number 7 becomes the text '7', while null and the object
    // are dropped.
    expect(value(key, data)).toEqual(expected)
  })

  it('drop rows without their id and keep the others untouched', () => {
    // An id may be a number or a text: 1 and '2' both survive with their type unchanged.
    const rows = [{ id: 1, customerName: '赵红梅', extra: 'x' }, { customerName: '无编号' }, null, { id: '2', sex: 1 }]
    expect(value('getReviewform', rows)).toEqual([
      { id: 1, customerName: '赵红梅', extra: 'x' },
      { id: '2', sex: 1 },
    ])
  })

  it('keep a herb line with the fields the server added, and price a herb without a price at 0', () => {
    const herbs = [
      { medId: 1, name: '当归', price: '0.35', stock: 12 },
      { medId: 2, name: '黄芪' },
    ]
    // Only the absent price is filled in, with the number 0; '0.35' stays a text.
    expect(value('queryMed', herbs)).toEqual([
      { medId: 1, name: '当归', price: '0.35', stock: 12 },
      { medId: 2, name: '黄芪', price: 0 },
    ])
  })

  it('drop the malformed members of a group, not the group', () => {
    const groups = [{ name: '默认', count: 2, customers: [{ id: 5, userName: '周文静' }, { userName: '无编号' }] }]
    // `count` stays 2 although one customer is left: it is passed on as sent, not counted again.
    expect(value('getGroup', groups)).toEqual([{ name: '默认', count: 2, customers: [{ id: 5, userName: '周文静' }] }])
  })
})
