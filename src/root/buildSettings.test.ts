import { settingsFrom } from '../../app.config'

const RELEASE_ENV = {
  QV_API_URL: 'https://clinic.example',
  QV_CHAT_URL: 'https://chat.example',
  QV_WECHAT_APP_ID: 'wx-real',
  QV_WECHAT_SECRET: 'real-secret',
  QV_WECHAT_LINK: 'https://clinic.example/qnv/',
  QV_WECHAT_API_URL: 'https://api.wechat.example',
  QV_PAYLOAD_KEY: 'k'.repeat(32),
  QV_PAYLOAD_IV: 'i'.repeat(16),
  QV_APPSTORE_ID: '1234567890',
  QV_SHARE_THUMB: 'https://clinic.example/logo.png',
  QV_AGREEMENT_URL: 'https://clinic.example/agreement.html',
}

describe('build settings', () => {
  it('fall back on the sandbox values in a development build', () => {
    expect(settingsFrom({})).toMatchObject({ apiUrl: 'http://127.0.0.1:8060', payloadIv: 'sandbox-dev-iv-0' })
  })

  it('take every value of a release build from its environment', () => {
    expect(settingsFrom({ ...RELEASE_ENV, QV_RELEASE: '1' })).toMatchObject({
      apiUrl: 'https://clinic.example',
      payloadKey: 'k'.repeat(32),
    })
  })

  it('refuse a release build naming every unset setting', () => {
    const { QV_PAYLOAD_IV: _iv, QV_WECHAT_APP_ID: _id, ...partial } = RELEASE_ENV
    expect(() => settingsFrom({ ...partial, QV_WECHAT_SECRET: '', QV_RELEASE: '1' })).toThrow(
      'unset: QV_WECHAT_APP_ID, QV_WECHAT_SECRET, QV_PAYLOAD_IV',
    )
  })

  it.each<[string, Record<string, string>, number, number]>([
    ['the defaults', {}, 20_000, 60_000],
    ['set values', { QV_POST_TIMEOUT_MS: '15000', QV_UPLOAD_TIMEOUT_MS: '90000' }, 15_000, 90_000],
    ['unusable values', { QV_POST_TIMEOUT_MS: '0', QV_UPLOAD_TIMEOUT_MS: 'soon' }, 20_000, 60_000],
  ])('give the client timeouts: %s', (_name, env, post, upload) => {
    expect(settingsFrom(env)).toMatchObject({ postTimeoutMs: post, uploadTimeoutMs: upload })
  })

  it('let a release build keep the default timeouts', () => {
    expect(settingsFrom({ ...RELEASE_ENV, QV_RELEASE: '1' })).toMatchObject({ postTimeoutMs: 20_000 })
  })
})
