import type { Page } from 'playwright-core'

import { byTestId, fillIn, scrollTo, tapOn } from './helpers'

/** The grid cell of a weekday's half-day: rows run from today, so the row depends on the day the test runs. */
export function cellOf(week: number, time: 0 | 1): number {
  const today = new Date().getDay() || 7
  const row = ((week - today + 7) % 7) + 1
  return 3 * row + 1 + time
}

// The stack keeps the read-only grid under the editor: act on the newest screen's control.
export const tapLast = (page: Page, id: string) => tapOn(byTestId(page, id).last())
export const typeIntoLast = (page: Page, id: string, text: string) => fillIn(byTestId(page, id).last(), text)

/** A grid cell may lie below the fold, depending on today's weekday: the doctor scrolls to it first. */
export async function tapCell(page: Page, cell: number): Promise<void> {
  await scrollTo(byTestId(page, `visitGrid.cell.${cell}`).last())
  await tapLast(page, `visitGrid.cell.${cell}`)
}

export const cellText = (page: Page, cell: number) => byTestId(page, `visitGrid.cell.${cell}`).last().innerText()

/** Waits until the newest grid's cell shows (or no longer shows) a text. */
export async function waitCell(page: Page, cell: number, text: string, present = true): Promise<void> {
  await page.waitForFunction(
    ([id, t, p]) => {
      const cells = document.querySelectorAll(`[data-testid="visitGrid.cell.${id}"]`)
      const shown = (cells[cells.length - 1]?.textContent ?? '').includes(t as string)
      return shown === p
    },
    [cell, text, present] as const,
  )
}
