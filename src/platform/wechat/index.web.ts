import { settings } from '../../shell/store/settings'
import { DeadlineError, fetchWithin } from '../deadline'

import { settleAuthAnswer } from './authAnswer'
import { shareInBrowser } from './browserShare'
import type { RawAuthAnswer } from './authAnswer'
import type { WeChatService } from './types'

// Browser stand-in: the authorisation goes to the configured OAuth host (the sandbox in development).
async function authorize(scope: string, state: string): Promise<RawAuthAnswer> {
  const query = new URLSearchParams({ appid: settings.wechatAppId, scope, state })
  let res: Response
  try {
    res = await fetchWithin(
      settings.postTimeoutMs,
      `${settings.wechatApiUrl}/connect/oauth2/authorize?${query.toString()}`,
      { headers: { Accept: 'application/json' } },
    )
  } catch (error) {
    throw error instanceof DeadlineError ? new Error('授权超时，请重试') : error
  }
  if (!res.ok) throw new Error(`授权失败 (${res.status})`)
  return (await res.json()) as RawAuthAnswer
}

/**
 * WeChat in the browser: installed unless localStorage "qv.wechat.installed" is "0"; a share goes to the browser's
 * share sheet, or its address to the clipboard.
 */
export const wechat = {
  registerApp: async () => true,
  isWXAppInstalled: async () => globalThis.localStorage?.getItem('qv.wechat.installed') !== '0',
  sendAuthRequest: async (scope, state) => settleAuthAnswer(await authorize(scope, state)),
  shareImage: ({ imageUrl }) => shareInBrowser({ url: imageUrl }),
  shareWebpage: ({ title, description, webpageUrl }) => shareInBrowser({ title, text: description, url: webpageUrl }),
} satisfies WeChatService
