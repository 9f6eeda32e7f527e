/*
 * Checks how `settingsFrom` turns environment variables into the build's settings. A development
 * build falls back on sandbox values, while `QV_RELEASE` set to '1' makes missing or unsuitable
 * values an error. Most cases start from `RELEASE_ENV`, a complete environment, and change only
 * what they test.
 */
import { settingsFrom } from '../../app.config'

/**
 * The key and the IV are built to the exact lengths a release build demands, 32 and 16 bytes, so a
 * case that changes another setting fails for that setting alone.
 */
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
    // Two settings are left out and a third is set to an empty text; all three must be reported as
    // unset, in one message.
    const { QV_PAYLOAD_IV: _iv, QV_WECHAT_APP_ID: _id, ...partial } = RELEASE_ENV
    expect(() => settingsFrom({ ...partial, QV_WECHAT_SECRET: '', QV_RELEASE: '1' })).toThrow(
      'unset: QV_WECHAT_APP_ID, QV_WECHAT_SECRET, QV_PAYLOAD_IV',
    )
  })

  // Each row holds a label, the override and a part of the expected message. Key length is
  // measured in bytes: two 'é' take 4 bytes in UTF-8, so with 30 more characters the text has 32
  // characters but 34 bytes.
  it.each<[string, Record<string, string>, string]>([
    [
      'a sandbox value',
      { QV_WECHAT_SECRET: 'sandbox-wechat-secret' },
      "QV_WECHAT_SECRET is the sandbox's development value",
    ],
    ['the sandbox key', { QV_PAYLOAD_KEY: 'sandbox-dev-key-0123456789abcdef' }, "QV_PAYLOAD_KEY is the sandbox's"],
    ['a short key', { QV_PAYLOAD_KEY: 'k'.repeat(31) }, 'QV_PAYLOAD_KEY must be 32 bytes'],
    [
      'a key of 32 characters but 34 bytes',
      { QV_PAYLOAD_KEY: 'é'.repeat(2) + 'k'.repeat(30) },
      'QV_PAYLOAD_KEY must be 32 bytes',
    ],
    ['a long IV', { QV_PAYLOAD_IV: 'i'.repeat(17) }, 'QV_PAYLOAD_IV must be 16 bytes'],
    ['a plain http address', { QV_API_URL: 'http://clinic.example' }, 'QV_API_URL must be an https address'],
    ['a plain chat address', { QV_CHAT_URL: 'http://chat.example:8077' }, 'QV_CHAT_URL must be an https address'],
    ['an address without a scheme', { QV_AGREEMENT_URL: 'clinic.example/a.html' }, 'QV_AGREEMENT_URL must be an https'],
    ['the test hooks', { QV_TEST_HOOKS: '1' }, 'QV_TEST_HOOKS=1 is for browser-test builds only'],
  ])('refuse a release build with %s, naming the setting', (_name, change, message) => {
    // A string given to `toThrow` needs only to be contained in the message, so the rows can quote
    // just its telling part.
    expect(() => settingsFrom({ ...RELEASE_ENV, ...change, QV_RELEASE: '1' })).toThrow(message)
    // A development build takes the same environment.
    expect(() => settingsFrom({ ...RELEASE_ENV, ...change })).not.toThrow()
  })

  it('name every refusal of a release build at once', () => {
    // One throw must carry both faults, joined by a semicolon, with the chat address ahead of the
    // IV although the input lists them the other way round.
    expect(() =>
      settingsFrom({ ...RELEASE_ENV, QV_PAYLOAD_IV: 'short', QV_CHAT_URL: 'ws://chat.example', QV_RELEASE: '1' }),
    ).toThrow(/QV_CHAT_URL must be an https address; QV_PAYLOAD_IV must be 16 bytes/)
  })

  // The two numbers are the expected post and upload timeouts in milliseconds. A zero and a text
  // that is no number both give way to the defaults, 20,000 and 60,000.
  it.each<[string, Record<string, string>, number, number]>([
    ['the defaults', {}, 20_000, 60_000],
    ['set values', { QV_POST_TIMEOUT_MS: '15000', QV_UPLOAD_TIMEOUT_MS: '90000' }, 15_000, 90_000],
    ['unusable values', { QV_POST_TIMEOUT_MS: '0', QV_UPLOAD_TIMEOUT_MS: 'soon' }, 20_000, 60_000],
  ])('give the client timeouts: %s', (_name, env, post, upload) => {
    expect(settingsFrom(env)).toMatchObject({ postTimeoutMs: post, uploadTimeoutMs: upload })
  })

  it('let a release build keep the default timeouts', () => {
    // `RELEASE_ENV` has no timeout entries, so this shows that they are not among the settings a
    // release build must supply.
    expect(settingsFrom({ ...RELEASE_ENV, QV_RELEASE: '1' })).toMatchObject({ postTimeoutMs: 20_000 })
  })
})
