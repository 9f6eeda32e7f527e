/*
 * Imitates WeChat sign-in in two steps and lets a control route steer it. Authorising stores a
 * random code with the identity currently chosen, and the exchange trades that code, once, for the
 * identity's ids. The control route decides who the next authorisation signs in as, and whether it
 * is cancelled or returns an altered state. All three routes share one slice per sandbox state,
 * filled from the scenario's seed.
 */
import { randomBytes } from 'node:crypto'

import { defineSlice, readSeed, type Area } from '../../area'
import { controlBody, refuse } from '../../control'

export interface WechatIdentity {
  unionId: string
  openid: string
}

/**
 * The keys of identities are the names the control route accepts; defaultIdentity must be one of
 * them, because it is looked up without a fallback.
 */
interface WechatSeed {
  identities: Record<string, WechatIdentity>
  defaultIdentity: string
}

interface WechatSlice {
  identities: Record<string, WechatIdentity>
  /** Who the next authorisation signs in as, and how it misbehaves; set by the control route. */
  control: { identity: WechatIdentity; tamperState: boolean; cancel: boolean }
  /** OAuth codes handed out and not yet exchanged. */
  codes: Map<string, WechatIdentity>
}

const wechat = defineSlice<WechatSlice>('wechat', (_state, scenario) => {
  const seed = readSeed<WechatSeed>(__dirname, scenario)
  return {
    identities: seed.identities,
    control: { identity: seed.identities[seed.defaultIdentity], tamperState: false, cancel: false },
    codes: new Map(),
  }
})

/**
 * A parameter that is not a single string, such as one given twice, is treated as missing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Stands in for the app's WeChat authorisation and WeChat's OAuth service on the API port. */
export const wechatArea: Area = {
  name: 'wechat',
  reset: wechat.reset,
  register(app, { state, wechat: settings }) {
    app.get('/connect/oauth2/authorize', async (req) => {
      const q = req.query as Record<string, unknown>
      if (str(q.appid) !== settings.appId) return { errCode: -1, errStr: 'appid无效' }
      const { control, codes } = wechat.get(state)
      // Checked before a code is made, so a cancelled authorisation leaves nothing behind to
      // exchange.
      if (control.cancel) return { errCode: -2, errStr: '用户取消' }
      const sentState = str(q.state)
      const code = randomBytes(12).toString('hex')
      // The code keeps the identity chosen at this moment. The control route replaces
      // control.identity rather than changing its fields, so switching later does not alter whom
      // an issued code names.
      codes.set(code, control.identity)
      return { errCode: 0, code, state: control.tamperState ? `${sentState}-tampered` : sentState }
    })

    app.get('/sns/oauth2/access_token', async (req) => {
      const q = req.query as Record<string, unknown>
      if (str(q.appid) !== settings.appId) return { errcode: 40013, errmsg: 'invalid appid' }
      if (str(q.secret) !== settings.secret) return { errcode: 40125, errmsg: 'invalid appsecret' }
      if (str(q.grant_type) !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' }
      // Codes are single use, as on the real OAuth service.
      const { codes } = wechat.get(state)
      const identity = codes.get(str(q.code))
      // Removed after the lookup and only once the other checks have passed: a wrong secret leaves
      // the code usable, while a successful exchange makes the next one fail with 40029.
      codes.delete(str(q.code))
      if (!identity) return { errcode: 40029, errmsg: 'invalid code' }
      return {
        access_token: randomBytes(16).toString('hex'),
        expires_in: 7200,
        openid: identity.openid,
        scope: 'snsapi_userinfo',
        unionid: identity.unionId,
      }
    })

    app.post('/__control/wechat', async (req, reply) => {
      const b = controlBody(req.body)
      const slice = wechat.get(state)
      if (b.identity !== undefined) {
        // Refusing here comes before any change, so a bad identity leaves the flags below as they
        // were.
        if (typeof b.identity !== 'string' || b.identity === '') return refuse(reply, 'identity must be a text')
        // A seeded name picks its stored pair. Any other text becomes the union id itself:
        // 'oUnion-made-up' gets the openid 'oOpen-oUnion-made-up'.
        slice.control.identity = slice.identities[b.identity] ?? { unionId: b.identity, openid: `oOpen-${b.identity}` }
      }
      // Both flags are set by every accepted request, so leaving one out turns it off, and only a
      // real true turns it on. The identity, in contrast, stays when it is left out.
      slice.control.tamperState = b.tamperState === true
      slice.control.cancel = b.cancel === true
      return { ok: true, wechat: slice.control }
    })
  },
}
