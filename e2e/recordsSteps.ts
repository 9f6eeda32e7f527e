import type { Page } from 'playwright-core'

import { openMine } from './accountSteps'
import type { ScenarioContext } from './harness'
import { byTestId, scrollToTap } from './helpers'
import { signInToClinic } from './signinSteps'

const CARD_HEADS = '[data-testid^="recipeTem.card."][data-testid$=".head"]'

export const templateCards = (page: Page) => page.locator(CARD_HEADS)

export async function waitCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [
    CARD_HEADS,
    count,
  ] as const)
}

/** Signs in and opens the prescription templates, with the seeded five, from Mine's "处方模板" row. */
export async function openTemplates(ctx: ScenarioContext): Promise<void> {
  await signInToClinic(ctx)
  await templatesFromMine(ctx.page)
}

/** From the signed-in tabs, Mine's "处方模板" row to the seeded five templates. */
export async function templatesFromMine(page: Page): Promise<void> {
  await openMine(page)
  await scrollToTap(page, 'mine.templates')
  await byTestId(page, 'recipeTem.screen').waitFor({ state: 'visible' })
  await waitCards(page, 5)
}
