/*
 * Checks that text fields grow with what is typed into them. Each scenario measures the empty
 * field, types through the page's keyboard, then polls the heights until the box is taller than
 * that baseline and no text is hidden. The message field is also filled past its limit, where it
 * must stop growing and scroll.
 */
import { strict as assert } from 'node:assert'

import type { Locator } from 'playwright-core'

import { openQuestionnaires } from './accountSteps'
import { openConversation } from './chatSteps'
import type { Scenario } from './harness'
import { byTestId, eventually, tap, tapOn } from './helpers'

/** The field's own height and the height its text needs: all of the text shows when the first is not smaller. */
const heights = (field: Locator) =>
  field.evaluate((el) => ({ shown: el.clientHeight, needed: el.scrollHeight, box: el.getBoundingClientRect().height }))

/**
 * The one-pixel allowance covers scrollHeight and clientHeight being rounded to whole pixels.
 * `above` has to be measured while the field is empty, or growth that already happened would go
 * unseen.
 */
async function grownToShowAll(field: Locator, above: number) {
  return eventually(
    () => heights(field),
    (h) => h.box > above && h.needed <= h.shown + 1,
    'the field shows all of its text',
  )
}

/** 250 design units on a 375-wide screen, as the app scales them. */
const LIMIT = 126

export const scenarios: Scenario[] = [
  {
    name: 'the conversation’s message field grows with four typed lines and stops at its limit',
    async run(ctx) {
      const { page } = ctx
      await openConversation(ctx)
      const field = byTestId(page, 'chat.input')
      const empty = (await heights(field)).box
      await tapOn(field)
      await page.keyboard.type('第一行：头痛\n第二行：失眠\n第三行：多梦\n第四行：易醒')
      const four = await grownToShowAll(field, empty)
      assert.ok(four.box < LIMIT, `below its limit, is ${four.box}`)
      // With eight lines the box has to settle within a pixel of 126 while its text needs more
      // height than is shown.
      await page.keyboard.type('\n第五行\n第六行\n第七行\n第八行')
      await eventually(
        () => heights(field),
        (h) => Math.abs(h.box - LIMIT) < 1 && h.needed > h.shown,
        'the field stops at its limit and scrolls its text',
      )
    },
  },
  {
    name: 'a long option of a question shows whole while typed and after the field is left',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openQuestionnaires(ctx)
      await tap(page, 'inquiryList.card.101')
      await byTestId(page, 'inquiryInfo.newQuestion').waitFor({ state: 'visible' })
      await tap(page, 'inquiryInfo.newQuestion')
      await tap(page, 'inquiryEdit.type.0')
      await tap(page, 'inquiryEdit.addOption')
      const option = byTestId(page, 'inquiryEdit.option.0')
      const empty = (await heights(option)).box
      await tapOn(option)
      await page.keyboard.type('夜间醒来两次以上，醒后难以再次入睡，白天精神不振并伴有头晕乏力')
      await grownToShowAll(option, empty)
      await tap(page, 'inquiryEdit.content.input')
      // Measuring before the focus has moved away would only test the typing state again.
      await eventually(
        () => option.evaluate((el) => el === document.activeElement),
        (focused) => !focused,
        'the option left',
      )
      // The baseline is still the empty height, so an option that stays collapsed after blur fails
      // here.
      await grownToShowAll(option, empty)
    },
  },
]
