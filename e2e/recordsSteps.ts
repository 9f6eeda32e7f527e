import type { Page } from 'playwright-core'

import type { ScenarioContext } from './harness'
import { byTestId } from './helpers'
import { signInToClinic } from './signinSteps'

const CARD_HEADS = '[data-testid^="recipeTem.card."][data-testid$=".head"]'

export const templateCards = (page: Page) => page.locator(CARD_HEADS)

export async function waitCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [
    CARD_HEADS,
    count,
  ] as const)
}

/** Signs in and opens the prescription templates with the seeded five. */
export async function openTemplates(ctx: ScenarioContext): Promise<void> {
  await signInToClinic(ctx)
  // Mine's "处方模板" row leads here; the tab is not built yet, so the route is opened directly.
  await ctx.page.evaluate(() => window.__qvNavigate?.('RecipeTem'))
  await byTestId(ctx.page, 'recipeTem.screen').waitFor({ state: 'visible' })
  await waitCards(ctx.page, 5)
}
