import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, doubleTap, openApp, tap, toastShown, typeInto, waitRequests, waitText, waitToast } from './helpers'
import {
  DOCTOR_PHONE,
  SMS_CODE,
  codeRequests,
  fillPhoneAndCode,
  loginRequests,
  signInByPhone,
  tapAgree,
  waitTabs,
} from './signinSteps'

export const scenarios: Scenario[] = [
  {
    name: 'a fresh start shows Login',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.screen').waitFor({ state: 'visible' })
      await waitText(page, '验证码登录')
      assert.equal(await byTestId(page, 'tabs.home').count(), 0, 'no tabs before a sign-in')
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'false')
      await ctx.shot()
    },
  },
  {
    name: 'a 10-digit phone leaves the code button and "登录" inert',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await typeInto(page, 'login.phone', DOCTOR_PHONE.slice(0, 10))
      await typeInto(page, 'login.code', SMS_CODE)
      await tapAgree(page)
      assert.equal(await byTestId(page, 'login.codeButton').getAttribute('aria-disabled'), 'true')
      // a finger on the disabled button still lands; it must do nothing
      await tap(page, 'login.codeButton')
      await tap(page, 'login.submit')
      await waitText(page, '获取验证码')
      await ctx.shot()

      // A tap is answered at once: whatever the taps above sent is in the log by the time a later code request is.
      await typeInto(page, 'login.phone', DOCTOR_PHONE)
      await tap(page, 'login.codeButton')
      const [sent] = await waitRequests(ctx, '/phone/code', 1)
      assert.equal(sent.params?.phone, DOCTOR_PHONE)
      assert.equal(await loginRequests(ctx), 0, 'a 10-digit phone sends nothing')
      assert.equal(await codeRequests(ctx), 1, 'the code button asks for nothing')
      assert.equal(await toastShown(page, '请同意用户协议'), false)
    },
  },
  {
    name: 'with 11 digits the code button sends a code and counts down',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await typeInto(page, 'login.phone', DOCTOR_PHONE)
      // Two quick taps ask for one code.
      await doubleTap(byTestId(page, 'login.codeButton'))
      await waitText(page, /^请在（\d+s）后重试$/)
      assert.equal(await codeRequests(ctx), 1)
      assert.equal(
        await byTestId(page, 'login.codeButton').getAttribute('aria-disabled'),
        'true',
        'no second code while counting',
      )
      // Counting down: any second below the first.
      await waitText(page, /^请在（([0-9]|[1-4][0-9]|5[0-8])s）后重试$/)
      await ctx.shot()
    },
  },
  {
    name: 'phone sign-in without the tick asks for the agreement',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await fillPhoneAndCode(page, 'login', DOCTOR_PHONE)
      await tap(page, 'login.submit')
      await waitToast(page, '请同意用户协议')
      assert.equal(await loginRequests(ctx), 0, 'nothing is sent without the agreement')
      await ctx.shot()
    },
  },
  {
    name: 'signs in by phone and SMS code and reaches the tabs with the unread badge',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await fillPhoneAndCode(page, 'login', DOCTOR_PHONE)
      await tapAgree(page)
      await tap(page, 'login.submit')
      await waitTabs(page)
      for (const label of ['开方', '消息', '患者', '我的']) {
        const text = await waitText(page, label)
        // a squeezed label box cuts the glyphs off at the bottom
        const [full, shown] = await text.evaluate((e) => [e.scrollHeight, e.clientHeight])
        assert.ok(full - shown <= 1, `the label ${label} shows whole (${full} > ${shown})`)
      }
      // the seeded doctor has three unread chat messages (chatMsgCount)
      await byTestId(page, 'tabs.unread').filter({ hasText: /^3$/ }).first().waitFor({ state: 'visible' })
      await ctx.shot()
    },
  },
  {
    name: 'WeChat sign-in of an unbound account binds a phone and reaches the tabs',
    async run(ctx) {
      const { page } = ctx
      await ctx.sandbox.post('/__control/wechat', { identity: 'wx-unbound' })
      await openApp(ctx)
      await tap(page, 'login.wechat')
      await byTestId(page, 'loginBinding.phone').waitFor({ state: 'visible' })
      await waitText(page, '绑定手机号')
      await fillPhoneAndCode(page, 'loginBinding', '13800000009')
      await tapAgree(page, 'loginBinding')
      await tap(page, 'loginBinding.submit')
      await waitTabs(page)
      await ctx.shot()
    },
  },
  {
    name: 'WeChat sign-in of a bound account reaches the tabs directly',
    async run(ctx) {
      await ctx.sandbox.post('/__control/wechat', { identity: 'wx-bound' })
      await openApp(ctx)
      await tap(ctx.page, 'login.wechat')
      await waitTabs(ctx.page)
      await ctx.shot()
    },
  },
  {
    name: 'a WeChat answer with another state does nothing',
    async run(ctx) {
      const { page } = ctx
      await ctx.sandbox.post('/__control/wechat', { identity: 'wx-bound', tamperState: true })
      const exchanges: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/sns/oauth2/access_token')) exchanges.push(r.url())
      })
      await openApp(ctx)
      const answered = page.waitForResponse((r) => r.url().includes('/connect/oauth2/authorize'))
      await tap(page, 'login.wechat')
      await answered
      assert.ok(await byTestId(page, 'login.phone').isVisible(), 'Login stays')
      assert.equal(await byTestId(page, 'loginBinding.phone').count(), 0)
      await ctx.shot()

      // An honest answer next: it is exchanged and signs in, and it is the only one that did.
      await ctx.sandbox.post('/__control/wechat', { identity: 'wx-bound' })
      await tap(page, 'login.wechat')
      await waitTabs(page)
      assert.equal(exchanges.length, 1, 'the answer with another state is never exchanged')
      assert.equal(await loginRequests(ctx), 1)
    },
  },
  {
    name: 'a revoked token logs out to Login with the agreement kept',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      // Beside what the session stored, a key of nobody's and stale copies of what may be written again: every
      // one but the agreement must go.
      await page.waitForFunction(() => localStorage.getItem('qv:isLogin') !== null)
      const STALE = JSON.stringify('stale')
      await page.evaluate((stale) => {
        localStorage.setItem('qv:planted', '1')
        localStorage.setItem('qv:helpUrl', stale)
        localStorage.setItem('qv:cache-image-entity', stale)
      }, STALE)
      await ctx.sandbox.post('/__control/revoke', { phone: DOCTOR_PHONE })
      // The patient tab loads its groups: the next request carries the revoked token.
      await tap(page, 'tabs.patient')
      await waitToast(page, '账号已在其他设备登录')
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      // Login may fetch its links again once the store is emptied, and a picture still on its way may write the
      // picture cache's index again: those may be back, fresh; nothing else is.
      await page.waitForFunction((stale) => {
        const again = ['qv:helpUrl', 'qv:statementUrl', 'qv:licenseUrl', 'qv:cache-image-entity']
        const keys = Object.keys(window.localStorage).filter((k) => k.startsWith('qv:'))
        return (
          keys.includes('qv:isGXLicense') &&
          keys.every((k) => k === 'qv:isGXLicense' || (again.includes(k) && localStorage.getItem(k) !== stale))
        )
      }, STALE)
      assert.equal(await byTestId(page, 'tabs.home').count(), 0, 'the tabs are gone')
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'true')
      assert.equal(await byTestId(page, 'login.phone').inputValue(), '', 'a fresh Login')
      await ctx.shot()
    },
  },
]
