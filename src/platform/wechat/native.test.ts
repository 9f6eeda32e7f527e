/*
 * Checks the native adapter against a mocked `QvWeChat` module: which arguments reach the bridge,
 * how raw answers are settled and what happens when the module is absent. Each test puts its mock
 * in place, loads a fresh adapter and calls it; the cleanup then takes the mock away again.
 */
import { NativeModules } from 'react-native'

import { isolated } from '../nativeTesting'

type Adapter = typeof import('./index')
/**
 * The adapter reads `NativeModules.QvWeChat` once, while its module is evaluated. A mock must
 * therefore be assigned before this is called; one assigned later would go unnoticed by the
 * adapter already loaded.
 */
const load = (): Adapter['wechat'] => isolated(() => jest.requireActual<Adapter>('./index')).wechat

const stand = () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(),
  shareImage: jest.fn(async () => undefined),
  shareWebpage: jest.fn(async () => undefined),
})

afterEach(() => {
  // Without this the last test, which needs the module to be absent, would find the mock of an
  // earlier one.
  delete NativeModules.QvWeChat
})

describe('WeChat through the `QvWeChat` module', () => {
  it('registers with the app id and universal link and reports the installed app', async () => {
    const native = stand()
    NativeModules.QvWeChat = native
    const wechat = load()
    await expect(wechat.registerApp('wx-dev-id', 'https://dev.example/app/')).resolves.toBe(true)
    expect(native.registerApp).toHaveBeenCalledWith('wx-dev-id', 'https://dev.example/app/')
    native.isWXAppInstalled.mockResolvedValueOnce(false)
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false)
  })

  it.each([
    ['an answer', { errCode: 0, code: 'c0de', state: 's1', lang: 'zh_CN' }, { errCode: 0, code: 'c0de', state: 's1' }],
    [
      'an answer with errCode as a text',
      { errCode: '0', code: 'c0de', state: 's1' },
      { errCode: 0, code: 'c0de', state: 's1' },
    ],
    ['a cancel', { errCode: -2 }, new Error('用户取消')],
    ['a refusal with its reason', { errCode: -4, errStr: 'auth denied' }, new Error('auth denied')],
  ])('sendAuthRequest settles %s', async (_name, raw, settled) => {
    const native = stand()
    native.sendAuthRequest.mockResolvedValueOnce(raw)
    NativeModules.QvWeChat = native
    const answer = load().sendAuthRequest('snsapi_userinfo', 's1')
    // This can be checked before awaiting the answer, because an async function runs synchronously
    // up to its first await and the bridge call is made within that stretch.
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's1')
    // An Error in the table's last column stands for an expected rejection, compared by message
    // only; other values are compared as the resolved answer, where an extra field such as `lang`
    // would fail the row.
    if (settled instanceof Error) await expect(answer).rejects.toThrow(settled.message)
    else await expect(answer).resolves.toEqual(settled)
  })

  it('shares with the options as given and passes a failed share on', async () => {
    const native = stand()
    NativeModules.QvWeChat = native
    const wechat = load()
    await expect(wechat.shareImage({ imageUrl: 'file:///docs/qr.png', scene: 1 })).resolves.toBe('shared')
    expect(native.shareImage).toHaveBeenCalledWith({ imageUrl: 'file:///docs/qr.png', scene: 1 })
    const page = {
      webpageUrl: 'https://dev.example/p',
      title: '名片',
      description: '扫码',
      thumbImageUrl: '',
      scene: 0,
    }
    await expect(wechat.shareWebpage(page as never)).resolves.toBe('shared')
    expect(native.shareWebpage).toHaveBeenCalledWith(page)
    // Only the next call rejects. The adapter awaits the bridge before returning 'shared', so the
    // rejection reaches the caller instead of being reported as a finished share.
    native.shareImage.mockRejectedValueOnce(new Error('share failed'))
    await expect(wechat.shareImage({ imageUrl: 'x', scene: 0 })).rejects.toThrow('share failed')
  })

  it('counts as not installed where the module is absent, and refuses to authorise', async () => {
    const wechat = load()
    await expect(wechat.registerApp('wx-dev-id', 'https://dev.example/app/')).resolves.toBe(false)
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false)
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's1')).rejects.toThrow('微信不可用')
  })
})
