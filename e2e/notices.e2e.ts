/*
 * These scenarios read notices in the two tabs opened from Home's bell, following the unread dots
 * on single notices and the badges on the tabs. One opens a system notice and comes back to find
 * it read; the other marks the prescription tab as read and goes on to a patient's conversation.
 * Both start from `openNotices`, and both compare the marks on screen with the requests sent.
 */
import assert from 'node:assert/strict'

import type { Scenario } from './harness'
import { byTestId, doubleTap, paramsSentTo, tap, tapOn, waitText } from './helpers'
import { signInToHome } from './signinSteps'

async function openNotices(ctx: Parameters<Scenario['run']>[0]): Promise<void> {
  await signInToHome(ctx)
  await tap(ctx.page, 'home.bell')
  // Returning only once a notice shows lets callers count elements at once without mistaking an
  // unloaded list for a missing link.
  await byTestId(ctx.page, 'notice.sys.9101').waitFor({ state: 'visible' })
}

/**
 * `i` is the tab's position from 0: the system tab has 0 and the prescription tab 1.
 */
const badge = (i: number) => `notice.tabs.badge${i}`

export const scenarios: Scenario[] = [
  {
    name: 'a system notice opens its form and loses its dot',
    timeoutMs: 45_000,
    async run(ctx) {
      const { page } = ctx
      await openNotices(ctx)
      await byTestId(page, 'notice.sys.9101.dot').waitFor({ state: 'visible' })
      await byTestId(page, badge(0)).waitFor({ state: 'visible' })
      // Plain announcements have neither a time nor a link.
      assert.equal(await byTestId(page, 'notice.sys.9106.details').count(), 0)
      await ctx.shot()

      await doubleTap(byTestId(page, 'notice.sys.9101.details'))
      await byTestId(page, 'forms.detail').waitFor({ state: 'visible' })
      // Although the link was tapped twice, a single request may go out.
      assert.deepEqual(await paramsSentTo(ctx, '/sysMessage/setReaded'), [{ id: 9101 }])
      await tapOn(page.getByLabel(/back/i).last())
      await byTestId(page, 'notice.sys.9101').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'notice.sys.9101.dot').count(), 0)
      // The badge goes with this one dot, so no other unread notice may be left in the tab.
      await byTestId(page, badge(0)).waitFor({ state: 'detached' })
    },
  },
  {
    name: 'the prescription tab: logistics, the patient and "全部已读"',
    timeoutMs: 45_000,
    async run(ctx) {
      const { page } = ctx
      await openNotices(ctx)
      await tap(page, 'notice.tabs.tab1')
      await byTestId(page, 'notice.case.9202').waitFor({ state: 'visible' })
      await waitText(page, '支付时间 ', { exact: false })
      assert.equal(await byTestId(page, 'notice.case.9202.logistics').count(), 0)
      assert.equal(await byTestId(page, 'notice.case.9203.contact').count(), 0)
      await byTestId(page, 'notice.case.9201.dot').waitFor({ state: 'visible' })
      await ctx.shot()

      await tap(page, 'notice.readAll')
      await byTestId(page, 'notice.case.9201.dot').waitFor({ state: 'detached' })
      await byTestId(page, badge(1)).waitFor({ state: 'detached' })
      // The button was pressed on tab 1, yet the request says 2: `type` is not the tab's index.
      assert.deepEqual(await paramsSentTo(ctx, '/sysMessage/oneKeyReaded'), [{ type: 2 }])
      // The system tab's unread notice keeps its dot.
      await byTestId(page, 'notice.sys.9101.dot').waitFor({ state: 'attached' })

      await tap(page, 'notice.case.9201.contact')
      await byTestId(page, 'messageInfo.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'chat.message.0').waitFor({ state: 'visible' })
      assert.deepEqual(await paramsSentTo(ctx, '/docPatientMsg/create'), [{ customerId: 2001 }])
    },
  },
]
