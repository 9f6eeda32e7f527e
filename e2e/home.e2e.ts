/*
 * Checks Home as different doctors meet it: badges and form cards for a certified one, a dialog in
 * place of the editor for those not yet certified, and a live unread badge. What the page shows is
 * compared with the requests the sandbox recorded, so needless or wrongly sized loads fail too.
 * Review and demand cards share one test id prefix, so counts are paired with a text that only one
 * kind carries. One scenario answers a request inside the browser, and another has the sandbox
 * push a chat message to the open page.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { createCipher } from '../sandbox/crypto'

import type { Scenario, ScenarioContext } from './harness'
import { byTestId, chatAccepted, eventually, requestsTo, scrollToTap, tap, waitAtRest, waitText } from './helpers'
import { CLINIC, DOCTOR_PHONE, signInToHome } from './signinSteps'

const UNDER_REVIEW = '13800000001'
const NEVER_SUBMITTED = '13800000003'

const cards = (page: Page) => page.locator('[data-testid^="forms.card."]')

/**
 * Waits for the count and then reads it again, so a number passed through only briefly can still
 * fail. A count of 0 also holds before anything is drawn, so wait for some other sign first, as
 * the empty-list scenario does with its text.
 */
async function waitCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="forms.card."]').length === n, count)
  assert.equal(await cards(page).count(), count)
}

/**
 * Takes the first match, since a badge's test id may occur more than once, and trims it so that
 * only the figure is compared.
 */
async function badgeText(page: Page, testId: string): Promise<string> {
  return ((await byTestId(page, testId).first().textContent()) ?? '').trim()
}

/** Answers the app's demand-form loads with an empty list, enciphered as the sandbox would. */
async function answerNoDemandForms(page: Page): Promise<void> {
  // The app deciphers this answer with its own key, so both values must match the ones it uses;
  // the environment can override the defaults.
  const cipher = createCipher(
    process.env.QV_PAYLOAD_KEY ?? 'sandbox-dev-key-0123456789abcdef',
    process.env.QV_PAYLOAD_IV ?? 'sandbox-dev-iv-0',
  )
  // Must be in place before the app asks, since a request already sent is not caught. The sandbox
  // never sees a request answered here. The two access-control headers let the browser hand the
  // answer to the app when the service has another origin.
  await page.route(/\/clinic\/needForm\/select$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      body: JSON.stringify({ status: 0, msg: '成功', data: cipher.encrypt('[]'), nextPage: false }),
    }),
  )
}

/** The fields of every request the sandbox received on a path ending in suffix. */
async function sentParams(ctx: ScenarioContext, suffix: string): Promise<unknown[]> {
  return (await requestsTo(ctx, suffix)).map((r) => r.params)
}

/**
 * Returns with the dialog still open, so the caller can go on to tap its button.
 */
async function gateDialogFor(ctx: ScenarioContext, phone: string, message: string, confirm: string): Promise<void> {
  const { page } = ctx
  await signInToHome(ctx, phone)
  // The gate waits for a profile; the clinic name shows once the server's profile has come.
  await waitText(page, CLINIC)
  await tap(page, 'home.herbal')
  await waitText(page, message)
  assert.equal((await byTestId(page, 'confirmDialog.confirm').textContent())?.trim(), confirm)
  // The tap on the herbal entry must end at the dialog, without the target screen being opened
  // behind it.
  assert.equal(await byTestId(page, 'placeholder.KF').count(), 0)
  // The picture once the dialog has finished fading in.
  await waitAtRest(page, '[data-testid="confirmDialog.card"]')
  await ctx.shot()
}

