import type { ExpoConfig } from 'expo/config'

// Build settings come from the environment at build time. The defaults point at the local
// sandbox (`npm run sandbox`) and are development values only: a release build sets every one.
const env = (name: string, fallback: string): string => process.env[name] || fallback

export const buildSettings = {
  apiUrl: env('QV_API_URL', 'http://127.0.0.1:8060'),
  chatUrl: env('QV_CHAT_URL', 'http://127.0.0.1:8077'),
  wechatAppId: env('QV_WECHAT_APP_ID', 'wxsandbox0000001'),
  wechatSecret: env('QV_WECHAT_SECRET', 'sandbox-wechat-secret'),
  wechatLink: env('QV_WECHAT_LINK', 'http://127.0.0.1:8060/qnv/'),
  wechatApiUrl: env('QV_WECHAT_API_URL', 'http://127.0.0.1:8060'),
  payloadKey: env('QV_PAYLOAD_KEY', 'sandbox-dev-key-0123456789abcdef'),
  payloadIv: env('QV_PAYLOAD_IV', 'sandbox-dev-iv-0'),
  appStoreId: env('QV_APPSTORE_ID', '0000000000'),
  shareThumb: env('QV_SHARE_THUMB', 'http://127.0.0.1:8060/static/logo.png'),
  agreementUrl: env('QV_AGREEMENT_URL', 'http://127.0.0.1:8060/static/agreement.html'),
}

const config: ExpoConfig = {
  name: 'Quenvi 医生',
  slug: 'quenvi-doctor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.quenvi.doctor' },
  ios: { bundleIdentifier: 'com.quenvi.doctor' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: buildSettings },
}

export default config
