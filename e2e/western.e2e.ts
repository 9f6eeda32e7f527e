/*
 * Drives the western prescription editor through a Playwright page, together with the catalogue,
 * search, cart sheet and demand form that feed it. Each scenario signs in afresh and then builds
 * on its own earlier steps, so their order matters: a drug picked in one screen is what a later
 * one must show. Results are read twice where a prescription is saved, once from the screen and
 * once from the requests or cases the sandbox recorded. Waits for a screen to be detached separate
 * the steps, because the stack keeps the screens below mounted while another lies on top.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { goodsByName } from '../sandbox/areas/western'

import type { Scenario, ScenarioContext } from './harness'
import { byTestId, reach, requestsTo, scrollToTap, tap, tapOn, typeInto, waitText, waitToast, wheel } from './helpers'
import { signInToHome } from './signinSteps'
import { addInCatalogue, drugNames, openWesternEditor, pageOf, qrShown, rowOf, waitCount } from './westernSteps'

/**
 * Both ways of finishing use this path: the QR code save and the answer to a demand form.
 */
const SAVE = '/cases/addWestCase'
/** The seeded doctor's default western consultation fee and advice. */
const DOCTOR_FEE = '10'

/**
 * A request without params still yields an entry, an empty object, so the length of the result is
 * the number of saves sent.
 */
async function saveRequests(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await requestsTo(ctx, SAVE)).map((r) => r.params ?? {})
}

/**
 * Selects by text and takes the first match, because a locator's waitFor throws when several
 * elements match and the same toast may be on screen twice.
 */
async function toastShows(page: Page, text: string): Promise<void> {
  await byTestId(page, 'toast').filter({ hasText: text }).first().waitFor({ state: 'visible' })
}

/**
 * Goes through the separate text panel that the advice cover opens. The wait for the panel to be
 * gone keeps the caller's next tap from landing on it.
 */
async function setAdvice(page: Page, text: string): Promise<void> {
  await scrollToTap(page, 'wkf.advice.cover')
  await typeInto(page, 'medMethod.text.input', text)
  await tap(page, 'medMethod.done')
  await byTestId(page, 'medMethod.scroll').waitFor({ state: 'detached' })
}

/** The screen is its own scroll container: nothing reaches past the viewport, where no wheel could scroll it. */
async function fitsViewport(page: Page): Promise<void> {
  // Both numbers are read in one evaluate call, so they describe the same layout. Content that
  // fits gives a scrollHeight no larger than innerHeight; anything taller fails with both heights
  // in the message.
  const [doc, viewport] = await page.evaluate(() => [document.documentElement.scrollHeight, window.innerHeight])
  assert.ok(doc <= viewport, `the page is ${doc} high in a viewport of ${viewport}`)
}

