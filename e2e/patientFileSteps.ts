import type { Page } from 'playwright-core'

import { byTestId, tapOn } from './helpers'

/** Waits until a swipe row stands open: its content has drawn back from the right edge, over its actions. */
export async function rowOpened(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`)
    const content = row?.children[1]
    return !!row && !!content && content.getBoundingClientRect().right < row.getBoundingClientRect().right - 40
  }, testId)
}

/** Swipes a row to the left with a finger, which opens its actions. */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await byTestId(page, testId).first().boundingBox()
  if (!box) throw new Error(`${testId} is not on screen`)
  const y = Math.round(box.y + box.height / 2)
  const x = Math.round(box.x + box.width - 30)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] })
  await touch('touchStart', x)
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - i * 20)
  await touch('touchEnd', x - 200)
  await cdp.detach()
  await rowOpened(page, testId)
}

/** Taps the header's back button of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await tapOn(page.getByLabel(/back/i).last())
}

/** Scrolls a list to its end with the wheel, as a doctor does; the list then asks for its next page. */
export async function scrollToListEnd(page: Page, testId: string): Promise<void> {
  const box = await byTestId(page, testId).first().boundingBox()
  if (!box) throw new Error(`${testId} is not on screen`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 5000)
}
