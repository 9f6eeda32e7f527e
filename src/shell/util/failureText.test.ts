/*
 * Pins the order in which a failure's text is chosen: the outcome's own message, then the
 * envelope's, then the fallback.
 */
import { FAILED, failureText } from './failureText'

describe('failureText', () => {
  // The success row carries an envelope message on purpose: ok is tested first, so that message
  // must not appear as a failure.
  it.each([
    ['the server message of a failed outcome', { ok: false, msg: '余额不足' }, '余额不足'],
    [
      'the envelope message when the outcome carries none',
      { ok: false, envelope: { status: 1, msg: '无权限' } },
      '无权限',
    ],
    ['the fallback for a failure without a message', { ok: false, error: new Error('offline') }, FAILED],
    ['the fallback for a blank message', { ok: false, msg: '  ' }, FAILED],
    ['the message an error callback hands over', '网络异常', '网络异常'],
    ['the fallback for an empty callback message', '', FAILED],
    ['the fallback for no callback message', undefined, FAILED],
    ['nothing for an outcome that succeeded', { ok: true, envelope: { status: 0, msg: '成功' }, data: 1 }, ''],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  // The caller's fallback replaces only the default; a server message still wins over it.
  it("uses the screen's own fallback", () => {
    expect(failureText({ ok: false }, '修改失败')).toBe('修改失败')
    expect(failureText({ ok: false, msg: '手机号已注册' }, '修改失败')).toBe('手机号已注册')
  })
})