export const scenarios: Scenario[] = [
  {
    name: 'from Home: the checks in order, two goods from the catalogue, the QR code, and the same content again only reopens it',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      const seeded = (await ctx.sandbox.get('/__control/western')) as { cases: { caseId: number }[] }
      // Holds the highest case id present before the test, not a count. The leading 0 covers an
      // empty list, where Math.max without arguments would give -Infinity.
      const seededCases = Math.max(0, ...seeded.cases.map((c) => c.caseId))
      await openWesternEditor(ctx)
      // Each save is tried with one more field filled in, so each toast names the first gap left:
      // complaint, then diagnosis, then drugs. None of these refused saves may reach the server.
      await scrollToTap(page, 'wkf.saveButton')
      await toastShows(page, '请输入主诉')
      await typeInto(page, 'wkf.complaint.input', '头晕乏力两周')
      await scrollToTap(page, 'wkf.saveButton')
      await toastShows(page, '请输入诊断')
      await typeInto(page, 'wkf.diagnosis.input', '原发性高血压')
      await scrollToTap(page, 'wkf.saveButton')
      await toastShows(page, '请添加药品')
      assert.equal((await saveRequests(ctx)).length, 0)

      // Two goods whose commission scale is 12.5 %, of which 12 counts.
      await scrollToTap(page, 'wkf.editDrugs')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'visible' })
      await addInCatalogue(page, '苯磺酸氨氯地平片', 2)
      await addInCatalogue(page, '盐酸氨溴索口服溶液', 1)
      await fitsViewport(page)
      // The badge counts different goods, not pieces: two of one and one of the other are three
      // pieces but show 2.
      await byTestId(page, 'westernMed.bar.badge').filter({ hasText: '2' }).waitFor()
      assert.equal(await byTestId(page, 'westernMed.bar.cost').textContent(), '￥75.9')
      // 12 % of the 75.9 above is 9.108; the full 12.5 % would give 9.4875. The amount is shown
      // unrounded, with all three decimals.
      assert.equal(await byTestId(page, 'westernMed.bar.commission').textContent(), '佣金:￥9.108')
      await tap(page, 'westernMed.bar.confirm')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
      assert.deepEqual(await drugNames(page), ['苯磺酸氨氯地平片\u2003x2', '盐酸氨溴索口服溶液\u2003x1'])
      await typeInto(page, 'wkf.drug.0.method', '每日一次，每次一片')
      await typeInto(page, 'wkf.drug.1.method', '每次10ml，每日三次')
      await fitsViewport(page)

      // The first save here has to be refused for the advice alone, since the other fields are
      // filled by now. The second text is the one that later goes out as method.
      await setAdvice(page, '')
      await scrollToTap(page, 'wkf.saveButton')
      await toastShows(page, '请输入医嘱')
      await setAdvice(page, '低盐饮食，监测血压')
      assert.equal(await byTestId(page, 'wkf.fee').textContent(), DOCTOR_FEE)
      await scrollToTap(page, 'wkf.totals')
      await waitText(page, '收起明细')
      // The drugs' 75.9 plus the fee of 10 make 85.9. The commission is listed in the unfolded
      // detail but is not added to the total.
      assert.equal(await byTestId(page, 'wkf.total').textContent(), '￥85.9')
      assert.match((await byTestId(page, 'wkf.detail.commission').textContent()) ?? '', /￥9\.108$/)
      assert.equal((await saveRequests(ctx)).length, 0)

      await scrollToTap(page, 'wkf.saveButton')
      await qrShown(page)
      const [sent] = await saveRequests(ctx)
      // The names cross on the wire: the complaint input travels as diagnosis and the diagnosis
      // input as symptom. The strict comparison also rejects extra keys, such as a customerId, so
      // medStr is set to undefined on both sides and checked by itself below.
      assert.deepEqual(
        { ...sent, medStr: undefined },
        {
          symptom: '原发性高血压',
          diagnosis: '头晕乏力两周',
          fees: DOCTOR_FEE,
          method: '低盐饮食，监测血压',
          medStr: undefined,
        },
      )
      // The drug lines travel as a JSON string inside the params. Each line's index is the
      // position of the goods' department among the catalogue tabs, which pageOf computes from the
      // sandbox's own data.
      const lines = JSON.parse(sent.medStr as string) as Record<string, unknown>[]
      assert.deepEqual(
        lines.map((l) => [l.name, l.num, l.method, l.medId === l.id, l.index]),
        [
          ['苯磺酸氨氯地平片', 2, '每日一次，每次一片', true, pageOf('苯磺酸氨氯地平片')],
          ['盐酸氨溴索口服溶液', 1, '每次10ml，每日三次', true, pageOf('盐酸氨溴索口服溶液')],
        ],
      )

      await tap(page, 'recipeCode.close')
      await byTestId(page, 'recipeCode.qr').waitFor({ state: 'detached' })
      // Saving unchanged content shows the code again without a second request, hence the count of
      // 1 after two successful saves.
      await scrollToTap(page, 'wkf.saveButton')
      await qrShown(page)
      assert.equal((await saveRequests(ctx)).length, 1)
      await ctx.shot()

      // Sent to a chosen patient from the dialog.
      await tap(page, 'recipeCode.choosePatient')
      await byTestId(page, 'searchPatient.screen').waitFor({ state: 'visible' })
      await tapOn(page.locator('[data-testid^="searchPatient.row."]').first())
      await waitToast(page, '发送成功')
      const stored = (await ctx.sandbox.get('/__control/western')) as {
        cases: { caseId: number; customerId?: number }[]
      }
      // New cases are those with an id above the highest seeded one. Exactly one proves that
      // neither reopening the code nor sending it to a patient stored another case; the patient
      // was simply the first row, so only the type of the id is checked.
      const mine = stored.cases.filter((c) => c.caseId > seededCases)
      assert.equal(mine.length, 1)
      assert.equal(typeof mine[0].customerId, 'number')
    },
  },
  {
    name: 'a demand form that accepts no other drugs, answered from its card, ends handled',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await signInToHome(ctx)
      await tap(page, 'home.switchDemand')
      await byTestId(page, 'home.list').getByTestId('forms.card.4001').waitFor({ state: 'visible' })
      await scrollToTap(page, 'home.more')
      // A locator is resolved anew at each use, so this one still works after the editor has
      // covered the list and closed again. It also keeps the lookups apart from the card of the
      // same form on Home.
      const list = byTestId(page, 'forms.demandList')
      await tapOn(list.getByTestId('forms.prescribe.4001'))

      await byTestId(page, 'systemAlert.title').filter({ hasText: '患者不接受其他药品' }).waitFor()
      assert.equal(await byTestId(page, 'systemAlert.message').textContent(), '您只能使用患者选择的药品开方')
      await tap(page, 'systemAlert.button.确定')
      // With the drugs fixed by the patient, the editor offers neither the drug button nor a fee
      // row. The total of 57 is therefore the two pieces alone, and the request below carries a
      // fee of '0'.
      assert.equal(await byTestId(page, 'wkf.editDrugs').count(), 0)
      assert.equal(await byTestId(page, 'wkf.feeRow').count(), 0)
      assert.equal(await byTestId(page, 'wkf.complaint.input').inputValue(), '高血压，需长期服药')
      assert.deepEqual(await drugNames(page), ['苯磺酸氨氯地平片\u2003x2'])
      assert.equal(await byTestId(page, 'wkf.total').textContent(), '￥57')

      await typeInto(page, 'wkf.diagnosis.input', '原发性高血压2级')
      await typeInto(page, 'wkf.drug.0.method', '每日一次，每次一片，晨起服用')
      await scrollToTap(page, 'wkf.saveButton')
      // An answered form goes straight to its patient: no QR code and no choice of patient,
      // because the request already carries needFormId and customerId. The card must then swap its
      // prescribe button for the handled mark.
      await toastShows(page, '处方发送成功')
      await byTestId(page, 'wkf.screen').waitFor({ state: 'detached' })
      await list.getByTestId('forms.handled.4001').waitFor({ state: 'visible' })
      assert.equal(await list.getByTestId('forms.prescribe.4001').count(), 0)
      await ctx.shot()

      const [sent] = await saveRequests(ctx)
      assert.equal(sent.needFormId, 4001)
      assert.equal(sent.customerId, 2013)
      assert.equal(sent.fees, '0')
      assert.equal(sent.diagnosis, '高血压，需长期服药')

      // The answer is among the doctor's prescriptions, newest first.
      await tapOn(page.getByLabel(/back/i).last())
      await byTestId(page, 'forms.demandList').waitFor({ state: 'detached' })
      await scrollToTap(page, 'home.history')
      await byTestId(page, 'recipeHistory.row.0.0').filter({ hasText: '原发性高血压2级' }).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'catalogue, search and editor in step: a drug removed and one added in the search, the kept one keeps its usage',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openWesternEditor(ctx)
      await scrollToTap(page, 'wkf.editDrugs')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'visible' })
      await addInCatalogue(page, '苯磺酸氨氯地平片', 1)
      await addInCatalogue(page, '复方甘草片', 1)
      await tap(page, 'westernMed.bar.confirm')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
      await typeInto(page, 'wkf.drug.0.method', '每日一次，每次一片')

      await scrollToTap(page, 'wkf.editDrugs')
      // The catalogue opens with the editor's two drugs already selected; nothing has been added
      // on this visit yet.
      await byTestId(page, 'westernMed.bar.badge').filter({ hasText: '2' }).waitFor()
      await tap(page, 'westernMed.search')
      await byTestId(page, 'westernSearch.screen').waitFor({ state: 'visible' })
      const licorice = `westernSearch.goods.${goodsByName('复方甘草片').id}`
      const smecta = `westernSearch.goods.${goodsByName('蒙脱石散').id}`
      await typeInto(page, 'westernSearch.input', '甘草')
      await byTestId(page, licorice).waitFor({ state: 'visible' })
      await waitCount(page, `${licorice}.stepper.count`, 1)
      await tap(page, `${licorice}.stepper.minus`)
      // A stepper at 0 has no minus button, so its disappearance stands for the count having gone
      // from 1 to 0.
      await byTestId(page, `${licorice}.stepper.minus`).waitFor({ state: 'detached' })
      await typeInto(page, 'westernSearch.input', '蒙脱石')
      await tap(page, `${smecta}.stepper.plus`)
      await waitCount(page, `${smecta}.stepper.count`, 1)
      await fitsViewport(page)

      // Screens below stay mounted with their own back buttons; the last match belongs to the
      // newest screen.
      await tapOn(page.getByLabel(/back/i).last())
      await byTestId(page, 'westernSearch.screen').waitFor({ state: 'detached' })
      // The removed goods shows 0 on its page, and the bar counts the kept and the added one.
      await tap(page, `westernMed.tabs.tab${pageOf('复方甘草片')}`)
      await byTestId(page, rowOf('复方甘草片')).waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, `${rowOf('复方甘草片')}.stepper.minus`).count(), 0)
      // Two goods, less the one removed, plus the one added make 2 again, so the badge alone could
      // not tell a lost change from a kept one; the drug names below can.
      await byTestId(page, 'westernMed.bar.badge').filter({ hasText: '2' }).waitFor()
      await tap(page, 'westernMed.bar.confirm')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
      assert.deepEqual(await drugNames(page), ['苯磺酸氨氯地平片\u2003x1', '蒙脱石散\u2003x1'])
      assert.equal(await byTestId(page, 'wkf.drug.0.method').inputValue(), '每日一次，每次一片')
      assert.equal(await byTestId(page, 'wkf.drug.1.method').inputValue(), '')

      // "选好了" in the search goes straight back to this editor, with the selection.
      await scrollToTap(page, 'wkf.editDrugs')
      await tap(page, 'westernMed.search')
      await byTestId(page, 'westernSearch.screen').waitFor({ state: 'visible' })
      await typeInto(page, 'westernSearch.input', '蒙脱石')
      await waitCount(page, `${smecta}.stepper.count`, 1)
      await tap(page, `${smecta}.stepper.plus`)
      await waitCount(page, `${smecta}.stepper.count`, 2)
      await tap(page, 'westernSearch.bar.confirm')
      // Typed at once on the way back: nothing the closing catalogue or search hands over replaces it.
      await typeInto(page, 'wkf.drug.1.method', '每次一袋，每日三次')
      // The usage is read only after both screens are gone, so a late handover that overwrote it
      // would be caught. A single wkf.screen shows that the search returned to the existing editor
      // and did not open a second.
      await byTestId(page, 'westernSearch.screen').waitFor({ state: 'detached' })
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
      assert.equal(await byTestId(page, 'wkf.drug.1.method').inputValue(), '每次一袋，每日三次')
      assert.equal(await byTestId(page, 'wkf.screen').count(), 1)
      assert.deepEqual(await drugNames(page), ['苯磺酸氨氯地平片\u2003x1', '蒙脱石散\u2003x2'])
      assert.equal(await byTestId(page, 'wkf.drug.0.method').inputValue(), '每日一次，每次一片')
    },
  },
  {
    name: 'the department dropdown, the category column and the cart sheet with its clear',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openWesternEditor(ctx)
      await scrollToTap(page, 'wkf.editDrugs')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'visible' })
      // The same department position numbers the dropdown entry, the page and its categories.
      const digestive = pageOf('蒙脱石散')
      await tap(page, 'westernMed.tabs.open')
      await tap(page, `westernMed.dropdown.${digestive}`)
      await byTestId(page, 'westernMed.dropdown').waitFor({ state: 'detached' })
      // 止泻通便 is the third category of the department.
      await tap(page, `westernMed.page${digestive}.category2`)
      const row = rowOf('蒙脱石散')
      await byTestId(page, row).waitFor({ state: 'visible' })
      const category = (n: number) => byTestId(page, `westernMed.page${digestive}.category${n}`)
      assert.equal(await category(2).getAttribute('aria-selected'), 'true')
      // Scrolling the goods back up to the top highlights the first category again.
      await wheel(page, await reach(byTestId(page, row)), -4000)
      // The highlight follows the scroll with a delay, so it is polled; a plain assertion could
      // read the old state.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        `westernMed.page${digestive}.category0`,
      )
      // Going back to the third category brings the goods row into view again, which the tap on
      // its plus needs because taps fail on a control off screen.
      await tap(page, `westernMed.page${digestive}.category2`)
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        `westernMed.page${digestive}.category2`,
      )
      await tap(page, `${row}.stepper.plus`)
      await waitCount(page, `${row}.stepper.count`, 1)

      await tap(page, 'westernMed.bar.box')
      await byTestId(page, 'cartSheet.line.0').waitFor({ state: 'visible' })
      await tap(page, 'cartSheet.stepper.0.plus')
      await waitCount(page, 'cartSheet.stepper.0.count', 2)
      // Two pieces at 15.6 each make 31.2. The plus was tapped in the sheet, so the row in the
      // catalogue beneath must follow to 2 as well.
      await byTestId(page, 'westernMed.bar.cost').filter({ hasText: '￥31.2' }).waitFor()
      await waitCount(page, `${row}.stepper.count`, 2)
      // The backdrop has finished fading in at 0.7; a screenshot taken earlier could differ from
      // run to run.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="cartSheet.backdrop"]')!).opacity === '0.7',
      )
      await ctx.shot()

      await tap(page, 'cartSheet.clear')
      await tap(page, 'systemAlert.button.确定')
      // Confirming the clear also closes the sheet, takes the row back to 0 and removes the badge
      // altogether.
      await byTestId(page, 'cartSheet.list').waitFor({ state: 'detached' })
      await byTestId(page, `${row}.stepper.minus`).waitFor({ state: 'detached' })
      assert.equal(await byTestId(page, 'westernMed.bar.badge').count(), 0)
      await tap(page, 'westernMed.bar.confirm')
      await byTestId(page, 'westernMed.screen').waitFor({ state: 'detached' })
      // The add prompt is awaited first because drugNames reads whatever is there at once, without
      // waiting for the editor to update.
      await waitText(page, '添加药品')
      assert.deepEqual(await drugNames(page), [])
    },
  },
]
