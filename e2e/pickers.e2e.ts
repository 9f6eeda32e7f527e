/*
 * Drives the herbal editor's pickers in a browser and checks both what the page shows and what the
 * sandbox received. Each scenario opens an editor of its own through openEditor, works through
 * sheets that must be gone before the next row is tapped, and adds its herb with addOneHerb. The
 * longer two end by saving and reading the request parameters, so the values chosen on the way are
 * the ones compared at the end. Where a test id can match several elements, the reads take the
 * last match.
 */
import { strict as assert } from 'node:assert'

import type { Locator, Page } from 'playwright-core'

import { EXCIPIENTS, FORMULATIONS } from '../sandbox/pharmacy'

import type { Scenario } from './harness'
import { openEditor } from './editorSteps'
import {
  byTestId,
  doubleTap,
  paramsSentTo,
  scrollToTap,
  tap,
  tapOn,
  typeInto,
  waitAtRest,
  waitText,
  waitToast,
} from './helpers'

/**
 * Chips are addressed by position in FORMULATIONS, so this holds an index and not the workingType
 * itself. Without a matching entry it would be -1, for which there is neither a formulation nor a
 * name to compare.
 */
const PASTE = FORMULATIONS.findIndex((f) => f.workingType === 1)

/**
 * Null content becomes an empty string, so a comparison fails with a readable difference. The text
 * is read once: callers first wait for the state they want to check.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return ((await byTestId(page, testId).last().textContent()) ?? '').trim()
}

/**
 * Expects the editor in front and a picker without herbs, since it fills card 0. The initials
 * narrow the search and the name picks among the results sharing them. It returns once the picker
 * is detached, so the caller can go straight on to the editor's rows.
 */
async function addOneHerb(page: Page, initials: string, name: string, dose: string): Promise<void> {
  await scrollToTap(page, 'kf.editHerbs')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'visible' })
  await typeInto(page, 'addMed.search', initials)
  await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: name }).first())
  await byTestId(page, 'addMed.card.0').waitFor({ state: 'visible' })
  await typeInto(page, 'addMed.card.0.dose', dose)
  // Leaving the field first lets whatever the page does on blur happen before the save.
  await byTestId(page, 'addMed.card.0.dose').blur()
  await tap(page, 'addMed.save')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'detached' })
}

/** How a sheet's header and first row are drawn, read from the page. */
async function sheetLook(page: Page, sheet: string, title: string, row: string) {
  // The two pickers mark their container differently: feeSheet ends in .sheet and nativePicker in
  // .panel. One selector for both lets the same reading serve either.
  const panel = page.locator(`[data-testid="${sheet}.panel"], [data-testid="${sheet}.sheet"]`)
  // The callback runs in the page and cannot see this scope, so the property name travels as an
  // argument.
  const style = (at: Locator, name: 'fontWeight' | 'color' | 'fontSize') =>
    at.first().evaluate((e, n) => getComputedStyle(e)[n], name)
  // Computed styles are strings. A weight such as "700" converts with Number, but a size such as
  // "16px" would give NaN there, hence parseFloat. The /\S/ pattern finds an element that has
  // text, so the size is the text's own and not a wrapper's.
  return {
    titleWeight: Number(await style(panel.getByText(title, { exact: true }), 'fontWeight')),
    confirmColour: await style(byTestId(page, `${sheet}.confirm`).getByText('确定'), 'color'),
    rowFont: parseFloat(await style(byTestId(page, row).getByText(/\S/), 'fontSize')),
  }
}

