/*
 * Checks that the browser's history, the address bar and the app's own stack of screens stay in
 * step. Most steps end in onScreen, which asks for both the screen on top and its exact address,
 * so a screen shown under the wrong address fails as well. openRecordDetail builds the usual path
 * of Home, record list and detail, and the scenarios then go back, go forward, reload or swipe
 * from there. The order of steps matters throughout, since each one depends on the history entries
 * left by those before it.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { openMine } from './accountSteps'
import type { Scenario } from './harness'
import { byTestId, drag, openApp, scrollTo, tap, tapOn, waitText } from './helpers'
import { goBack } from './patientFileSteps'
import { fillPhoneAndCode, signInToClinic, tapAgree } from './signinSteps'

/** The seeded paid prescription of the certified doctor, with its parcel. */
const CASE_ID = 5001
/**
 * The case id stands in the address itself, so this path alone is enough to open the detail after
 * a reload or from a link.
 */
const INFO = `/RecipeInfo?caseId=${CASE_ID}`
const PARCEL = '顺丰速运 SF1402837465921'

/** The address's path and query, as the doctor reads it in the bar. */
function address(page: Page): string {
  // Leaves out protocol, host and port, so expected paths hold wherever the app is served.
  const url = new URL(page.url())
  return url.pathname + url.search
}

async function waitAddress(page: Page, path: string): Promise<void> {
  // The match is exact: an added query parameter or a missing one keeps this waiting until it
  // times out.
  await page.waitForURL((url) => url.pathname + url.search === path)
}

/** A screen by its testID, once it is the one the doctor sees (under the viewport's middle) with its address. */
async function onScreen(page: Page, testId: string, path: string): Promise<void> {
  // A screen further down the stack can stay in the page, so finding its test id proves little.
  // This takes the topmost element at one point and climbs to its screen; with no element there
  // the result is false and the polling goes on.
  await page.waitForFunction((id) => !!document.elementFromPoint(187, 400)?.closest(`[data-testid="${id}"]`), testId)
  await waitAddress(page, path)
}

/** Home's "开方记录", then the paid prescription's row, then its parcel. */
async function openRecordDetail(page: Page): Promise<void> {
  await tap(page, 'home.history')
  await onScreen(page, 'recipeHistory.screen', '/RecipeHistory')
  const row = byTestId(page, 'recipeHistory.list.0').getByText('赵红梅').first()
  await scrollTo(row)
  await tapOn(row)
  await onScreen(page, 'recipeInfo.screen', INFO)
  // The parcel text belongs to the record's data, so waiting for it means the detail has been
  // filled and not merely opened.
  await waitText(page, PARCEL)
}

/**
 * Expects Login to be on its way already and does not open the app, so it suits a visit that was
 * sent to Login from another address.
 */
async function signInOnLogin(page: Page): Promise<void> {
  await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
  await fillPhoneAndCode(page, 'login', '13800000000')
  await tapAgree(page)
  await tap(page, 'login.submit')
}

