/*
 * Presses the share buttons of the doctor invitation, the add-patient code, a prescription and a
 * template, and checks what leaves the app. Each scenario plants its `navigator.share` script
 * first and signs in second, so the app loads with the replacement in place. With a sheet, the
 * proof is what `window.__qvShared` collected; without one, it is the toast and then the
 * clipboard's text. Pictures are compared by the `src` read off the page before the tap, the
 * invitation link by an address built from `ctx.apiUrl`.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { openMine } from './accountSteps'
import type { Scenario, ScenarioContext } from './harness'
import { byTestId, eventually, scrollTo, tap, tapOn, waitAtRest, waitText, waitToast } from './helpers'
import { templatesFromMine } from './recordsSteps'
import { signInToClinic } from './signinSteps'

declare global {
  interface Window {
    /** What the stand-in share sheet was handed. */
    __qvShared?: unknown[]
  }
}

/** A browser with a share sheet: `navigator.share` notes what it gets and closes at once. */
const SHARE_SHEET = `(() => {
  window.__qvShared = []
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__qvShared.push(data); return Promise.resolve() },
  })
})()`

/** A browser without one (a desktop Chromium): the share goes to the clipboard. */
const NO_SHARE_SHEET = `(() => {
  Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined })
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })
})()`

async function withoutShareSheet(ctx: ScenarioContext): Promise<void> {
  // Init scripts run in documents loaded from here on, not in one already open, so this has to
  // come before the app is opened.
  await ctx.page.addInitScript(NO_SHARE_SHEET)
  // Writing is for the app's copy, reading for `clipboard` below. The grant is tied to an origin,
  // so any path in `appUrl` is dropped.
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin })
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** The address of the picture an <img> inside the testID shows. */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const img = byTestId(page, testId).locator('img').first()
  await img.waitFor({ state: 'attached' })
  // `complete` is also true for an image that failed to load; only a `naturalWidth` above 0 shows
  // that the picture really decoded.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null
    return !!el && el.complete && el.naturalWidth > 0
  }, testId)
  // The attribute as written in the markup, not the resolved `img.src`; the clipboard must hold
  // the same string.
  return (await img.getAttribute('src')) ?? ''
}

async function openInvitation(page: Page): Promise<void> {
  await openMine(page)
  await tap(page, 'mine.inviteCard')
  await byTestId(page, 'inviteDoc.qr').waitFor({ state: 'visible' })
  await waitAtRest(page, '[data-testid="inviteDoc.name"], [data-testid="inviteDoc.qr"]')
}

export const scenarios: Scenario[] = [
  {
    name: 'with a share sheet, "分享至微信" on the doctor invitation hands it the invitation link',
    async run(ctx) {
      const { page } = ctx
      await page.addInitScript(SHARE_SHEET)
      await signInToClinic(ctx)
      await openInvitation(page)
      await tap(page, 'inviteDoc.share')
      // Exactly one entry ends the wait: an empty list keeps it polling, and a tap that shared
      // twice would not pass either.
      const [shared] = await eventually(
        () => page.evaluate(() => window.__qvShared ?? []),
        (list) => list.length === 1,
        'the share sheet was handed the invitation',
      )
      assert.deepEqual(shared, {
        title: '李明远大夫邀请您',
        text: '加入Quenvi',
        url: `${ctx.apiUrl}/invite/doctor/1001`,
      })
    },
  },
  {
    name: 'without a share sheet, the invitations copy their link or picture and say so',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await withoutShareSheet(ctx)
      await signInToClinic(ctx)

      await tap(page, 'home.addPatient')
      const picture = await pictureOf(page, 'addPatient.qr')
      await tap(page, 'addPatient.wechat')
      await waitToast(page, '图片链接已复制，请粘贴发送给微信好友')
      assert.equal(await clipboard(page), picture)
      await page.goBack()
      await byTestId(page, 'home.screen').waitFor({ state: 'visible' })

      // The clipboard still holds the picture's address from the first half, so the link found
      // below can only come from this second share.
      await openInvitation(page)
      await tap(page, 'inviteDoc.share')
      await waitToast(page, '链接已复制，请粘贴发送给微信好友')
      assert.equal(await clipboard(page), `${ctx.apiUrl}/invite/doctor/1001`)
    },
  },
  {
    name: 'without a share sheet, the prescription and template dialogs’ "分享" copy and say so',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await withoutShareSheet(ctx)
      await signInToClinic(ctx)

      await tap(page, 'home.history')
      const row = byTestId(page, 'recipeHistory.list.0').getByText('胃脘痛（肝胃不和）').first()
      await scrollTo(row)
      await tapOn(row)
      await waitText(page, '此药方还没有患者哦~')
      await tap(page, 'recipeInfo.code')
      await waitAtRest(page, '[data-testid="recipeCode.card"]')
      await tap(page, 'recipeCode.share')
      await byTestId(page, 'recipeCode.card').waitFor({ state: 'hidden' })
      await waitToast(page, '链接已复制，请粘贴发送给微信好友')
      // Only the start of the link is pinned; what follows `/share/case/` is left open.
      assert.match(await clipboard(page), new RegExp(`^${ctx.apiUrl}/share/case/`))

      // Two steps back: from the prescription to the history list, then to Home, where the way to
      // the templates starts.
      await page.goBack()
      await page.goBack()
      await byTestId(page, 'home.screen').waitFor({ state: 'visible' })
      await templatesFromMine(page)
      await tap(page, 'recipeTem.card.1.head')
      await waitText(page, '【付数】7付')
      await tap(page, 'recipeTem.card.1.share')
      const code = await pictureOf(page, 'templateCode.qr')
      await tap(page, 'templateCode.share')
      await waitToast(page, '图片链接已复制，请粘贴发送给微信好友')
      assert.equal(await clipboard(page), code)
    },
  },
]
