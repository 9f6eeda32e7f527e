import { random } from '../../platform/random'
import { systemAlert } from '../../platform/systemAlert'
import { wechat } from '../../platform/wechat'
import { http } from '../net/http'
import { settings } from '../store/settings'

import { acceptAuthAnswer, exchangeUrl, makeOAuthState, unionIdOf } from './signinRules'

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message)
  return typeof error === 'string' ? error : ''
}

/**
 * Runs a WeChat authorisation and the code exchange; resolves to the exchange's union id (absent when the
 * answer has none: the server then decides), or null when the attempt ends (cancelled or failed authorisation,
 * a state that did not come back, a failed exchange).
 */
export async function wechatUnionId(): Promise<{ unionId: string | undefined } | null> {
  // A state per attempt: an answer that was not started here is never exchanged.
  const state = makeOAuthState(random.bytes(16))
  let answer
  try {
    answer = await wechat.sendAuthRequest('snsapi_userinfo', state)
  } catch (error) {
    systemAlert.alert('登录授权发生错误：', messageOf(error), [{ text: '确定' }])
    return null
  }
  const code = acceptAuthAnswer(answer, state)
  if (!code) return null
  const exchange = await http.wxGet(
    exchangeUrl(settings.wechatApiUrl, settings.wechatAppId, settings.wechatSecret, code),
  )
  if (!exchange.ok) return null
  return { unionId: unionIdOf(exchange.data) }
}