export const scenarios: Scenario[] = [
  {
    name: 'the service-fee picker is drawn like the 诊金 sheet: a bold title, 确定 in the main colour, readable rows',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await addOneHerb(page, 'rs', '人参', '30')
      await scrollToTap(page, 'kf.feesRow')
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'visible' })
      const fee = await sheetLook(page, 'feeSheet', '诊金', 'feeSheet.row.1')
      // The fee sheet is measured and put away first, as the service row lies in the editor behind
      // it.
      await tap(page, 'feeSheet.cancel')
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'hidden' })

      await scrollToTap(page, 'kf.serviceRow')
      await waitAtRest(page, '[data-testid="nativePicker.panel"]')
      const service = await sheetLook(page, 'nativePicker', '诊疗服务费', 'nativePicker.wheel.row.0')
      await ctx.shot()
      // The two colours are compared with each other and not with a fixed value, so a change of
      // the main colour applied to both still passes.
      assert.equal(service.confirmColour, fee.confirmColour)
      assert.ok(service.titleWeight >= 700 && fee.titleWeight >= 700, JSON.stringify({ service, fee }))
      // One-sided on purpose of the check: beside 16 px fee rows, 18 px passes and 15 px fails.
      assert.ok(service.rowFont >= fee.rowFont, `rows in ${service.rowFont} px beside the 诊金 rows' ${fee.rowFont} px`)
    },
  },
  {
    name: 'the editor’s pickers: dosage form, excipients, 诊金 with a custom amount, 诊疗服务费, then the created dialog',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeInto(page, 'kf.symptom.input', '气血两虚')
      await byTestId(page, 'kf.symptom.input').blur()

      // Dosage form: single mode closes at once with the choice.
      await scrollToTap(page, 'kf.formRow')
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'visible' })
      await tap(page, `chipSheet.chip.${PASTE}`)
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'hidden' })
      // The sheet can be hidden before the row is redrawn, so the name is polled for instead of
      // read once.
      await page.waitForFunction((name) => {
        const names = document.querySelectorAll('[data-testid="kf.formName"]')
        return names[names.length - 1]?.textContent === name
      }, FORMULATIONS[PASTE].name)

      // Excipients: multiple mode; a marked chip only says so.
      await scrollToTap(page, 'kf.excipients')
      await tap(page, 'chipSheet.chip.0')
      await byTestId(page, 'kf.excipient.0').waitFor({ state: 'visible' })
      assert.match(await textOf(page, 'kf.excipient.0'), new RegExp(EXCIPIENTS[0].name))
      await scrollToTap(page, 'kf.excipients')
      await tap(page, 'chipSheet.chip.0')
      // The tap is answered with the toast instead of a second row, in the same turn.
      await waitToast(page, '已经选择了')
      // count() does not wait. Taken before the toast, it would give 0 even if a second row were
      // about to appear.
      assert.equal(await byTestId(page, 'kf.excipient.1').count(), 0)
      await typeInto(page, 'kf.excipient.0.num', '30')
      await byTestId(page, 'kf.excipient.0.num').blur()

      // 诊金: a custom amount above 200 is cut back with the alert; no row at all asks to choose.
      await scrollToTap(page, 'kf.feesRow')
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'visible' })
      await waitText(page, '诊金')
      await tap(page, 'feeSheet.row.0')
      await typeInto(page, 'feeSheet.amount', '250')
      await waitText(page, '诊金不能大于200')
      assert.equal(await textOf(page, 'systemAlert.title'), '提示')
      await tap(page, 'systemAlert.button.好的')
      // 250 is over the limit, so the field must hold 200 once the alert is dismissed. The 35
      // typed next has to replace that 200, because the saved fee is compared with exactly 35.
      assert.equal(await byTestId(page, 'feeSheet.amount').inputValue(), '200')
      await typeInto(page, 'feeSheet.amount', '35')
      await tap(page, 'feeSheet.confirm')
      await byTestId(page, 'feeSheet.sheet').waitFor({ state: 'hidden' })
      await page.waitForFunction(() => {
        const fees = document.querySelectorAll('[data-testid="kf.fees"]')
        return (fees[fees.length - 1]?.textContent ?? '').includes('35')
      })

      await addOneHerb(page, 'rs', '人参', '30')

      // 诊疗服务费: the browser uses the native-style picker, raised 300 ms after the dimmed layer.
      await scrollToTap(page, 'kf.serviceRow')
      await byTestId(page, 'nativePicker.panel').waitFor({ state: 'visible' })
      await waitText(page, '诊疗服务费')
      await tap(page, 'nativePicker.wheel.row.1')
      // Confirm once the wheel has come to rest on that row, as a doctor would.
      await page.waitForFunction(() => {
        const wheel = document.querySelector('[data-testid="nativePicker.wheel"]')
        const row = document.querySelector('[data-testid="nativePicker.wheel.row.1"]') as HTMLElement | null
        // Row 1 rests at the top of its travel when the wheel has scrolled by one row height: with
        // 40 px rows that is a scrollTop of 40. The tolerance of under 1 px accepts a fractional
        // 39.5. Another row would need its index multiplied in.
        return !!wheel && !!row && Math.abs(wheel.scrollTop - row.offsetHeight) < 1
      })
      await tap(page, 'nativePicker.confirm')
      await byTestId(page, 'nativePicker.panel').waitFor({ state: 'hidden' })
      await page.waitForFunction(() => {
        const rows = document.querySelectorAll('[data-testid="kf.service"]')
        // A loose match, met by any text with a 1 in it; the exact fee is checked on the saved
        // request.
        return /1/.test(rows[rows.length - 1]?.textContent ?? '')
      })
      // Opened again only to be cancelled: the serviceFee of 1 in the request shows that
      // cancelling kept the earlier choice.
      await scrollToTap(page, 'kf.serviceRow')
      await byTestId(page, 'nativePicker.panel').waitFor({ state: 'visible' })
      await tap(page, 'nativePicker.cancel')
      await byTestId(page, 'nativePicker.panel').waitFor({ state: 'hidden' })
      await ctx.shot('pickers-editor')

      await scrollToTap(page, 'kf.saveButton')
      const card = byTestId(page, 'recipeCode.card')
      await card.waitFor({ state: 'visible' })
      const cardText = await card.innerText()
      for (const text of [
        '处方已生成',
        '患者面对面',
        '使用Pelmora/微信扫描下方二维码',
        '患者不在身边',
        '发送处方',
        '选择患者',
        '分享',
        '我的患者',
        '微信好友',
      ])
        assert.ok(cardText.includes(text), `the dialog shows ${text}`)
      // The first addCase request is this scenario's only save. String and Number let a value pass
      // whether it was sent as 35 or '35', and missing ingredients become an empty text that fails
      // the match.
      const [saved] = await paramsSentTo(ctx, '/cases/addCase')
      assert.equal(String(saved.fees), '35')
      assert.equal(Number(saved.serviceFee), 1)
      assert.match(String(saved.ingredients ?? ''), new RegExp(`${EXCIPIENTS[0].name}`))
      await ctx.shot('pickers-created')

      // Without WeChat the share closes the dialog and says so.
      await page.evaluate(() => localStorage.setItem('qv.wechat.installed', '0'))
      await tap(page, 'recipeCode.share')
      await card.waitFor({ state: 'hidden' })
      await waitToast(page, '没有安装微信软件，请您安装微信之后再试')
      // The editor's own button is back in view, so closing the dialog did not leave the editor.
      await byTestId(page, 'kf.saveButton').last().waitFor({ state: 'visible' })
    },
  },
  {
    name: 'the created dialog’s close button leaves the editor; 选择患者 sends the prescription once',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeInto(page, 'kf.symptom.input', '失眠')
      await byTestId(page, 'kf.symptom.input').blur()
      await addOneHerb(page, 'szr', '酸枣仁', '15')
      await scrollToTap(page, 'kf.saveButton')
      const card = byTestId(page, 'recipeCode.card')
      await card.waitFor({ state: 'visible' })
      await tap(page, 'recipeCode.close')
      await card.waitFor({ state: 'hidden' })
      await byTestId(page, 'kf.saveButton').last().waitFor({ state: 'visible' })

      // The same editor saves a second time, with the symptom and herb still filled in from
      // before.
      await scrollToTap(page, 'kf.saveButton')
      await card.waitFor({ state: 'visible' })
      // Skips the first save. The second is undefined if closing the dialog had made the button
      // send nothing.
      const [, second] = await paramsSentTo(ctx, '/cases/addCase')
      assert.ok(second, 'saved again')
      await tap(page, 'recipeCode.choosePatient')
      await byTestId(page, 'searchPatient.screen').waitFor({ state: 'visible' })
      const row = page.locator('[data-testid^="searchPatient.row."]').first()
      await row.waitFor({ state: 'visible' })
      // A second tap while the first send is on its way sends nothing more.
      await doubleTap(row)
      await waitToast(page, '发送成功')
      await byTestId(page, 'searchPatient.screen').waitFor({ state: 'detached' })
      // Counted after the toast and after the screen has gone, which gives an unwanted second send
      // time to be recorded.
      assert.equal((await paramsSentTo(ctx, '/cases/sendCase')).length, 1)
    },
  },
]
