import { NativeModules } from 'react-native'

import { settleAuthAnswer } from './authAnswer'
import type { RawAuthAnswer } from './authAnswer'
import type { WeChatService } from './types'

// Our own bridge over the WeChat SDK. Without it WeChat counts as not installed, which is what the
// screens already handle.
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  isWXAppInstalled(): Promise<boolean>
  sendAuthRequest(scope: string, state: string): Promise<RawAuthAnswer>
  shareImage(options: { imageUrl: string; scene: number }): Promise<void>
  shareWebpage(options: Parameters<WeChatService['shareWebpage']>[0]): Promise<void>
}

const native = NativeModules.QvWeChat as NativeWeChat | undefined

/** WeChat through the app's `QvWeChat` native module. */
export const wechat = {
  registerApp: async (appId, universalLink) => (native ? native.registerApp(appId, universalLink) : false),
  isWXAppInstalled: async () => (native ? native.isWXAppInstalled() : false),
  sendAuthRequest: async (scope, state) => {
    if (!native) throw new Error('微信不可用')
    return settleAuthAnswer(await native.sendAuthRequest(scope, state))
  },
  shareImage: async (options) => {
    await native?.shareImage(options)
    return 'shared' as const
  },
  shareWebpage: async (options) => {
    await native?.shareWebpage(options)
    return 'shared' as const
  },
} satisfies WeChatService
