import type { WeChatAuthAnswer } from './types'

/** What an authorisation answer may carry besides the fields the app reads. */
export type RawAuthAnswer = WeChatAuthAnswer & { errStr?: string }

/** Turns an authorisation answer into the answer itself, or throws for a cancel or a failure. */
export function settleAuthAnswer(raw: RawAuthAnswer): WeChatAuthAnswer {
  if (Number(raw.errCode) !== 0) throw new Error(raw.errStr || '用户取消')
  return { errCode: 0, code: raw.code, state: raw.state }
}
