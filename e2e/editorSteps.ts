import type { Page } from 'playwright-core'

import type { ScenarioContext } from './harness'
import { byTestId, tap } from './helpers'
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
