/*
 * Tests the form checks and the filter for pictures handed over from an earlier record, both as
 * plain functions.
 */
import { certificationProblem, givenPicture } from './certificationRules'

const full = { code: '520131', name: '赵医生', qualificationPath: '/q.jpg', practicePath: '/p.jpg' }

describe('"下一步" checks, first failure wins', () => {
  // Each row spoils the full form. Rows that spoil two fields prove the order: with code and name
  // both blank, the code is reported.
  it.each([
    ['no code', { code: '', name: '' }, { text: '请输入邀请码', focus: 'code' }],
    ['no name', { name: '' }, { text: '请输入真实姓名', focus: 'name' }],
    ['a name of spaces', { name: '   ' }, { text: '请输入真实姓名', focus: 'name' }],
    ['no qualification', { qualificationPath: '', practicePath: '' }, { text: '请选择资格证书' }],
    ['no practice', { practicePath: '' }, { text: '请选择执业证书' }],
  ])('%s', (_name, change, problem) => {
    expect(certificationProblem({ ...full, ...change })).toEqual(problem)
  })

  it('passes a filled form', () => {
    expect(certificationProblem(full)).toBeNull()
  })
})

describe('given pictures', () => {
  // A bare string is refused even if it is a usable address, since only an object with a `url`
  // counts.
  it.each([
    [{ url: 'http://p.png' }, { url: 'http://p.png' }],
    [{ url: '' }, null],
    [undefined, null],
    ['http://p.png', null],
  ])('%p is %p', (value, picture) => {
    expect(givenPicture(value)).toEqual(picture)
  })
})
