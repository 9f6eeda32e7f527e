/*
 * Checks on the sign-in screen that both empty fields draw their ::placeholder in the expected
 * grey and in another colour than typed text.
 */
import assert from 'node:assert/strict'

import type { Scenario } from './harness'
import { byTestId, openApp } from './helpers'

export const scenarios: Scenario[] = [
  {
    name: 'the empty sign-in fields show their placeholders in grey, not in the colour of typed text',
    async run(ctx) {
      const { page } = ctx
      await openApp(ctx)
      await byTestId(page, 'login.screen').waitFor({ state: 'visible' })
      for (const id of ['login.phone', 'login.code']) {
        const field = byTestId(page, id)
        const [placeholder, typed] = await field.evaluate((el) => [
          getComputedStyle(el, '::placeholder').color,
          getComputedStyle(el).color,
        ])
        assert.notEqual(placeholder, typed, `${id}: placeholder drawn like typed text`)
        // Computed colours come back in rgb() form, so a hex value would not match here.
        assert.equal(placeholder, 'rgb(162, 162, 162)')
      }
    },
  },
]
