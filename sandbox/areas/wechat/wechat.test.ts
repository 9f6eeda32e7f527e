/** @jest-environment node */
import { http, kitPerFile } from '../../testkit'

const kit = kitPerFile()

/**
 * These must equal the settings the sandbox runs with, since both routes compare them exactly.
 */
const APP_ID = 'wxsandbox0000001'
const SECRET = 'sandbox-wechat-secret'

/**
 * Takes the state the app would send and returns the parsed answer, which holds either a code or
 * an error.
 */
const authorize = async (state: string, appid = APP_ID) =>
  (
    await http(`${kit.sandbox.apiUrl}/connect/oauth2/authorize?appid=${appid}&scope=snsapi_userinfo&state=${state}`)
  ).json()

/**
 * The defaults form a valid exchange, so a test overrides just the one value it wants refused.
 */
const exchange = async (code: string, { appid = APP_ID, secret = SECRET, grant = 'authorization_code' } = {}) =>
  (
    await http(
      `${kit.sandbox.apiUrl}/sns/oauth2/access_token?appid=${appid}&secret=${secret}&code=${code}&grant_type=${grant}`,
    )
  ).json()

describe('WeChat OAuth stand-in', () => {
  it('authorises the current identity, and the code exchanges once for its union id', async () => {
    const auth = await authorize('s-123')
    expect(auth).toMatchObject({ errCode: 0, state: 's-123' })
    expect(typeof auth.code).toBe('string')

    expect(await exchange(auth.code)).toMatchObject({
      expires_in: 7200,
      openid: 'oOpen-sandbox-bound-0001',
      scope: 'snsapi_userinfo',
      unionid: 'oUnion-sandbox-bound-0001',
    })
    // The same code again: the first exchange removed it, so it is now unknown.
    expect(await exchange(auth.code)).toEqual({ errcode: 40029, errmsg: 'invalid code' })
  })

  // The first name is a seeded identity with its own union id; the second is not in the seed and
  // so serves as the union id itself.
  it.each([
    ['wx-unbound', 'oUnion-sandbox-unbound-0002'],
    ['oUnion-made-up', 'oUnion-made-up'],
  ])('switches to the identity %s', async (identity, unionid) => {
    await kit.control('wechat', { identity })
    const auth = await authorize('s')
    expect((await exchange(auth.code)).unionid).toBe(unionid)
  })

  // Follows the app's path across two areas: the union id from the exchange goes into login, which
  // answers status 2 because no doctor holds it.
  it('the unbound identity leads the sign-in to the binding answer', async () => {
    await kit.control('wechat', { identity: 'wx-unbound' })
    const { unionid } = await exchange((await authorize('s')).code)
    expect((await kit.post('/user/login', { state: 2, unionId: unionid })).envelope.status).toBe(2)
  })

  it('can cancel, or hand back another state, until told otherwise', async () => {
    await kit.control('wechat', { cancel: true })
    expect(await authorize('s-1')).toEqual({ errCode: -2, errStr: '用户取消' })
    // The cancel flag is not repeated, so this request also ends the cancelling; the empty one
    // further down switches off both.
    await kit.control('wechat', { tamperState: true })
    expect((await authorize('s-1')).state).not.toBe('s-1')
    await kit.control('wechat', {})
    expect((await authorize('s-1')).state).toBe('s-1')
  })

  it.each([
    ['a wrong secret', { secret: 'guess' }, 40125],
    ['a wrong appid', { appid: 'wx0' }, 40013],
    ['another grant type', { grant: 'client_credential' }, 40002],
  ])('refuses the exchange with %s', async (_name, opts, errcode) => {
    // A fresh, valid code each time, so the refusal can come only from the option under test.
    const auth = await authorize('s')
    expect((await exchange(auth.code, opts)).errcode).toBe(errcode)
  })

  it('refuses an authorisation for another app', async () => {
    // The app id is compared before anything else, so no code is issued.
    expect((await authorize('s', 'wx0')).errCode).not.toBe(0)
  })
})
