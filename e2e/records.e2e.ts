/*
 * Walks the signed-in doctor through prescription settings, templates, history and detail,
 * checking the page and the parameters the sandbox received. Each scenario signs in anew, directly
 * or through openTemplates, and relies on seeded records, so card positions and ids are fixed
 * values. The page is waited on before it is read, because the helpers that list cards or requests
 * already sent take a single snapshot. The settings scenario is one chain: every step counts on
 * the requests before it.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import type { Scenario, ScenarioContext } from './harness'
import { byTestId, paramsSentTo, scrollTo, tap, tapOn, typeInto, waitRequests, waitText, waitToast } from './helpers'
import { openTemplates, templateCards, waitCards } from './recordsSteps'
import { signInToClinic } from './signinSteps'

/** Waits until the sandbox has received as many requests on a path as given, and gives their parameters. */
async function sent(ctx: ScenarioContext, suffix: string, count: number): Promise<Record<string, unknown>[]> {
  // The count is the running total and not the number since the last call: the fourth change waits
  // for 4 and reads index 3. A request without parameters becomes {}, which keeps the positions
  // aligned.
  return (await waitRequests(ctx, suffix, count)).map((r) => r.params ?? {})
}

/**
 * Polls until the first element with the id holds exactly this text, with no trimming, so '20'
 * does not accept '20%'.
 */
