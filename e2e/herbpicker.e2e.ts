/*
 * Drives the herb picker in a real page, from signing in to the herbs arriving in the editor.
 * openPicker brings a scenario to the open picker, by way of the dosage-form sheet when a form is
 * asked for, and the scenarios then work through test ids and visible text. Cards are numbered by
 * their place in the list, so card.0 names whichever herb stands first at that moment. Results are
 * mostly polled in the page, because counts, focus and the search field change a little after the
 * tap that causes them.
 */
import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import type { Scenario, ScenarioContext } from './harness'
import { openEditor } from './editorSteps'
import { byTestId, doubleTap, paramsSentTo, scrollToTap, tap, tapOn, typeInto, waitText, waitToast } from './helpers'

/** Signs in, opens the editor from Home (choosing the dosage form at `form` when given) and then the herb picker. */
async function openPicker(ctx: ScenarioContext, form?: number): Promise<void> {
  const { page } = ctx
  await openEditor(ctx)
  // The test is against undefined and not for truthiness, so form 0 still opens the sheet and taps
  // its chip.
  if (form !== undefined) {
    await scrollToTap(page, 'kf.formRow')
    await tap(page, `chipSheet.chip.${form}`)
    // The sheet must be gone before the next tap, or the tap could meet the sheet and not the row
    // under it.
    await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'hidden' })
  }
  await scrollToTap(page, 'kf.editHerbs')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'visible' })
}

/**
 * Gives null when the focused element carries no test id, as when the focus has fallen back to the
 * body, so a comparison with a card's id then simply fails.
 */
async function focusedTestId(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid'))
}

/**
 * Returns the whole label, such as 共1味, and not a number; an element without text gives an empty
 * string.
 */
async function count(page: Page): Promise<string> {
  return (await byTestId(page, 'addMed.count').textContent()) ?? ''
}

