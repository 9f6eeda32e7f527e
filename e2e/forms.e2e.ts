/*
 * Walks from home to two kinds of forms: a demand card that gets ignored in the full list, and a
 * follow-up form whose answers and media are read. Both scenarios sign in first, because the
 * helpers that open the lists start from a loaded home screen. One then checks the card against
 * the requests the sandbox received, the other opens a picture in the viewer.
 */
import { strict as assert } from 'node:assert'

import type { Locator, Page } from 'playwright-core'

import type { Scenario } from './harness'
import { byTestId, doubleTap, requestsTo, scrollToTap, tap, tapOn } from './helpers'
import { signInToHome } from './signinSteps'

/** Seeded for that doctor: an unread demand form and a follow-up form with answers, pictures and a video. */
const DEMAND_ID = 4001
const REVIEW_ID = 3001

/** Home's "查看更多" under the demand half opens the full demand list. */
async function openDemandList(page: Page): Promise<Locator> {
  await tap(page, 'home.switchDemand')
  // Both halves of home share the `home.more` button, so the demand card must be showing before
  // the tap; too early a tap could open the follow-up list.
  await byTestId(page, 'home.list').getByTestId(`forms.card.${DEMAND_ID}`).waitFor({ state: 'visible' })
  await scrollToTap(page, 'home.more')
  const list = byTestId(page, 'forms.demandList')
  await list.waitFor({ state: 'visible' })
  return list
}

/** Home's "查看更多" under the follow-up half, then the form's own card in the full list. */
async function openReviewDetail(page: Page): Promise<void> {
  // No switch is tapped here: the follow-up half has to be the one home shows after sign-in, and
  // this wait fails if it is not.
  await byTestId(page, 'home.list').getByTestId(`forms.card.${REVIEW_ID}`).waitFor({ state: 'visible' })
  await scrollToTap(page, 'home.more')
  const list = byTestId(page, 'forms.referralList')
  await tapOn(list.getByTestId(`forms.viewReview.${REVIEW_ID}`))
  await byTestId(page, 'forms.detail').waitFor({ state: 'visible' })
}

export const scenarios: Scenario[] = [
  {
    name: '"忽略" on a demand card marks the form ignored in place',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      const list = await openDemandList(page)
      // Home's own list uses the same card ids, so the lookup stays inside the full list.
      const card = list.getByTestId(`forms.card.${DEMAND_ID}`)
      // Two quick taps: the second must not send the form again.
      await doubleTap(card.getByTestId(`forms.ignore.${DEMAND_ID}`))
      await card.getByTestId(`forms.ignored.${DEMAND_ID}`).waitFor({ state: 'visible' })
      assert.equal(await card.getByTestId(`forms.ignored.${DEMAND_ID}`).textContent(), '需求单被忽略不处理')
      // count() reads once without waiting, so the ignored label has to be visible before the
      // buttons are counted.
      assert.equal(await card.getByTestId(`forms.ignore.${DEMAND_ID}`).count(), 0)
      assert.equal(await card.getByTestId(`forms.prescribe.${DEMAND_ID}`).count(), 0)

      const sent = await requestsTo(ctx, '/needForm/update')
      // Comparing the whole array checks two things at once: a second tap that got through would
      // add an entry, and any parameter besides the id would differ.
      assert.deepEqual(
        sent.map((r) => r.params),
        [{ id: DEMAND_ID }],
      )
      // The list is not reloaded around the card.
      assert.equal((await requestsTo(ctx, '/needForm/select')).filter((r) => r.params?.limit === 10).length, 1)
      await ctx.shot()
    },
  },
  {
    name: 'a follow-up form shows its questions, answers and pictures, and a picture opens in the viewer',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await openReviewDetail(page)
      const detail = byTestId(page, 'forms.detail')
      await detail.getByText('1.服药后症状有无改善？').waitFor({ state: 'visible' })
      assert.equal(await detail.getByTestId('forms.answer.0').textContent(), '食欲明显好转，大便基本成形')
      assert.equal(await detail.getByTestId('forms.answer.1').textContent(), '睡眠尚可')
      await detail.getByText('相关图片/视频').waitFor({ state: 'visible' })
      await detail.getByTestId('forms.picture.0').waitFor({ state: 'visible' })
      await detail.getByTestId('forms.video.2').waitFor({ state: 'visible' })
      // "去开方" is live once the detail has named the patient.
      assert.notEqual(await byTestId(page, 'forms.prescribeMenu').getAttribute('aria-disabled'), 'true')

      await tapOn(detail.getByTestId('forms.picture.0'))
      const viewer = byTestId(page, 'imageViewer.box')
      await viewer.waitFor({ state: 'visible' })
      const picture = viewer.locator('img').first()
      await picture.waitFor({ state: 'attached' })
      // An attached img may still be loading or broken; naturalWidth stays 0 until real picture
      // data has arrived.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="imageViewer.box"] img')].some(
          (i) => (i as HTMLImageElement).naturalWidth > 0,
        ),
      )
      // Lets the running animations end so that the screenshot shows the viewer at rest. An
      // endless animation anywhere on the page would hold this until it times out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      // Taken before closing, since the harness's own screenshot at the end would miss the viewer.
      await ctx.shot()
      await tap(page, 'imageViewer.close')
      await viewer.waitFor({ state: 'hidden' })
    },
  },
]
