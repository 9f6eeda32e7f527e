/*
 * Scenarios that drive the herbal prescription editor through its controls and check two things:
 * what the screen shows and which requests the sandbox logged. Most of them open the editor, enter
 * a diagnosis, add herbs and press save, then wait for a visible outcome before reading the log,
 * because a save is only started by the tap. Expected prices come from the app's own fee functions
 * applied to the sandbox's catalogue rather than from figures written here. The request counts are
 * exact, so the log must hold nothing on those paths from before the scenario began.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { catalogueFor, FORMULATIONS } from '../sandbox/pharmacy'
import { defaultServiceFee, formatMoney, recipeTotals } from '../src/prescribing/herbal/herbFees'

import type { Scenario, ScenarioContext } from './harness'
import { addHerbs, editorReady, openEditor } from './editorSteps'
import {
  byTestId,
  doubleTap,
  requestsTo,
  scrollTo,
  scrollToTap,
  tap,
  tapOn,
  toastCount,
  typeInto,
  waitRequests,
  waitText,
  waitToast,
} from './helpers'
import { templatesFromMine, waitCards } from './recordsSteps'
import { signInToClinic } from './signinSteps'

/** The seeded doctor's consultation fee, in whole yuan. */
const DOCTOR_FEE = '20'
/**
 * Must be the form that chip 0 chooses, since the totals scenario picks chip 0 on screen and
 * prices its herbs from this entry's catalogue.
 */
const PIECES = FORMULATIONS[0]

/**
 * One record for each logged request, oldest first: its parameters if it has them, otherwise its
 * body. A request with neither still yields an empty record, so the length stays a true count of
 * requests.
 */
async function requests(ctx: ScenarioContext, suffix: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(ctx, suffix)).map((r) => r.params ?? r.body ?? {})
}

/** Opens the editor for a new template from the template list's "新建模板". */
async function openTemplateEditor(page: Page): Promise<void> {
  await templatesFromMine(page)
  await tap(page, 'recipeTem.menu')
  await tap(page, 'popupMenu.row.1')
  await editorReady(page)
}

/**
 * Enters the diagnosis and returns only once the suggestion list is gone; a scenario that wants
 * the suggestions types into the field directly instead.
 */
async function typeDiagnosis(page: Page, text: string): Promise<void> {
  await typeInto(page, 'kf.symptom.input', text)
  // Leaving the field puts the suggestion list away.
  await byTestId(page, 'kf.symptom.input').blur()
  // Later taps require their control to be the topmost element at the touched point, so a list
  // still lying over it would hold them up.
  await byTestId(page, 'kf.suggestions').waitFor({ state: 'detached' })
}

/**
 * The index serves both as the chip's number and as the position in FORMULATIONS, so the sheet has
 * to list the forms in that same order.
 */
async function chooseForm(page: Page, index: number): Promise<void> {
  await scrollToTap(page, 'kf.formRow')
  await tap(page, `chipSheet.chip.${index}`)
  await waitText(page, FORMULATIONS[index].name)
}

/**
 * Looks the herbs up by name and gives copies carrying the dose as `num`, leaving the catalogue
 * itself unchanged. The first item of each tuple is ignored here. An unknown name throws at once,
 * rather than surfacing later as a puzzling difference in a total.
 */
function catalogueLines(herbs: readonly (readonly [string, string, number])[]) {
  const catalogue = catalogueFor(PIECES.medType)!
  return herbs.map(([, name, dose]) => {
    const line = catalogue.lines.find((m) => m.name === name)
    if (!line) throw new Error(`${name} is not in the pharmacy`)
    return { ...line, num: dose }
  })
}

/**
 * Returns right after the tap; the caller waits for whatever the save should lead to, be it a
 * toast, a dialog or the QR code.
 */
async function savePressed(page: Page): Promise<void> {
  await scrollToTap(page, 'kf.saveButton')
}

/**
 * `as const` keeps each entry a three-part tuple, which catalogueLines requires; a plain array
 * would widen to mixed strings and numbers.
 */
const FIVE = [
  ['hq', '黄芪', 30],
  ['dg', '当归', 12],
  ['bz', '白术', 15],
  ['ds', '党参', 20],
  ['dz', '大枣', 10],
] as const

