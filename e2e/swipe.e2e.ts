import { strict as assert } from 'node:assert'

import type { Page } from 'playwright-core'

import routes from '../sandbox/routes.json'

import { openQuestionnaires } from './accountSteps'
import { openMessageTab } from './chatSteps'
import type { Scenario, ScenarioContext } from './harness'
import { byTestId, paramsSentTo, tap } from './helpers'
import { signInByPhone } from './signinSteps'

/** A list whose rows a sideways drag opens on their actions. */
interface SwipeList {
  name: string
  open(ctx: ScenarioContext): Promise<void>
  row: string
  /** The row's name, which stays on screen while the actions show. */
  title: string
  remove: string
  /** The request "删除" makes, and what it carries. */
  sent: [string, Record<string, unknown>]
}

const LISTS: SwipeList[] = [
  {
    name: 'the questionnaire list',
    open: openQuestionnaires,
    row: 'inquiryList.row.101',
    title: '初诊问诊单',
    remove: 'inquiryList.delete.101',
    sent: [routes.deletedInquriy, { id: 101 }],
  },
  {
    name: 'group management',
    async open(ctx) {
      await signInByPhone(ctx)
      await tap(ctx.page, 'tabs.patient')
      await tap(ctx.page, 'patients.groupSetting')
    },
    row: 'groupSetting.row.2',
    title: '脾胃病随访',
    remove: 'groupSetting.delete.2',
    sent: [routes.deleteGroup, { id: 2 }],
  },
  {
    name: 'the chat list',
    open: openMessageTab,
    row: 'message.row.8004',
    title: '郑丽华',
    remove: 'message.delete.8004',
    sent: [routes.deleteChat, { chatId: 8004 }],
  },
]

/** Drags the row to the left with the mouse's button held, as a desktop user swipes. */
async function mouseDrag(page: Page, testId: string): Promise<void> {
  const box = await byTestId(page, testId).first().boundingBox()
  assert.ok(box, `${testId} is on the page`)
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 })
  await page.mouse.up()
}

export const scenarios: Scenario[] = LISTS.map((list) => ({
  name: `a mouse drag opens a row of ${list.name} on "删除", its name still in view`,
  timeoutMs: 60_000,
  async run(ctx) {
    const { page } = ctx
    await list.open(ctx)
    await byTestId(page, list.row).waitFor({ state: 'visible' })
    await mouseDrag(page, list.row)
    const remove = byTestId(page, list.remove)
    await remove.waitFor({ state: 'visible' })
    // The drag opened the row and nothing else: the screen stays.
    await byTestId(page, list.row).waitFor({ state: 'visible' })
    const name = await byTestId(page, list.row).getByText(list.title, { exact: true }).boundingBox()
    const button = await remove.boundingBox()
    assert.ok(name && button, 'the name and the button are on the page')
    assert.ok(
      name.x >= 0 && name.x + name.width <= button.x + 1,
      `the name lies clear of "删除": ${JSON.stringify(name)}`,
    )
    await ctx.shot()
    await tap(page, list.remove)
    await byTestId(page, list.row).waitFor({ state: 'detached' })
    const [suffix, params] = list.sent
    assert.deepEqual(await paramsSentTo(ctx, suffix), [params])
  },
}))
