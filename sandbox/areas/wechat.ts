/*
 * Plays both ends of a WeChat sign-in: the first route hands out a code for the current identity,
 * the second exchanges that code for the identity's ids. The codes and the settings for
 * misbehaving are kept in the sandbox state, so both routes have to be given the same state
 * object.
 */
import { randomBytes } from 'node:crypto'

import type { FastifyInstance } from 'fastify'

import type { SandboxState } from '../state'

export interface WechatSettings {
  appId: string
  secret: string
}

/**
 * A query parameter given twice arrives as an array and is treated like a missing one.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Stands in for the app's WeChat authorisation and WeChat's OAuth service on the API port. */
export function registerWechat(app: FastifyInstance, state: SandboxState, settings: WechatSettings): void {
  app.get('/connect/oauth2/authorize', async (req) => {
    const q = req.query as Record<string, unknown>
    if (str(q.appid) !== settings.appId) return { errCode: -1, errStr: 'appid无效' }
    const control = state.wechat
    if (control.cancel) return { errCode: -2, errStr: '用户取消' }
    const sentState = str(q.state)
    return {
      errCode: 0,
      code: state.issueWechatCode(control.identity),
      state: control.tamperState ? `${sentState}-tampered` : sentState,
    }
  })

  app.get('/sns/oauth2/access_token', async (req) => {
    const q = req.query as Record<string, unknown>
    if (str(q.appid) !== settings.appId) return { errcode: 40013, errmsg: 'invalid appid' }
    if (str(q.secret) !== settings.secret) return { errcode: 40125, errmsg: 'invalid appsecret' }
    if (str(q.grant_type) !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' }
    // The code is taken last, so a request refused for its app id, secret or grant type does not
    // use it up.
    const identity = state.takeWechatCode(str(q.code))
    if (!identity) return { errcode: 40029, errmsg: 'invalid code' }
    return {
      access_token: randomBytes(16).toString('hex'),
      expires_in: 7200,
      openid: identity.openid,
      scope: 'snsapi_userinfo',
      unionid: identity.unionId,
    }
  })
}
