/*
 * Checks that a zero code returns the answer and another code throws its own text or the default
 * one.
 */
import { settleAuthAnswer } from './authAnswer'

describe('settleAuthAnswer', () => {
  it('gives back the code and state of a successful answer', () => {
    expect(settleAuthAnswer({ errCode: 0, code: 'c1', state: 's1' })).toEqual({ errCode: 0, code: 'c1', state: 's1' })
  })

  it.each([
    [{ errCode: -2 }, '用户取消'],
    [{ errCode: -4, errStr: '用户拒绝授权' }, '用户拒绝授权'],
    [{ errCode: '-2' as unknown as number, code: 'c' }, '用户取消'],
  ])('rejects %j with "%s"', (answer, message) => {
    // The string '-2' fails like the number.
    expect(() => settleAuthAnswer(answer)).toThrow(message)
  })
})