export const scenarios: Scenario[] = [
  {
    name: 'the bell takes a finger’s 44 points around its picture: a tap near its edge opens the notices',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, DOCTOR_PHONE)
      await waitText(page, CLINIC)
      const bell = await byTestId(page, 'home.bell').boundingBox()
      // boundingBox gives null for an element that is not visible, which fails here with a
      // readable message. For a target 44 high, the tap below lands at x 4, y 40.
      assert.ok(bell && bell.width >= 44 && bell.height >= 44, `the bell's target is ${JSON.stringify(bell)}`)
      await byTestId(page, 'home.bellBadge').waitFor({ state: 'visible' })
      await ctx.shot()
      // Outside the 22-point picture, inside the target.
      await tap(page, 'home.bell', { x: 4, y: bell.height - 4 })
      await byTestId(page, 'notice.sys.9101').waitFor({ state: 'visible' })
    },
  },
  {
    name: 'a certified doctor sees the clinic, the banner, the counters and five follow-up forms, then the demand forms and the full list',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, DOCTOR_PHONE)
      await waitText(page, CLINIC)
      await byTestId(page, 'home.banner').waitFor({ state: 'visible' })
      await byTestId(page, 'home.bellBadge').waitFor({ state: 'visible' })
      assert.equal(await badgeText(page, 'home.bellBadge'), '2')
      assert.equal(await badgeText(page, 'home.reviewBadge'), '3')
      assert.equal(await badgeText(page, 'home.demandBadge'), '2')
      await waitCount(page, 5)
      // The "诊断" tag's box holds its letters whole: it is taller than their line in the browser's font.
      const [tagHeight, letters] = await page
        .getByText('诊断', { exact: true })
        .first()
        .evaluate((e) => {
          // The element's own box would only give the tag's size. A range over its contents
          // measures the text, and 4 px are added as the least spare height: letters of 17 px need
          // a tag of at least 21.
          const range = document.createRange()
          range.selectNodeContents(e)
          return [e.getBoundingClientRect().height, range.getBoundingClientRect().height + 4]
        })
      assert.ok(tagHeight >= letters, `the tag is ${tagHeight} px for letters of ${letters - 4} px`)
      // Five cards alone would not tell which kind they are; this text, once on each review card,
      // does.
      assert.equal(await page.getByText('查看复诊单').count(), 5)
      // The picture once the cards have slid in from the right.
      await waitAtRest(page, '[data-testid^="forms.card."]')
      await ctx.shot()

      await tap(page, 'home.switchDemand')
      // There were five cards before the switch as well, so the count below could pass on the old
      // ones. The demand cards' own text has to show first.
      await page.getByText('开处方').first().waitFor({ state: 'visible' })
      await waitCount(page, 5)
      assert.equal(await page.getByText('查看复诊单').count(), 0)

      await scrollToTap(page, 'home.more')
      await waitText(page, '需求单列表')
      // The full list: every demand form of the doctor, more than Home's five.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="forms.card."]').length > 5)
      // Home asks for its latest five of each kind and the banner once; the full list pages by ten.
      assert.deepEqual(await sentParams(ctx, '/appImg/getImages'), [{ imgType: 2 }])
      const reviewLoads = await sentParams(ctx, '/reviewform/select')
      // Without this, an empty list would equal its own empty mapping below and the check would
      // pass with no request made. How many loads there were is left open; each has to ask for
      // page 1 with 5 forms.
      assert.ok(reviewLoads.length > 0)
      assert.deepEqual(
        reviewLoads,
        reviewLoads.map(() => ({ page: 1, limit: 5 })),
      )
      // Here the number of requests is fixed: one for Home's five and one for the first page of
      // the full list, in that order.
      assert.deepEqual(await sentParams(ctx, '/needForm/select'), [
        { page: 1, limit: 5 },
        { page: 1, limit: 10 },
      ])
    },
  },
  {
    name: 'switching to demand forms with none shows the empty text',
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx, DOCTOR_PHONE)
      // Home has finished loading its review forms by now, so the answer set up next meets the
      // load that the switch causes.
      await waitCount(page, 5)
      await answerNoDemandForms(page)
      await tap(page, 'home.switchDemand')
      await waitText(page, '暂无需求单')
      await waitCount(page, 0)
      await ctx.shot()
    },
  },
  {
    name: 'a doctor under review is told the review is running and offered "去查看"',
    async run(ctx) {
      await gateDialogFor(ctx, UNDER_REVIEW, '您的身份信息认证中,请稍后', '去查看')
      await tap(ctx.page, 'confirmDialog.confirm')
      // Either screen will do as the destination. Playwright refuses a locator that matches
      // several elements, so first() is needed in case both are there.
      await byTestId(ctx.page, 'placeholder.CertificateState').or(ctx.page.getByText('我的认证')).first().waitFor()
    },
  },
  {
    name: 'a never-certified doctor is asked to certify with "去认证"',
    async run(ctx) {
      await gateDialogFor(ctx, NEVER_SUBMITTED, '您的身份信息未认证，请认证后重试', '去认证')
    },
  },
  {
    name: 'a chat event updates the Message tab badge without a reload',
    timeoutMs: 45_000,
    async run(ctx) {
      const { page } = ctx
      // Started before signing in and awaited later, so a connection that opens early is not
      // missed.
      const accepted = chatAccepted(page, ctx.chatUrl)
      await signInToHome(ctx, DOCTOR_PHONE)
      await byTestId(page, 'tabs.unread').first().waitFor({ state: 'visible' })
      assert.equal(await badgeText(page, 'tabs.unread'), '3')
      // A mark on window is lost when the page loads again. Finding it still 1 at the end proves
      // that the badge changed in the running page.
      await page.evaluate(() => ((window as unknown as { __homeMark?: number }).__homeMark = 1))

      // The connection opens shortly after Home; a reconnection may still be on its way, so send until one got it.
      await accepted
      // Each try posts another message, and the tries stop at the first one that reached a
      // connection.
      const answer = await eventually(
        async () =>
          (await ctx.sandbox.post('/__control/chat', {
            phone: DOCTOR_PHONE,
            customerId: 2001,
            text: '医生您好，我想复诊',
          })) as { delivered: number; chatMsgCount: number },
        (a) => a.delivered > 0,
        'a chat connection reached the sandbox',
        { timeoutMs: 20_000, everyMs: 250 },
      )
      // The expected figure comes from the sandbox's last answer and is not worked out as 3 + 1,
      // because more than one message may have been posted.
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="tabs.unread"]')?.textContent?.trim() === n,
        String(answer.chatMsgCount),
      )
      assert.equal(await page.evaluate(() => (window as unknown as { __homeMark?: number }).__homeMark), 1)
      await ctx.shot()
    },
  },
]
