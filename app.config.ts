import type { ExpoConfig } from 'expo/config'

// Build settings come from the environment at build time. The defaults point at the local
// sandbox (`npm run sandbox`) and are development values only: a release build (QV_RELEASE=1) must set every one.
const DEFAULTS = {
  apiUrl: ['QV_API_URL', 'http://127.0.0.1:8060'],
  chatUrl: ['QV_CHAT_URL', 'http://127.0.0.1:8077'],
  wechatAppId: ['QV_WECHAT_APP_ID', 'wxsandbox0000001'],
  wechatSecret: ['QV_WECHAT_SECRET', 'sandbox-wechat-secret'],
  wechatLink: ['QV_WECHAT_LINK', 'http://127.0.0.1:8060/qnv/'],
  wechatApiUrl: ['QV_WECHAT_API_URL', 'http://127.0.0.1:8060'],
  payloadKey: ['QV_PAYLOAD_KEY', 'sandbox-dev-key-0123456789abcdef'],
  payloadIv: ['QV_PAYLOAD_IV', 'sandbox-dev-iv-0'],
  appStoreId: ['QV_APPSTORE_ID', '0000000000'],
  shareThumb: ['QV_SHARE_THUMB', 'http://127.0.0.1:8060/static/logo.png'],
  agreementUrl: ['QV_AGREEMENT_URL', 'http://127.0.0.1:8060/static/agreement.html'],
} as const satisfies Record<string, readonly [string, string]>

// How long the client waits for an answer, in ms. Not sandbox values: a release build may keep them.
const TIMEOUTS = {
  postTimeoutMs: ['QV_POST_TIMEOUT_MS', 20_000],
  uploadTimeoutMs: ['QV_UPLOAD_TIMEOUT_MS', 60_000],
} as const satisfies Record<string, readonly [string, number]>

export type BuildSettings = { [K in keyof typeof DEFAULTS]: string } & { [K in keyof typeof TIMEOUTS]: number } & {
  /** Browser-test hooks (the web push stand-in's `window.__qvPush`); only a build made for tests sets QV_TEST_HOOKS=1. */
  testHooks: boolean
}

function timeoutsFrom(environment: Record<string, string | undefined>) {
  return Object.fromEntries(
    Object.entries(TIMEOUTS).map(([key, [name, fallback]]) => {
      const ms = Number(environment[name])
      return [key, Number.isInteger(ms) && ms > 0 ? ms : fallback]
    }),
  ) as { [K in keyof typeof TIMEOUTS]: number }
}

// The settings that are addresses: a release build reaches every one over TLS.
const ADDRESSES = ['apiUrl', 'chatUrl', 'wechatLink', 'wechatApiUrl', 'shareThumb', 'agreementUrl'] as const

const byteLength = (text: string) => new TextEncoder().encode(text).length

/** Why a release build cannot be made from this environment, one line per setting; empty when it can. */
export function releaseRefusals(environment: Record<string, string | undefined>): string[] {
  const refusals: string[] = []
  const entries = Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, readonly [string, string]][]
  const unset = entries.map(([, [name]]) => name).filter((name) => !environment[name])
  if (unset.length > 0) refusals.push(`unset: ${unset.join(', ')}`)
  for (const [key, [name, fallback]] of entries) {
    const value = environment[name]
    if (!value) continue
    if (value === fallback) refusals.push(`${name} is the sandbox's development value`)
    else if ((ADDRESSES as readonly string[]).includes(key) && !/^https:\/\/[^/]/i.test(value))
      refusals.push(`${name} must be an https address`)
  }
  const key = environment.QV_PAYLOAD_KEY
  if (key && byteLength(key) !== 32) refusals.push('QV_PAYLOAD_KEY must be 32 bytes (AES-256)')
  const iv = environment.QV_PAYLOAD_IV
  if (iv && byteLength(iv) !== 16) refusals.push('QV_PAYLOAD_IV must be 16 bytes')
  if (environment.QV_TEST_HOOKS === '1') refusals.push('QV_TEST_HOOKS=1 is for browser-test builds only')
  return refusals
}

/** The settings of a build from its environment; a release build refuses what is unset or unsafe. */
export function settingsFrom(environment: Record<string, string | undefined>): BuildSettings {
  const entries = Object.entries(DEFAULTS) as [keyof BuildSettings, readonly [string, string]][]
  if (environment.QV_RELEASE === '1') {
    const refusals = releaseRefusals(environment)
    if (refusals.length > 0) {
      throw new Error(`A release build (QV_RELEASE=1) cannot be made: ${refusals.join('; ')}`)
    }
  }
  const values = Object.fromEntries(entries.map(([key, [name, fallback]]) => [key, environment[name] || fallback]))
  return {
    ...values,
    ...timeoutsFrom(environment),
    testHooks: environment.QV_TEST_HOOKS === '1',
  } as unknown as BuildSettings
}

export const buildSettings = settingsFrom(process.env)

const config: ExpoConfig = {
  name: 'Quenvi 医生',
  slug: 'quenvi-doctor',
  version: '1.0.0',
  orientation: 'portrait',
  android: { package: 'com.quenvi.doctor' },
  ios: { bundleIdentifier: 'com.quenvi.doctor' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: buildSettings },
}

export default config
