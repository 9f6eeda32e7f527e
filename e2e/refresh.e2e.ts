/*
 * Has the sandbox fail the income list's first load, then pulls the empty list down with a finger
 * and expects the records to arrive. Each fault is set before the action that triggers its
 * request.
 */
import routes from '../sandbox/routes.json'

import type { Scenario } from './harness'
import { byTestId, drag, tap, waitRequests } from './helpers'
import { signInToHome } from './signinSteps'

export const scenarios: Scenario[] = [
  {
    name: 'a finger pulling down the income list whose first load failed loads it, the indicator showing meanwhile',
    expectedResponses: [{ url: routes.getIncomeList, status: 500 }],
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'tabs.mine')
      await ctx.sandbox.post('/__control/faults', { op: 'getIncomeList', kind: 'http500' })
      await tap(page, 'mine.income')
      await byTestId(page, 'income.screen').getByText('暂无收益').waitFor({ state: 'visible' })

      // The reload is held long enough for the indicator to be seen, then answered.
      await ctx.sandbox.post('/__control/faults', { op: 'getIncomeList', kind: 'delay', ms: 3000 })
      const box = await byTestId(page, 'income.list').boundingBox()
      if (!box) throw new Error('the income list is on the page')
      const x = box.x + box.width / 2
      // The finger travels 300 px straight down, from 40 to 340 px below the list's top edge.
      await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
      await byTestId(page, 'list.refreshing').waitFor({ state: 'visible' })
      await byTestId(page, 'income.record').first().waitFor({ state: 'visible' })
      // The indicator has to go away as well: records alone would not show that the refresh ended.
      await byTestId(page, 'list.refreshing').waitFor({ state: 'detached' })
      await waitRequests(ctx, routes.getIncomeList, 1)
    },
  },
]