async function waitValue(page: Page, testId: string, text: string): Promise<void> {
  await page.waitForFunction(([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want, [
    testId,
    text,
  ] as const)
}

/**
 * Gives the titles in page order without waiting for cards to arrive, so call waitCards first.
 */
async function cardTitles(page: Page): Promise<string[]> {
  const cards = templateCards(page)
  const n = await cards.count()
  const titles: string[] = []
  for (let i = 0; i < n; i++) titles.push(((await cards.nth(i).textContent()) ?? '').trim())
  return titles
}

/**
 * Every change in the settings scenario goes to this path; the option number in the parameters
 * tells the changes apart.
 */
const SDR = '/user/upSetting'

export const scenarios: Scenario[] = [
  {
    name: 'prescription settings: a preset fee, the rate sheet, the toxicity switch and the follow-up days are sent; a refused change goes back',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await tap(page, 'home.setting')
      await byTestId(page, 'setting.screen').waitFor({ state: 'visible' })
      // The starting fee is confirmed first, so that the later 50 is known to be a change.
      await waitValue(page, 'setting.zhFee.value', '20')

      await tap(page, 'setting.zhFee')
      await tap(page, 'feeSheet.row.4')
      await tap(page, 'feeSheet.confirm')
      await waitValue(page, 'setting.zhFee.value', '50')
      // Strict comparison: the fee must be the string '50', and a number or an additional field
      // would fail.
      assert.deepEqual((await sent(ctx, SDR, 1))[0], { option: 1, zhMedFee: '50' })

      await tap(page, 'setting.rate')
      await tap(page, 'selectSheet.row.2')
      await tap(page, 'selectSheet.confirm')
      await waitValue(page, 'setting.rate.value', '20%')
      // The page shows a percentage while the request carries the fraction, 20% against the number
      // 0.2.
      assert.deepEqual((await sent(ctx, SDR, 2))[1], { option: 5, serviceFeeRatio: 0.2 })

      await tap(page, 'setting.toxicity.switch')
      // The switch starts on, so one tap sends 0, as a number and not as false.
      assert.deepEqual((await sent(ctx, SDR, 3))[2], { option: 7, toxicityNotify: 0 })

      await tap(page, 'setting.followUp')
      await byTestId(page, 'followUpDay.screen').waitFor({ state: 'visible' })
      // A single tap on plus has to bring the count to 3, which the sentence on this screen, the
      // settings row and the request then all repeat.
      await tap(page, 'followUpDay.plus')
      await waitText(page, '患者用药结束前3天指')
      await tap(page, 'followUpDay.done')
      await waitValue(page, 'setting.followUp.value', '用药结束前3天')
      assert.deepEqual((await sent(ctx, SDR, 4))[3], { option: 6, countDownDays: 3 })

      // The refusal is arranged before the sheet is confirmed, so that it meets the change to 100.
      await ctx.sandbox.post('/__control/records/refuse-setting', { option: 1, msg: '诊金修改失败' })
      await tap(page, 'setting.zhFee')
      await tap(page, 'feeSheet.row.5')
      await tap(page, 'feeSheet.confirm')
      await waitToast(page, '诊金修改失败')
      // Read after the toast, when the refusal has reached the page: the row must show the last
      // accepted 50 and not the refused 100.
      await waitValue(page, 'setting.zhFee.value', '50')
      // A refused change was still sent, so it counts as the fifth request.
      assert.deepEqual((await sent(ctx, SDR, 5))[4], { option: 1, zhMedFee: '100' })
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'detached' })
      await ctx.shot()
    },
  },
  {
    name: 'templates: searching by diagnosis, and a template without a code gets one in the QR dialog',
    async run(ctx) {
      const { page } = ctx
      await openTemplates(ctx)
      await typeInto(page, 'recipeTem.search', '咳')
      await waitCards(page, 2)
      assert.deepEqual(await cardTitles(page), ['慢性咳嗽（痰湿蕴肺）代煎', '寒饮咳喘（外寒内饮）饮片'])
      // Emptying the search brings all five back. Card 1 is a position in the list shown, so the
      // full list must be there before it is tapped.
      await typeInto(page, 'recipeTem.search', '')
      await waitCards(page, 5)

      await tap(page, 'recipeTem.card.1.head')
      await waitText(page, '【付数】7付')
      await tap(page, 'recipeTem.card.1.share')
      await byTestId(page, 'templateCode.card').waitFor({ state: 'visible' })
      await waitText(page, '模板二维码已生成')
      // complete is also true for an image that failed to load, so a natural width above 0 is what
      // proves the code was drawn.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="templateCode.qr"] img') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      // The whole list is compared, so a second request for a code would fail as well.
      assert.deepEqual(await paramsSentTo(ctx, '/caseTemplate/createCode'), [{ id: 7002 }])
      await ctx.shot()
    },
  },
  {
    name: 'templates: deleting one with a code after the dialog, and adding one from a record',
    timeoutMs: 45_000,
    async run(ctx) {
      const { page } = ctx
      await openTemplates(ctx)
      await tap(page, 'recipeTem.card.0.head')
      await tap(page, 'recipeTem.card.0.delete')
      await waitText(page, '删除模板后二维码将失效，是否删除?')
      await tap(page, 'confirmDialog.confirm')
      await waitToast(page, '已删除')
      await waitCards(page, 4)
      // Four cards only say that one has gone; the title says it was the right one.
      assert.ok(!(await cardTitles(page)).includes('慢性咳嗽（痰湿蕴肺）代煎'))

      await tap(page, 'recipeTem.menu')
      await tap(page, 'popupMenu.row.0')
      await byTestId(page, 'recipeTemHis.screen').waitFor({ state: 'visible' })
      await waitText(page, '脾胃虚弱，纳差便溏【代煎】')
      await tap(page, 'recipeTemHis.add.0')
      await waitToast(page, '添加成功')
      await waitCards(page, 5)
      // The new template stands first. Its title is the record's text with 代煎 joined on without
      // the brackets that the record list puts around it.
      assert.equal((await cardTitles(page))[0], '脾胃虚弱，纳差便溏代煎')
      await ctx.shot()
    },
  },
  {
    name: 'prescription history: three tabs, paging to the end, a row to its detail and the parcel',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await tap(page, 'home.history')
      await byTestId(page, 'recipeHistory.screen').waitFor({ state: 'visible' })
      const firsts = await sent(ctx, '/cases/selectAllCase', 3)
      // The three tabs' first requests may arrive in any order, hence the sort. The default sort
      // compares text, which still puts -1 before 0 and 1.
      assert.deepEqual(firsts.map((p) => p.orderState).sort(), [-1, 0, 1])
      await byTestId(page, 'recipeHistory.row.0.0').waitFor({ state: 'visible' })
      const list = byTestId(page, 'recipeHistory.list.0')
      // The doctor wheels down to the list's end; the next page joins it, up to the bottom line.
      await scrollTo(list.getByTestId(/^list\.(loadMore|nomore)$/))
      // The first scroll settles for whichever footer is there, and reaching "load more" brings
      // the next page. This one insists on the footer that ends the list.
      await scrollTo(list.getByTestId('list.nomore'))
      // Row 15 is the sixteenth, counted from 0. Attached is enough, as it need not lie within the
      // visible part.
      await byTestId(page, 'recipeHistory.row.0.15').waitFor({ state: 'attached' })
      // The other tabs use the same path, so the page number is checked together with the
      // orderState of this tab.
      assert.ok((await paramsSentTo(ctx, '/cases/selectAllCase')).some((p) => p.page === 2 && p.orderState === -1))

      await tap(page, 'recipeHistory.tabs.tab1')
      await byTestId(page, 'recipeHistory.row.1.2').waitFor({ state: 'visible' })
      await tap(page, 'recipeHistory.tabs.tab0')
      // The list is still scrolled to its end: the doctor wheels back up to the first row.
      await scrollTo(list.getByText('赵红梅').first())
      await tapOn(list.getByText('赵红梅').first())
      await byTestId(page, 'recipeInfo.screen').waitFor({ state: 'visible' })
      await waitText(page, '处方状态\u2003患者已支付')
      await waitText(page, '顺丰速运 SF1402837465921')
      await tap(page, 'recipeInfo.logistics')
      await byTestId(page, 'logistics.screen').waitFor({ state: 'visible' })
      await waitText(page, '【杭州市】快件已到达 杭州转运中心，准备发往 杭州西湖营业点')
      await page.waitForFunction(() => {
        const pill = document.querySelector('[data-testid="logistics.step.1"]') as HTMLElement | null
        return !!pill && getComputedStyle(pill).backgroundColor === 'rgb(206, 80, 63)'
      })
      // The parcel is looked up by the prescription's id; the tracking number is not among the
      // parameters.
      assert.deepEqual(await paramsSentTo(ctx, '/express/selectByTrackNoAndCase'), [{ caseId: 5001 }])
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="logistics.logo"] img') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      await ctx.shot()
    },
  },
  {
    name: 'prescription detail: a prescription without a patient gets a fresh QR code in the dialog',
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await tap(page, 'home.history')
      await byTestId(page, 'recipeHistory.row.0.0').waitFor({ state: 'visible' })
      // The search stays inside the first tab's list, so a row of another tab with the same text
      // cannot be picked.
      const row = byTestId(page, 'recipeHistory.list.0').getByText('胃脘痛（肝胃不和）').first()
      await scrollTo(row)
      await tapOn(row)
      await byTestId(page, 'recipeInfo.screen').waitFor({ state: 'visible' })
      await waitText(page, '此药方还没有患者哦~')
      await tap(page, 'recipeInfo.code')
      await byTestId(page, 'recipeCode.card').waitFor({ state: 'visible' })
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="recipeCode.qr"] img') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      // Exactly one code is requested, for the prescription whose row was tapped.
      assert.deepEqual(await paramsSentTo(ctx, '/cases/generateCode'), [{ caseId: 5004 }])
      await ctx.shot()
    },
  },
]