export const scenarios: Scenario[] = [
  {
    name: 'two quick taps on the picker\'s "保存" hand the herbs back and leave the editor open',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openPicker(ctx)
      await typeInto(page, 'addMed.search', 'dg')
      await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: '当归' }).first())
      await byTestId(page, 'addMed.card.0').waitFor({ state: 'visible' })
      // The second tap lands while the first one is already closing the picker. If it counted as
      // another step back, the editor would go too, which the checks below would show.
      await doubleTap(byTestId(page, 'addMed.save'))
      await byTestId(page, 'addMed.screen').waitFor({ state: 'detached' })
      await page.waitForFunction(() => document.querySelector('[data-testid="kf.herbCount"]')?.textContent === '共1味')
      // Being attached only says the button is in the page. That Home is not visible is what tells
      // that the editor still lies on top.
      await byTestId(page, 'kf.saveButton').waitFor({ state: 'attached' })
      assert.equal(await byTestId(page, 'home.screen').isVisible(), false, 'the editor is still open')
    },
  },
  {
    name: 'herb picker: initials find 当归, an agreed prescription is merged in, 保存 hands the herbs to the editor',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openPicker(ctx)

      await typeInto(page, 'addMed.search', 'dg')
      await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: '当归' }).first())
      await byTestId(page, 'addMed.card.0').waitFor({ state: 'visible' })
      // The search field empties itself shortly after a pick.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="addMed.search"]') as HTMLInputElement | null)?.value === '',
      )
      // A fresh card starts without a dose, so the value read after typing comes from the
      // keystrokes alone.
      assert.equal(await byTestId(page, 'addMed.card.0.dose').inputValue(), '')
      // The letter is dropped and the digits around it are kept: 1a2 becomes 12.
      await typeInto(page, 'addMed.card.0.dose', '1a2')
      assert.equal(await byTestId(page, 'addMed.card.0.dose').inputValue(), '12')
      await byTestId(page, 'addMed.card.0.dose').blur()

      // The same herb again is refused.
      await typeInto(page, 'addMed.search', 'dg')
      await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: '当归' }).first())
      await waitToast(page, '已添加该药品')
      assert.equal(await count(page), '共1味')

      await tap(page, 'addMed.import')
      await byTestId(page, 'importMed.item.0.0').waitFor({ state: 'visible' })
      await typeInto(page, 'importMed.search', '痰湿')
      await waitText(page, '脾虚痰湿，胸脘痞闷')
      // The text awaited above could also be visible in an unfiltered list. Only the count of one
      // shows that the search has narrowed the first group, which makes item 0.0 the right one to
      // use.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="importMed.item.0."]').length === 1)
      await tap(page, 'importMed.use.0.0')
      await byTestId(page, 'importMed.screen').waitFor({ state: 'detached' })
      // 当归 and the six herbs of 六君子汤.
      await page.waitForFunction(() => document.querySelector('[data-testid="addMed.count"]')?.textContent === '共7味')
      // One use of a prescription must ask for its detail exactly once. Number() lets the flag
      // pass whether it was sent as 2 or as the string "2".
      const detail = await paramsSentTo(ctx, '/promiseCase/selectDetail')
      assert.equal(detail.length, 1)
      assert.equal(Number(detail[0].isTemplate), 2)

      await ctx.shot('picker')
      await tap(page, 'addMed.save')
      await byTestId(page, 'addMed.screen').waitFor({ state: 'detached' })
      await waitText(page, '共7味')
      // The dose typed before the import must survive both the merge and the hand-over. The
      // pattern is tied to the start only, so what follows 12 is left open.
      assert.match((await byTestId(page, 'kf.herbLine.0').last().textContent()) ?? '', /^当归:12/)
    },
  },
  {
    name: 'herb picker in the browser: a tapped dose field keeps the focus; a later delete does not pull it to the newest card',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      // 代煎 chooses a decoction method per herb, so a card tap opens that choice.
      await openPicker(ctx, 1)
      // The index i is both the order of picking and the number of the new card: with i = 1, hq is
      // typed, 黄芪 is picked and card.1 is expected.
      for (const [i, [initials, name]] of [
        ['dg', '当归'],
        ['hq', '黄芪'],
        ['bz', '白术'],
      ].entries()) {
        await tapOn(byTestId(page, 'addMed.search'))
        await page.keyboard.type(initials)
        await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: name }).first())
        await byTestId(page, `addMed.card.${i}.dose`).waitFor({ state: 'visible' })
        // Nothing here taps the dose field: the new card has to take the focus by itself. Without
        // this wait the digits typed below could go to the search field.
        await page.waitForFunction(
          (id) => document.activeElement?.getAttribute('data-testid') === id,
          `addMed.card.${i}.dose`,
        )
        // The search field empties itself 200 ms after a pick.
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="addMed.search"]') as HTMLInputElement | null)?.value === '',
        )
        await page.keyboard.type('12')
      }
      await page.mouse.click(10, 100)

      // Card 1 is the middle one of three, so focus found here comes from the tap and not from the
      // newest card, which is card 2.
      await tapOn(byTestId(page, 'addMed.card.1.dose'))
      assert.equal(await focusedTestId(page), 'addMed.card.1.dose')
      // The tap may put the caret anywhere in 12; End moves it behind the 2, so typing 3 gives 123
      // and not 312 or 132.
      await page.keyboard.press('End')
      await page.keyboard.type('3')
      assert.equal(await byTestId(page, 'addMed.card.1.dose').inputValue(), '123')
      assert.equal(await byTestId(page, 'chipSheet.sheet').isVisible(), false)

      // The card beside its dose field still offers the decoction methods.
      await tapOn(byTestId(page, 'addMed.card.1'), { x: 12, y: 40 })
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'visible' })
      await tap(page, 'chipSheet.chip.0')
      await byTestId(page, 'chipSheet.sheet').waitFor({ state: 'hidden' })

      // Deleting the first card renumbers the rest: 黄芪 goes from 1 to 0 and 白术, the newest, from 2
      // to 1. That is why the focus is checked against card.1 at the end.
      await tap(page, 'addMed.card.0.delete')
      await page.waitForFunction(() => document.querySelector('[data-testid="addMed.count"]')?.textContent === '共2味')
      // A card takes the focus when it mounts, so once the two cards left are drawn the focus has settled.
      await byTestId(page, 'addMed.card.0.dose').waitFor({ state: 'visible' })
      await byTestId(page, 'addMed.card.1.dose').waitFor({ state: 'visible' })
      assert.notEqual(await focusedTestId(page), 'addMed.card.1.dose')
      await ctx.shot()
    },
  },
]
