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
}

type Raw = Omit<Settings, 'BASE_URL' | 'BASE_URL2'>

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Raw>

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
}
