/*
 * These scenarios check that Esc and the browser's back take away just the top layer: a sheet over
 * the editor, a dialog over Mine, or a picture over a form. Each opens the layer, dismisses it,
 * and then looks at the screen beneath and, after going back, at the address. Both matter, because
 * a layer can close while the history has moved one step too far.
 */
import { strict as assert } from 'node:assert'

import { openMine, expectGate } from './accountSteps'
import { openEditor } from './editorSteps'
import type { Scenario } from './harness'
import { byTestId, scrollToTap, tap, tapOn, waitAtRest } from './helpers'
import { signInToHome } from './signinSteps'

/**
 * This account's identity check is still pending, so opening the templates raises the gate's
 * dialog.
 */
const UNDER_REVIEW = '13800000001'
const REVIEW_ID = 3001

export const scenarios: Scenario[] = [
  {
    name: 'Esc and the browser’s back close the editor’s sheet alone; once it is closed, back leaves the editor',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      // A locator looks the element up afresh at each use, so this one serves all three openings
      // of the sheet.
      const sheet = byTestId(page, 'chipSheet.sheet')

      await scrollToTap(page, 'kf.formRow')
      await sheet.waitFor({ state: 'visible' })
      await page.keyboard.press('Escape')
      await sheet.waitFor({ state: 'hidden' })
      assert.equal(await byTestId(page, 'kf.saveButton').last().isVisible(), true)

      await scrollToTap(page, 'kf.formRow')
      await sheet.waitFor({ state: 'visible' })
      await page.goBack()
      await sheet.waitFor({ state: 'hidden' })
      // Only the sheet went: the editor is still the screen, and the address still names it.
      assert.equal(await byTestId(page, 'kf.saveButton').last().isVisible(), true)
      assert.equal(new URL(page.url()).pathname, '/KF')

      // Closed by its own mask, the sheet leaves no entry behind: one back returns to Home.
      await scrollToTap(page, 'kf.formRow')
      await sheet.waitFor({ state: 'visible' })
      // The point lies near the mask's top left corner, to hit the mask and not the sheet.
      await tap(page, 'chipSheet.mask', { x: 20, y: 20 })
      await sheet.waitFor({ state: 'hidden' })
      await page.goBack()
      await byTestId(page, 'home.screen').waitFor({ state: 'visible' })
      // The address is waited for separately, as it need not change at the same moment as the
      // screen.
      await page.waitForURL((url) => url.pathname === '/')
      await byTestId(page, 'kf.saveButton').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'Esc, and then the browser’s back, close the gate’s dialog as its cancel would and leave Mine on screen',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, UNDER_REVIEW)
      await openMine(page)
      await tap(page, 'mine.templates')
      await expectGate(page, '您的身份信息认证中,请稍后', '去查看')
      await waitAtRest(page, '[data-testid="confirmDialog.card"]')
      await page.keyboard.press('Escape')
      await byTestId(page, 'confirmDialog.card').waitFor({ state: 'hidden' })
      assert.equal(await byTestId(page, 'mine.screen').isVisible(), true)
      // The dialog's other button, "去查看", offers to show the state of the check. Finding no such
      // screen means that Esc counted as a cancel.
      assert.equal(await byTestId(page, 'certificateState.screen').count(), 0)

      // The browser's back closes it the same way, and only it.
      await tap(page, 'mine.templates')
      await waitAtRest(page, '[data-testid="confirmDialog.card"]')
      await page.goBack()
      await byTestId(page, 'confirmDialog.card').waitFor({ state: 'hidden' })
      assert.equal(await byTestId(page, 'mine.screen').isVisible(), true)
      // The address still names Mine, so the step back was used up by the dialog.
      assert.equal(new URL(page.url()).pathname, '/Mine')
    },
  },
  {
    name: 'Esc closes the picture viewer over a follow-up form',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await byTestId(page, 'home.list').getByTestId(`forms.card.${REVIEW_ID}`).waitFor({ state: 'visible' })
      await scrollToTap(page, 'home.more')
      // The lookup stays within the referral list, as the same form is also listed on Home.
      await tapOn(byTestId(page, 'forms.referralList').getByTestId(`forms.viewReview.${REVIEW_ID}`))
      const detail = byTestId(page, 'forms.detail')
      await detail.waitFor({ state: 'visible' })
      await tapOn(detail.getByTestId('forms.picture.0'))
      const viewer = byTestId(page, 'imageViewer.box')
      await viewer.waitFor({ state: 'visible' })
      await page.keyboard.press('Escape')
      await viewer.waitFor({ state: 'hidden' })
      // The form must outlast the viewer: one Esc closes one layer.
      assert.equal(await detail.isVisible(), true)
    },
  },
]
