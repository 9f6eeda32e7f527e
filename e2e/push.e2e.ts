import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, openApp, paramsSentTo, waitRequests } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'an opened notification of type 1007 opens the prescription, 1001 opens nothing',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      await page.evaluate(() => window.__qvPush?.open({ type: 1001, detail_id: 'x' }))
      assert.ok(await byTestId(page, 'login.phone').isVisible(), 'Login stays in front')

      await page.evaluate(() => window.__qvPush?.open({ type: '1007', detail_id: 'case-77' }))
      // The detail opens and asks for that very prescription; signed out, its answer logs out at once, so the
      // screen itself may be gone before it could be seen: its request is what stays.
      await waitRequests(ctx, '/cases/selectDetail', 1)
      assert.deepEqual(await paramsSentTo(ctx, '/cases/selectDetail'), [{ caseId: 'case-77' }])
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      // Notifications are handled in turn: had 1001 opened a screen, it would stand below this one by now.
      const shown = await page
        .locator('[data-testid^="placeholder."]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
      assert.deepEqual(shown, [], '1001 opens no screen')
      await ctx.shot()
    },
  },
]
