/*
 * Follows the agreement link from the login screen into the in-app web view and back, checking the
 * frame's address, heading and document title against the sandbox's static page, then that the
 * login form is intact.
 */
import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, openApp, tap } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'the agreement link opens the sandbox agreement page',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.agreementLink').waitFor({ state: 'visible' })
      await tap(page, 'login.agreementLink')
      const view = byTestId(page, 'web.view')
      await view.waitFor({ state: 'visible' })
      assert.equal(await view.getAttribute('src'), `${ctx.apiUrl}/static/agreement.html`)
      const frame = page.frameLocator('[data-testid="web.view"]')
      await frame.getByRole('heading', { name: '用户使用协议与隐私政策' }).waitFor({ state: 'visible' })
      // title() belongs to Frame, not to the frame locator above, so the frame is found by its
      // URL; with no match title stays undefined and the equality fails.
      const title = await page
        .frames()
        .find((f) => f.url().endsWith('/static/agreement.html'))
        ?.title()
      assert.equal(title, '用户使用协议与隐私政策')
      await ctx.shot()
      await tap(page, 'web.back')
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      // the link sits inside the agreement row, yet opening it leaves the tick alone
      assert.equal(await byTestId(page, 'login.agree').getAttribute('aria-checked'), 'false')
    },
  },
]
