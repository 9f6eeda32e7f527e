import type { Page } from 'playwright-core'

import type { ScenarioContext } from './harness'
import { byTestId, scrollToTap, tap, tapOn, typeInto, waitText } from './helpers'
import { signInToClinic } from './signinSteps'

/** Waits until the herbal editor shows its save button and the dosage form's name has loaded. */
export async function editorReady(page: Page): Promise<void> {
  await byTestId(page, 'kf.saveButton').last().waitFor({ state: 'visible' })
  await page.waitForFunction(() => {
    const names = document.querySelectorAll('[data-testid="kf.formName"]')
    return (names[names.length - 1]?.textContent ?? '') !== ''
  })
}

/** Signs in and opens the herbal editor from Home's "中药处方". */
export async function openEditor(ctx: ScenarioContext): Promise<void> {
  await signInToClinic(ctx)
  await tap(ctx.page, 'home.herbal')
  await editorReady(ctx.page)
}

/** Adds herbs in the herb picker by their initials and a dose each, then comes back. */
export async function addHerbs(page: Page, herbs: readonly (readonly [string, string, number])[]): Promise<void> {
  await scrollToTap(page, 'kf.editHerbs')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'visible' })
  for (const [i, [initials, name, dose]] of herbs.entries()) {
    await typeInto(page, 'addMed.search', initials)
    await tapOn(page.locator('[data-testid^="addMed.result."]').filter({ hasText: name }).first())
    await byTestId(page, `addMed.card.${i}`).waitFor({ state: 'visible' })
    await typeInto(page, `addMed.card.${i}.dose`, String(dose))
    await byTestId(page, `addMed.card.${i}.dose`).blur()
  }
  await tap(page, 'addMed.save')
  await byTestId(page, 'addMed.screen').waitFor({ state: 'detached' })
  await waitText(page, `共${herbs.length}味`)
}
