/*
 * Tables pin the pure rules behind the version row and the feedback's device facts, with no screen
 * or store involved.
 */
import { deviceFacts, hasNewVersion, versionRow } from './aboutRules'

describe('version comparison of the About row', () => {
  // Parts are compared as numbers: 1.10 beats 1.9 because 10 > 9, although as text it would sort
  // lower. A trailing zero part makes no difference, so 1.2.0 is not newer than 1.2.
  it.each([
    ['1.1.9', '1.2', false],
    ['1.2', '1.1.9', true],
    ['1.2.0', '1.2', false],
    ['1.10', '1.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', false],
  ])('server %p against installed %p: newer %p', (server, installed, newer) => {
    expect(hasNewVersion({ version: server }, installed)).toBe(newer)
  })

  // The bare string '1.3' belongs here too: a version is taken only from an object's `version`
  // field, so a plain string gives none.
  it.each([[null], [{}], [{ version: null }], ['1.3']])('an answer without a version (%p) is never newer', (answer) => {
    expect(hasNewVersion(answer, '1.0.0')).toBe(false)
  })

  it.each([
    [true, '1.2', { text: '有新版本啦 当前版本： 1.2', red: true }],
    [false, '1.2', { text: '当前已是最新版本 1.2', red: false }],
  ])('flag %p reads %p', (flag, installed, row) => {
    expect(versionRow(flag, installed)).toEqual(row)
  })
})

describe('device facts of the feedback', () => {
  it('joins the system name and version without a space', () => {
    const d = { modelName: () => 'Pixel 4', osName: () => 'Android', osVersion: () => '10', appVersion: () => '1.2.0' }
    expect(deviceFacts(d)).toEqual({ phoneSize: 'Pixel 4', phoneOs: 'Android10', versionNo: '1.2.0' })
  })
})
