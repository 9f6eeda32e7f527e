import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, openApp } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'an opened notification of type 1007 opens the prescription, 1001 opens nothing',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      await page.evaluate(() => window.__qvPush?.open({ type: 1001, detail_id: 'x' }))
      await page.waitForTimeout(300)
      assert.equal(await page.locator('[data-testid^="placeholder."]').count(), 0, '1001 opens no screen')
      assert.ok(await byTestId(page, 'login.phone').isVisible(), 'Login stays in front')

      await page.evaluate(() => window.__qvPush?.open({ type: '1007', detail_id: 'case-77' }))
      await byTestId(page, 'placeholder.RecipeInfo').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'placeholder.RecipeInfo.params').textContent(), '{"caseId":"case-77"}')
      await ctx.shot()
    },
  },
]