export const scenarios: Scenario[] = [
  {
    name: 'two quick taps on "立即开方" save one prescription',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeDiagnosis(page, '脾胃虚弱')
      await chooseForm(page, 0)
      await addHerbs(page, FIVE.slice(0, 2))
      // doubleTap does not scroll, and fails if the button is off screen, so the button is brought
      // into view first.
      await scrollTo(byTestId(page, 'kf.saveButton'))
      await doubleTap(byTestId(page, 'kf.saveButton'))
      await byTestId(page, 'recipeCode.qr').waitFor({ state: 'visible' })
      assert.equal((await requests(ctx, '/cases/addCase')).length, 1)
    },
  },
  {
    name: 'a prescription for no patient: totals, the QR code, sent to a chosen patient',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeDiagnosis(page, '脾胃虚弱')
      await chooseForm(page, 0)
      await addHerbs(page, FIVE)

      const meds = catalogueLines(FIVE)
      // The service fee depends on the price of a single dose, so a first pass with one dose and
      // no fees gets that price, and only then can the real totals be worked out.
      const onePrice = recipeTotals({ meds, jsNum: '1', service: 0, defaultRate: 0, workFee: 0, fees: 0 }).onePrice
      const service = defaultServiceFee(0.1, onePrice)
      // Seven doses are expected although this scenario never types a dose count, so the figures
      // rest on the count the editor already holds.
      const want = recipeTotals({ meds, jsNum: '7', service, defaultRate: 0.1, workFee: 0, fees: DOCTOR_FEE })
      assert.equal((await byTestId(page, 'kf.total').textContent())?.trim(), `￥${formatMoney(want.total)}`)
      assert.equal((await byTestId(page, 'kf.totalGrams').textContent())?.trim(), `总剂量:${want.totalGrams}g`)
      await scrollToTap(page, 'kf.totals')
      await waitText(page, '收起明细')
      assert.equal(
        (await byTestId(page, 'kf.detail.drug').textContent())?.trim(),
        `药费￥${formatMoney(want.allPrice)}`,
      )

      await savePressed(page)
      const qr = byTestId(page, 'recipeCode.qr')
      await qr.waitFor({ state: 'visible' })
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that the picture was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="recipeCode.qr"] img') as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      })
      const [saved] = await requests(ctx, '/cases/addCase')
      assert.equal(saved.serviceFee, service)
      assert.equal(saved.checkToxicity, 1)
      // The picture is taken once the dialog has finished fading in.
      await page.waitForFunction(() => {
        // Opacity is not inherited in computed style: inside a dialog at 0.5 the code itself still
        // reports 1. Hence the walk through every ancestor.
        for (let el = document.querySelector('[data-testid="recipeCode.qr"]'); el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false
        }
        return true
      })
      await ctx.shot('herbal-qr')

      await tap(page, 'recipeCode.choosePatient')
      await byTestId(page, 'searchPatient.screen').waitFor({ state: 'visible' })
      await tapOn(page.locator('[data-testid^="searchPatient.row."]').first())
      await waitToast(page, '发送成功')
      assert.equal((await requests(ctx, '/cases/sendCase')).length, 1)
    },
  },
  {
    name: 'incompatible herbs: both pairs listed, "修改药方" sends nothing, "确认开方" saves',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeDiagnosis(page, '咳嗽')
      await addHerbs(page, [
        ['hz', '海藻', 10],
        ['zgc', '炙甘草', 6],
        ['rs', '人参', 3],
        ['ll', '藜芦', 1],
      ])
      await savePressed(page)
      await waitText(page, '检测到处方包含“18反、19畏”')
      // textContent joins the two names with nothing between them, hence the run-together text.
      assert.equal((await byTestId(page, 'incompatibility.pair.0').textContent())?.trim(), '海藻炙甘草')
      assert.equal((await byTestId(page, 'incompatibility.pair.1').textContent())?.trim(), '人参藜芦')
      await ctx.shot('herbal-incompatible')
      await tap(page, 'incompatibility.cancel')
      await byTestId(page, 'incompatibility.card').waitFor({ state: 'detached' })
      // Read after the card has gone, so that the cancel has taken effect before the log is
      // checked.
      assert.equal((await requests(ctx, '/cases/addCase')).length, 0)

      // Cancelling waives nothing: pressing save again brings the same card back, this time to be
      // confirmed.
      await savePressed(page)
      await tap(page, 'incompatibility.confirm')
      await byTestId(page, 'recipeCode.qr').waitFor({ state: 'visible' })
      assert.equal((await requests(ctx, '/cases/addCase')).length, 1)
    },
  },
  {
    name: 'an overdose: the toast, the toxicity dialog, then "授权使用" saves without the check',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await typeDiagnosis(page, '阳虚')
      await addHerbs(page, [['fz', '附子', 60]])
      await savePressed(page)
      // A pattern, because the herb's name may be only part of the message. The toast is found
      // even if it has already disappeared.
      await waitToast(page, /附子/)
      await waitText(page, '毒性检测提示')
      await ctx.shot('herbal-toxicity')
      await tap(page, 'toxicity.confirm')
      await byTestId(page, 'recipeCode.qr').waitFor({ state: 'visible' })
      const saves = await requests(ctx, '/cases/addCase')
      // Two saves in order: the first asks for the toxicity check (1), and the one sent after the
      // confirmation goes without it (0).
      assert.deepEqual(
        saves.map((s) => s.checkToxicity),
        [1, 0],
      )
    },
  },
  {
    name: 'each validation message in turn with nothing sent, then an emptied dose count saved as one dose',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      // The count is taken before the press, so only a later toast can match. With two toasts
      // already recorded, for example, the search starts at the third.
      const refused = async (message: string) => {
        const before = await toastCount(page)
        await savePressed(page)
        await waitToast(page, message, before)
      }
      await refused('请输入诊断')
      // The refusal also moves the focus to the field that needs filling.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'kf.symptom.input')
      await typeDiagnosis(page, '失眠')
      await refused('请添加药材')
      await addHerbs(page, [['szr', '酸枣仁', 15]])

      await tapOn(byTestId(page, 'kf.medMethod.cover'))
      await typeInto(page, 'medMethod.text.input', '')
      await tap(page, 'medMethod.done')
      await byTestId(page, 'medMethod.scroll').waitFor({ state: 'detached' })
      await refused('请输入用药方法&医嘱')
      await tapOn(byTestId(page, 'kf.medMethod.cover'))
      await typeInto(page, 'medMethod.text.input', '睡前温服')
      await tap(page, 'medMethod.done')
      await waitText(page, '睡前温服')

      // Found by its working type, not by a fixed position, because the excipient message checked
      // next depends on the kind of form chosen.
      const paste = FORMULATIONS.findIndex((f) => f.workingType === 1)
      await chooseForm(page, paste)
      await refused('请选择辅料')
      await ctx.shot('herbal-validation')
      // Covers all four refusals above at once.
      assert.equal((await requests(ctx, '/cases/addCase')).length, 0)

      // "剂数必须大于0" is never needed here: pressing the button ends the editing of an emptied dose count first,
      // which sets it to 1, so the save goes out with one dose.
      await scrollToTap(page, 'kf.excipients')
      await tap(page, 'chipSheet.chip.0')
      await byTestId(page, 'kf.excipient.0.num').waitFor({ state: 'visible' })
      await typeInto(page, 'kf.excipient.0.num', '30')
      await typeInto(page, 'kf.jsNum', '')
      await savePressed(page)
      await byTestId(page, 'recipeCode.qr').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'kf.jsNum').inputValue(), '1')
      const [saved] = await requests(ctx, '/cases/addCase')
      // The assertions are strict, so the count must go out as the string '1'; the number 1 would
      // fail.
      assert.equal(saved.plural, '1')
      assert.equal(saved.ingredients, '使用辅料 蜂蜜:30克')
    },
  },
  {
    name: 'a diagnosis suggestion: asked once with "记住我的选择", then applied at once',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      // typeDiagnosis would not do here, as it leaves the field and waits for the suggestions to
      // vanish.
      await typeInto(page, 'kf.symptom.input', '失眠')
      const row = byTestId(page, 'kf.suggestion.0')
      await row.waitFor({ state: 'visible' })
      // Read before the tap, while the row is still there, to compare with what the field holds
      // afterwards.
      const suggested = (await byTestId(page, 'kf.suggestion.0.symptom').textContent())?.trim() ?? ''
      await tapOn(row)
      await waitText(page, '确定选择模板/协定方?')
      await tap(page, 'confirmDialog.remember')
      await tap(page, 'confirmDialog.confirm')
      await byTestId(page, 'confirmDialog.card').waitFor({ state: 'hidden' })
      await byTestId(page, 'kf.herbLine.0').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'kf.symptom.input').inputValue(), suggested)
      assert.equal((await requests(ctx, '/promiseCase/selectDetail')).length, 1)
      await ctx.shot('herbal-suggestion')

      // Remembered: the next suggestion is loaded without the question.
      await typeInto(page, 'kf.symptom.input', '失眠')
      await tapOn(byTestId(page, 'kf.suggestion.0'))
      // isVisible answers at once without waiting, so the second request is awaited first as proof
      // that the suggestion was applied.
      await waitRequests(ctx, '/promiseCase/selectDetail', 2)
      assert.equal(await byTestId(page, 'confirmDialog.card').isVisible(), false)
    },
  },
  {
    name: 'the suggestion panel is as tall as its rows, and a tap beside it only closes it',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await openEditor(ctx)
      await tap(page, 'kf.symptom.input')
      await page.keyboard.type('咳喘')
      // The focused field's outline follows its rounded box, in the main colour rather than black.
      const outline = await byTestId(page, 'kf.symptom.input')
        .last()
        .evaluate((e) => [getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).outlineColor])
      assert.deepEqual(outline, ['6px', 'rgb(69, 190, 253)'])
      const panel = byTestId(page, 'kf.suggestions')
      await byTestId(page, 'kf.suggestion.0').waitFor({ state: 'visible' })
      // The rows' symptom texts share the id prefix and are left out, or their heights would be
      // added on top of their rows'. The panel's own id has no dot after "suggestion", so it does
      // not match.
      const rows = page.locator('[data-testid^="kf.suggestion."]:not([data-testid*=".symptom"])')
      const heights = await Promise.all((await rows.all()).map(async (r) => (await r.boundingBox())?.height ?? 0))
      const box = await panel.boundingBox()
      assert.ok(box, 'the panel is laid out')
      const rowsHeight = heights.reduce((a, b) => a + b, 0)
      // Two pixels of slack: for three rows of 40 px, a panel from 118 to 122 px passes.
      assert.ok(Math.abs(box.height - rowsHeight) <= 2, `panel ${box.height} px for ${rowsHeight} px of rows`)
      await ctx.shot('suggestions')

      // Esc puts the panel away; typing brings it back.
      await page.keyboard.press('Escape')
      await panel.waitFor({ state: 'detached' })
      await tap(page, 'kf.symptom.input')
      // A tap may put the caret anywhere in the text, so End comes first; then the last character
      // is deleted and retyped, which leaves the same diagnosis.
      await page.keyboard.press('End')
      await page.keyboard.press('Backspace')
      await page.keyboard.type('喘')
      await byTestId(page, 'kf.suggestion.0').waitFor({ state: 'visible' })

      // Where the usage field lies under the cover beside the panel: the tap closes the panel and opens nothing.
      const usage = await byTestId(page, 'kf.medMethod.cover').last().boundingBox()
      assert.ok(usage, 'the usage field is laid out')
      // A raw tap on purpose: tapOn refuses a control that something else covers, and being
      // covered is the case under test.
      await page.touchscreen.tap(usage.x + usage.width / 2, usage.y + usage.height / 2)
      await panel.waitFor({ state: 'detached' })
      // Opening the form sheet shows that the screen takes taps again, and it comes before the
      // count below, which does not wait for anything to appear.
      await tap(page, 'kf.formRow')
      await byTestId(page, 'chipSheet.chip.0').waitFor({ state: 'visible' })
      assert.equal(await byTestId(page, 'medMethod.text').count(), 0)
    },
  },
  {
    name: 'template mode saves with addTemplate and goes back without a dialog',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx
      await signInToClinic(ctx)
      await openTemplateEditor(page)
      await waitText(page, '新增模板')
      await waitText(page, '添加模板')
      assert.equal(await byTestId(page, 'kf.secpecy').count(), 0)
      await typeDiagnosis(page, '胃痛')
      await addHerbs(page, [['bz', '白术', 12]])
      await ctx.shot('herbal-template')
      await savePressed(page)
      // The button's removal marks that the editor has been left, so the checks that follow look
      // at the list.
      await byTestId(page, 'kf.saveButton').waitFor({ state: 'detached' })
      // Back on the list, which reloads with the new template.
      await waitCards(page, 6)
      assert.equal(await byTestId(page, 'recipeCode.card').count(), 0)
      assert.equal((await requests(ctx, '/caseTemplate/add')).length, 1)
      assert.equal((await requests(ctx, '/cases/addCase')).length, 0)
    },
  },
]