export const scenarios: Scenario[] = [
  {
    name: 'the browser’s back and forward walk three screens and a tab, and agree with the header’s back arrow',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await waitAddress(page, '/')
      await openRecordDetail(page)
      await tap(page, 'recipeInfo.logistics')
      await onScreen(page, 'logistics.screen', `/Logistics?caseId=${CASE_ID}`)

      // The entries are now Home, list, detail and logistics. Two steps back reach the list, and
      // one forward returns to the detail.
      await page.goBack()
      await onScreen(page, 'recipeInfo.screen', INFO)
      await page.goBack()
      await onScreen(page, 'recipeHistory.screen', '/RecipeHistory')
      await page.goForward()
      await onScreen(page, 'recipeInfo.screen', INFO)
      await waitText(page, PARCEL)

      // The header's arrow takes the same step back, and the browser's forward undoes it.
      await goBack(page)
      // If the arrow added a new entry for the list, there would be nothing ahead and the forward
      // step below would not reach the detail.
      await onScreen(page, 'recipeHistory.screen', '/RecipeHistory')
      await page.goForward()
      await onScreen(page, 'recipeInfo.screen', INFO)
      await page.goBack()
      await page.goBack()
      await onScreen(page, 'home.screen', '/')
      // Home being on top is not enough: the list that was left must be taken out of the page, not
      // just covered.
      await byTestId(page, 'recipeHistory.screen').waitFor({ state: 'detached' })

      // A tab is a step of its own.
      await openMine(page)
      await waitAddress(page, '/Mine')
      await page.goBack()
      await onScreen(page, 'home.screen', '/')
      await page.goForward()
      await onScreen(page, 'mine.screen', '/Mine')
    },
  },
  {
    name: 'back on the first screen of the visit leaves the app, never for Login; forward brings Home back signed in',
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await waitAddress(page, '/')
      // One step back already leaves the app for the blank page the tab began with, so signing in
      // has left no entry of its own under Home.
      await page.goBack()
      await page.waitForURL('about:blank')
      await page.goForward()
      await onScreen(page, 'home.screen', '/')
      // Counts elements and not visible ones, so a Login kept hidden beneath Home would fail too.
      assert.equal(await byTestId(page, 'login.phone').count(), 0)
    },
  },
  {
    name: 'a reload on a prescription’s detail brings the detail back; one on a screen handed its records opens Home',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await openRecordDetail(page)
      // A reload throws away what the page held in memory; the detail has to be built again from
      // its address, parcel included.
      await page.reload()
      await onScreen(page, 'recipeInfo.screen', INFO)
      await waitText(page, PARCEL)
      // Above the first screen of the visit, back stays inside the app.
      await page.goBack()
      await onScreen(page, 'recipeHistory.screen', '/RecipeHistory')
      await page.goBack()
      await onScreen(page, 'home.screen', '/')

      // The screens below came back with it: the header's arrow leads where the browser's back does.
      await openRecordDetail(page)
      await page.reload()
      await onScreen(page, 'recipeInfo.screen', INFO)
      await goBack(page)
      await onScreen(page, 'recipeHistory.screen', '/RecipeHistory')
      await goBack(page)
      await onScreen(page, 'home.screen', '/')

      await tap(page, 'home.herbal')
      // More than one save button may be in the page, so the last one is awaited.
      await byTestId(page, 'kf.saveButton').last().waitFor({ state: 'visible' })
      await tap(page, 'kf.editHerbs')
      // This address carries no id or herbs, unlike the detail's, so after the reload there is
      // nothing to rebuild the picker from and Home is expected.
      await onScreen(page, 'addMed.screen', '/AddMed')
      await page.reload()
      await onScreen(page, 'home.screen', '/')
    },
  },
  {
    name: 'after the logout the browser’s back shows no signed-in screen',
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await openMine(page)
      await waitAddress(page, '/Mine')
      await scrollTo(byTestId(page, 'mine.logout'))
      await tap(page, 'mine.logout')
      await tap(page, 'systemAlert.button.确定')
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      await waitAddress(page, '/Login')
      await page.goBack()
      // Whatever entry the browser stepped to, the doctor still sees Login.
      await byTestId(page, 'login.phone').waitFor({ state: 'visible' })
      await waitAddress(page, '/Login')
      // Neither signed-in screen may remain even out of sight, which the visible Login alone would
      // not show.
      assert.equal(await byTestId(page, 'mine.screen').count(), 0)
      assert.equal(await byTestId(page, 'home.screen').count(), 0)
    },
  },
  {
    name: 'a link to a detail opens Login first, then the detail over Home; an unknown address opens Home',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      // Nobody is signed in at this point, so Login comes first and the wanted address has to
      // outlast it.
      await openApp(ctx, INFO)
      await signInOnLogin(page)
      await onScreen(page, 'recipeInfo.screen', INFO)
      await waitText(page, PARCEL)
      // Home was never opened in this visit, yet the arrow must lead there: the app has to put it
      // beneath a detail reached by a link.
      await goBack(page)
      await onScreen(page, 'home.screen', '/')

      // This loads the page anew, and no Login step follows, so the sign-in has to survive the
      // load.
      await page.goto(new URL('/no/such/screen?x=1', ctx.appUrl).href)
      await onScreen(page, 'home.screen', '/')
    },
  },
  {
    name: 'a finger swiping right from the left edge stays in the app on the same screen',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await openRecordDetail(page)
      // The value none on the horizontal axis switches off the browser's own swipe navigation at
      // the page's edge. Both the root and the body are read, so a style set on just one of them
      // fails.
      const overscroll = await page.evaluate(() =>
        [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
      )
      assert.deepEqual(overscroll, ['none', 'none'])
      await drag(page, { x: 2, y: 400 }, { x: 300, y: 410 }, 15)
      // A later step on the same screen shows the swipe took nobody anywhere.
      await tap(page, 'recipeInfo.logistics')
      await onScreen(page, 'logistics.screen', `/Logistics?caseId=${CASE_ID}`)
      assert.equal(address(page), `/Logistics?caseId=${CASE_ID}`)
    },
  },
]
