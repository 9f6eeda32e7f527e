import { strict as assert } from 'node:assert'

import type { Scenario } from './harness'
import { byTestId, eventually, requestsTo, scrollToTap, tap } from './helpers'
import { openWesternEditor } from './westernSteps'

const goodsAsked = (n: number) => (r: unknown[]) => r.length >= n

/** Screens under answers far larger than the clinic sends: they stay usable and ask for what they show only. */
export const scenarios: Scenario[] = [
  {
    name: 'the western catalogue with 5000 departments asks for the goods of each department shown, once',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openWesternEditor(ctx)
      await ctx.sandbox.post('/__control/faults', { op: 'getGoodsDep', kind: 'manyRows' })
      await scrollToTap(page, 'wkf.editDrugs')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'westernMed.tabs.tab4999').waitFor({ state: 'attached' })
      await eventually(() => requestsTo(ctx, '/goods/select'), goodsAsked(1), 'the first department asked')
      await tap(page, 'westernMed.tabs.tab1')
      await eventually(() => requestsTo(ctx, '/goods/select'), goodsAsked(2), 'the second department asked')
      await tap(page, 'westernMed.tabs.tab2')
      const asked = await eventually(() => requestsTo(ctx, '/goods/select'), goodsAsked(3), 'the third asked')
      // Asked after the second, the third request shows what came between: nothing else.
      const departments = asked.map((r) => String(r.params?.departmentId))
      assert.equal(new Set(departments).size, 3, `three departments, once each: ${departments.join(', ')}`)
      assert.equal(asked.length, 3, 'one request per department shown')
      await ctx.shot()
    },
  },
]
