import type { Page } from 'playwright-core'

import { DEPARTMENTS, goodsByName } from '../sandbox/areas/western'

import type { ScenarioContext } from './harness'
import { byTestId, tap } from './helpers'
import { signInToClinic } from './signinSteps'

/** Signs in and opens the western editor from Home's "西药处方". */
export async function openWesternEditor(ctx: ScenarioContext): Promise<void> {
  await signInToClinic(ctx)
  await tap(ctx.page, 'home.western')
  await byTestId(ctx.page, 'wkf.saveButton').waitFor({ state: 'visible' })
}

export const pageOf = (name: string) => DEPARTMENTS.findIndex((d) => d.id === goodsByName(name).departmentId)
export const rowOf = (name: string) => `westernMed.page${pageOf(name)}.goods.${goodsByName(name).id}`

export async function waitCount(page: Page, testId: string, n: number): Promise<void> {
  try {
    await page.waitForFunction(([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text, [
      testId,
      String(n),
    ] as const)
  } catch (err) {
    throw new Error(`${testId} never showed ${n}: ${String(err)}`)
  }
}

/** In the catalogue: turns to the goods' department and taps plus until its row shows n. */
export async function addInCatalogue(page: Page, name: string, n: number): Promise<void> {
  await tap(page, `westernMed.tabs.tab${pageOf(name)}`)
  const row = rowOf(name)
  await byTestId(page, row).waitFor({ state: 'visible' })
  for (let i = 1; i <= n; i++) {
    await tap(page, `${row}.stepper.plus`)
    await waitCount(page, `${row}.stepper.count`, i)
  }
}

/** The QR picture has loaded and the dialog has finished fading in. */
export async function qrShown(page: Page): Promise<void> {
  await byTestId(page, 'recipeCode.qr').waitFor({ state: 'visible' })
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="recipeCode.qr"] img') as HTMLImageElement | null
    if (!img || !img.complete || img.naturalWidth === 0) return false
    for (let el = document.querySelector('[data-testid="recipeCode.qr"]'); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false
    }
    return true
  })
}

/** The editor's drug lines as shown: name and count. */
export async function drugNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="wkf.drug."][data-testid$=".name"]').allTextContents()
}
