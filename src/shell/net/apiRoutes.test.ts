/*
 * Pins the app's table of API paths in two ways: against literal values for chosen keys, and
 * against the sandbox's JSON table, so that a change on one side alone fails. Odd spellings in
 * keys and paths are expected letter for letter.
 */
import sandboxRoutes from '../../../sandbox/routes.json'

import { ApiRoutes } from './apiRoutes'

describe('ApiRoutes', () => {
  const keys = Object.keys(ApiRoutes)

  it('holds 110 distinct keys, first login and last deletedVisitTime', () => {
    expect(keys).toHaveLength(110)
    expect(new Set(keys).size).toBe(110)
    expect(keys[0]).toBe('login')
    expect(keys[keys.length - 1]).toBe('deletedVisitTime')
  })

  it('gives paths that begin with "/" and hold no query or space', () => {
    // Only letters, digits and slashes may follow the first slash, so a hyphen or a ":id"
    // parameter would fail as well.
    for (const path of Object.values(ApiRoutes)) expect(path).toMatch(/^\/[A-Za-z0-9/]+$/)
  })

  it.each([
    ['addCase', '/cases/addCase'],
    ['addWesternCase', '/cases/addWestCase'],
    ['qureyCaseDetail', '/promiseCase/selectDetail'],
    ['bandingWX', '/user/bind'],
    ['onKeyReaded', '/sysMessage/oneKeyReaded'],
    ['deletedTem', '/caseTemplate/delete'],
    ['deletedInquriy', '/interrogation/delete'],
    ['deletedQuestion', '/igquestion/delete'],
    ['setViisitTime', '/docIn/upDocIn'],
    ['deletedVisitTime', '/docIn/deleteDocIn'],
    ['loginBindin', '/user/bindPhone'],
    ['updateDocInfo', '/user/upDocinfo'],
    ['setSysMsgRead', '/sysMessage/setReaded'],
    ['getChatMessage', '/docPatientMsg/readed'],
    ['sendMessage', '/mall/send/chat'],
    ['uploadImg', '/upload/uploadImg'],
    ['feedBack', '/feedback'],
  ])('%s → %s', (key, path) => {
    // The cast satisfies the compiler only; a key missing from the table gives undefined and
    // fails.
    expect(ApiRoutes[key as keyof typeof ApiRoutes]).toBe(path)
  })
})

describe('the sandbox route table', () => {
  it('names every key with the same path as the app, and no other', () => {
    // Sorted because the order of the two tables may differ.
    expect(Object.keys(sandboxRoutes).sort()).toEqual(Object.keys(ApiRoutes).sort())
    expect(sandboxRoutes).toEqual(ApiRoutes)
  })
})
