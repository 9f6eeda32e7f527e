import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import { gradientPng } from '../sandbox/png'

import type { ScenarioContext } from './harness'
import { byTestId, drag, scrollToTap, tap, waitText } from './helpers'
import { signInToClinic } from './signinSteps'

/** A small certificate picture for the browser's file chooser. */
export const CERTIFICATE_PNG = gradientPng(60, 40, [240, 220, 180], [200, 60, 60])

/** Opens the Mine tab and waits for the profile's answer to be on screen. */
export async function openMine(page: Page): Promise<void> {
  await tap(page, 'tabs.mine')
  await byTestId(page, 'mine.screen').waitFor({ state: 'visible' })
}

/** Signs in with a clinic and opens Mine's questionnaire list on its seeded questionnaires. */
export async function openQuestionnaires(ctx: ScenarioContext): Promise<void> {
  await signInToClinic(ctx)
  await openMine(ctx.page)
  await scrollToTap(ctx.page, 'mine.inquiries')
  await byTestId(ctx.page, 'inquiryList.card.101').waitFor({ state: 'visible' })
}

/** Picks a picture through the sheet's "从相册选择" and the browser's own file chooser. */
export async function choosePicture(page: Page, sheet: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, `${sheet}.library`)
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: CERTIFICATE_PNG })
}

/** Draws one stroke across the signature pad with the mouse. */
export async function drawStroke(page: Page): Promise<void> {
  const pad = byTestId(page, 'signed.pad')
  await pad.waitFor({ state: 'visible' })
  const box = await pad.boundingBox()
  assert.ok(box, 'the pad has a box')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.2, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), y + (i % 2 ? 15 : -15))
  await page.mouse.up()
}

/** Draws one quick stroke across the signature pad with a finger (real touch events, a few long moves). */
export async function fingerStroke(page: Page): Promise<void> {
  const pad = byTestId(page, 'signed.pad')
  await pad.waitFor({ state: 'visible' })
  const box = await pad.boundingBox()
  assert.ok(box, 'the pad has a box')
  const y = box.y + box.height / 2
  await drag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.7, y: y + 30 }, 4)
}

/** The gate's dialog with its message and confirm title. */
export async function expectGate(page: Page, message: string, confirm: string): Promise<void> {
  await waitText(page, message)
  assert.equal((await byTestId(page, 'confirmDialog.confirm').textContent())?.trim(), confirm)
}
