import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, openApp, tap, typeInto, waitText } from './helpers'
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
      await byTestId(page, 'login.codeButton').first().tap({ force: true })
      await tap(page, 'login.submit')
      await page.waitForTimeout(300)
      assert.equal(await loginRequests(ctx), 0, 'a 10-digit phone sends nothing')
      assert.equal(await codeRequests(ctx), 0, 'the code button asks for nothing')
      assert.equal(await page.getByText('请同意用户协议').count(), 0)
      await waitText(page, '获取验证码')
      await ctx.shot()
    },
  },
  {
    name: 'with 11 digits the code button sends a code and counts down',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await fillPhoneAndCode(page, 'login', DOCTOR_PHONE)
      assert.equal(await codeRequests(ctx), 1)
      assert.equal(
        await byTestId(page, 'login.codeButton').getAttribute('aria-disabled'),
        'true',
        'no second code while counting',
      )
      await waitText(page, '请在（58s）后重试')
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
      await waitText(page, '请同意用户协议')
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
      await openApp(ctx)
      await tap(page, 'login.wechat')
      await page.waitForTimeout(800)
      assert.equal(await loginRequests(ctx), 0)
      assert.ok(await byTestId(page, 'login.phone').isVisible(), 'Login stays')
      assert.equal(await byTestId(page, 'loginBinding.phone').count(), 0)
      await ctx.shot()
    },
  },
  {
    name: 'a revoked token logs out to Login with the agreement kept',
    async run(ctx) {
      const { page } = ctx
      await signInByPhone(ctx)
      await ctx.sandbox.post('/__control/revoke', { phone: DOCTOR_PHONE })
      // Watch the store from now on: Login fetches its links again right after the reset, so the
      // moment when only the agreement is left is short.
      const onlyAgreement = page.waitForFunction(
        () => {
          const keys = Object.keys(window.localStorage).filter((k) => k.startsWith('qv:'))
          return keys.length === 1 && keys[0] === 'qv:isGXLicense'
        },
        undefined,
        { polling: 'raf', timeout: 10_000 },
      )
      // The patient tab loads its groups: the next request carries the revoked token.
      await tap(page, 'tabs.patient')
      await waitText(page, '账号已在其他设备登录')
      await onlyAgreement
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'tabs.home').count(), 0, 'the tabs are gone')
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'true')
      assert.equal(await byTestId(page, 'login.phone').inputValue(), '', 'a fresh Login')
      await ctx.shot()
    },
  },
]
