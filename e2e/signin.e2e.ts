import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, openApp, tap, typeInto, waitText } from './helpers'
import {
  DOCTOR_PHONE,
  SMS_CODE,
  fillPhoneAndCode,
  loginRequests,
  signInByPhone,
  storedKeys,
  tapAgree,
  waitTabs,
} from './signinSteps'

export const scenarios: Scenario[] = [
  {
    name: 'signs in by phone and SMS code and reaches the tabs with the unread badge',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })

      await typeInto(page, 'login.phone', DOCTOR_PHONE.slice(0, 10))
      await typeInto(page, 'login.code', SMS_CODE)
      assert.equal(await byTestId(page, 'login.codeButton').getAttribute('aria-disabled'), 'true')
      await tap(page, 'login.submit')
      await page.waitForTimeout(300)
      assert.equal(await loginRequests(ctx), 0, 'a 10-digit phone sends nothing')
      assert.equal(await page.getByText('请同意用户协议').count(), 0)

      await fillPhoneAndCode(page, 'login', DOCTOR_PHONE)
      await tap(page, 'login.submit')
      await waitText(page, '请同意用户协议')
      assert.equal(await loginRequests(ctx), 0, 'nothing is sent without the agreement')

      await tapAgree(page)
      await tap(page, 'login.submit')
      await waitTabs(page)
      for (const label of ['开方', '消息', '患者', '我的']) await waitText(page, label)
      await byTestId(page, 'tabs.unread').filter({ hasText: '3' }).first().waitFor({ state: 'visible' })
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
      // the next request the app sends carries the revoked token
      await page.reload()
      await waitText(page, '账号已在其他设备登录')
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'true')
      await page.waitForTimeout(300)
      // Login fetches its agreement links again at once; everything else of the session is gone.
      const relinked = new Set(['helpUrl', 'statementUrl', 'licenseUrl'])
      assert.deepEqual(
        (await storedKeys(page)).filter((k) => !relinked.has(k)),
        ['isGXLicense'],
      )
      await ctx.shot()
    },
  },
]
