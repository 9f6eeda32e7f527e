import Constants from 'expo-constants'

/** Build settings, fixed when the app is built (see app.config.ts for the variables and defaults). */
export interface Settings {
  /** Server address, scheme and host. */
  apiUrl: string
  /** API root: the server address followed by "/clinic". */
  BASE_URL: string
  /** Host root: the server address alone (chat sending). */
  BASE_URL2: string
  /** Chat notification server: scheme, host and port. */
  chatUrl: string
  wechatAppId: string
  wechatSecret: string
  /** WeChat universal link, ending in "/qnv/". */
  wechatLink: string
  /** Host of the WeChat OAuth code exchange. */
  wechatApiUrl: string
  /** 32 ASCII characters. */
  payloadKey: string
  /** 16 ASCII characters. */
  payloadIv: string
  appStoreId: string
  shareThumb: string
  agreementUrl: string
  /** Browser-test hooks are installed (a build made for tests only). */
  testHooks: boolean
  /** How long a `post` (or form post) waits for its answer, in ms. */
  postTimeoutMs: number
  /** How long a file upload waits for its answer, in ms. */
  uploadTimeoutMs: number
}

type Raw = Omit<Settings, 'BASE_URL' | 'BASE_URL2' | 'testHooks' | 'postTimeoutMs' | 'uploadTimeoutMs'>

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Raw> & {
  testHooks?: unknown
  postTimeoutMs?: unknown
  uploadTimeoutMs?: unknown
}

// A build made before the timeouts were settings carries none; the client's own defaults apply then.
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? v : fallback)

function required(name: keyof Raw): string {
  const v = raw[name]
  if (typeof v !== 'string' || v === '') throw new Error(`build setting ${name} is missing`)
  return v
}

const apiUrl = required('apiUrl').replace(/\/+$/, '')

/** The app's build settings. */
export const settings: Settings = {
  apiUrl,
  BASE_URL: apiUrl + '/clinic',
  BASE_URL2: apiUrl,
  chatUrl: required('chatUrl'),
  wechatAppId: required('wechatAppId'),
  wechatSecret: required('wechatSecret'),
  wechatLink: required('wechatLink'),
  wechatApiUrl: required('wechatApiUrl').replace(/\/+$/, ''),
  payloadKey: required('payloadKey'),
  payloadIv: required('payloadIv'),
  appStoreId: required('appStoreId'),
  shareThumb: required('shareThumb'),
  agreementUrl: required('agreementUrl'),
  testHooks: raw.testHooks === true,
  postTimeoutMs: positive(raw.postTimeoutMs, 20_000),
  uploadTimeoutMs: positive(raw.uploadTimeoutMs, 60_000),
}
