import { Dimensions, Platform, StatusBar } from 'react-native'

interface Size {
  width: number
  height: number
}

/** The device-dependent constants, computed from the platform and the metrics at start. */
export function computeConstants(platform: string, window: Size, screen: Size, statusBarHeight: number | undefined) {
  const isIOS = platform === 'ios'
  const isAndroid = platform === 'android'
  const W = window.width
  const SH = screen.height
  const isIphoneX =
    isIOS &&
    ((SH === 812 && W === 375) || (SH === 375 && W === 812) || (W === 414 && SH === 896) || (W === 896 && SH === 414))
  const barHeight = isIOS ? (isIphoneX ? 44 : 20) : (statusBarHeight ?? 0)
  const navHeight = isIOS ? (barHeight > 20 ? 88 : 64) : barHeight > 28 ? barHeight + 44 : 64
  return {
    screenW: W,
    screenH: SH,
    screenH2: window.height,
    isIOS,
    isAndroid,
    isIphoneX,
    statusBarHeight: barHeight,
    safeAreaViewHeight: isIphoneX ? 34 : 0,
    navHeight,
  }
}

/** Colours shared by every screen. */
const colours = {
  mainColor: '#45befd',
  tabBgColor: 'rgb(246,246,246)',
  lineColor: '#eeeeee',
  textColor: '#ce503f',
  medBgColor: 'rgb(249,245,240)',
} as const

/** Names of the stored values (the login token's name included, though it lives in the credential storage). */
const keyNames = {
  isLogin: 'isLogin',
  userModel: 'userModel',
  token: 'token',
  isForget: 'isForget',
  isToxocity: 'isToxocity',
  message: 'message',
  helpUrl: 'helpUrl',
  statementUrl: 'statementUrl',
  licenseUrl: 'licenseUrl',
  isGXLicense: 'isGXLicense',
  wesDep: 'wesDep',
} as const

/** Screen metrics, platform flags, header height, colours and storage-key names, fixed at start. */
export const AppConstants = Object.freeze({
  // Read once: a rotation or a window resize does not change these.
  ...computeConstants(Platform.OS, Dimensions.get('window'), Dimensions.get('screen'), StatusBar.currentHeight),
  ...colours,
  ...keyNames,
})
