import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import seed from '../sandbox/areas/practice/seed.json'

import type { Scenario, ScenarioContext } from './harness'
import { byTestId, eventually, paramsSentTo, reach, scrollTo, tap, waitAtRest, waitRequests, waitText } from './helpers'
import { signInToHome } from './signinSteps'

type Month = ReturnType<typeof monthOf>

const monthOf = (monthsAgo: number) => {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
  }
}

/** How many records the sandbox seeds for the month so many months back. */
const seededCount = (monthsAgo: number) => seed.incomeMonths.find((m) => m.monthsAgo === monthsAgo)?.kinds.length ?? 0

async function openIncome(ctx: ScenarioContext) {
  const { page } = ctx
  await signInToHome(ctx)
  await tap(page, 'tabs.mine')
  await tap(page, 'mine.income')
  await byTestId(page, 'income.screen').waitFor({ state: 'visible' })
  await byTestId(page, 'income.month').filter({ hasText: '本月' }).waitFor()
  await byTestId(page, 'income.record').first().waitFor({ state: 'visible' })
}

/** Whether the wheel has come to rest with the row under its centre line. */
function wheelAtRest(page: Page, wheel: string, row: number) {
  return page.waitForFunction(
    ([id, i]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
      const line = document.querySelector(`[data-testid="${id}.row.${i}"]`)?.getBoundingClientRect()
      return !!box && !!line && Math.abs(box.top + box.height / 2 - (line.top + line.height / 2)) < 1
    },
    [wheel, row] as const,
  )
}

/** Turns a wheel of the month picker to a row as a doctor does: the mouse wheel over it until the row shows, a tap. */
async function turnWheel(page: Page, wheel: string, row: number) {
  const box = await byTestId(page, wheel).boundingBox()
  assert.ok(box, `${wheel} is on the page`)
  const over = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await scrollTo(byTestId(page, `${wheel}.row.${row}`), { by: 'wheel', over, step: box.height / 3 })
  await tap(page, `${wheel}.row.${row}`)
}

/**
 * Picks a month through the picker: the year at rest first (its months follow it), then the month; "确定" once the
 * month wheel rests on it, or the moment the month is tapped, before the wheel has turned to it. The month button
 * then reads the month.
 */
async function pickMonth(page: Page, { year, month, text }: Month, confirm: 'atRest' | 'atOnce') {
  await tap(page, 'income.month')
  await waitAtRest(page, '[data-testid="monthPicker"]')
  // The years run from 2019.
  const yearRow = year - 2019
  await turnWheel(page, 'monthPicker.year', yearRow)
  await wheelAtRest(page, 'monthPicker.year', yearRow)
  // Where "确定" stands is found first, so the finger can land on it right after the month is tapped.
  const ok = await reach(byTestId(page, 'monthPicker.confirm'))
  await turnWheel(page, 'monthPicker.month', month - 1)
  if (confirm === 'atRest') await wheelAtRest(page, 'monthPicker.month', month - 1)
  await page.touchscreen.tap(ok.x, ok.y)
  await byTestId(page, 'monthPicker').waitFor({ state: 'hidden' })
  await byTestId(page, 'income.month').filter({ hasText: text }).waitFor()
}

/** Waits until the list holds exactly the month's records: the count, and the total as the sum of their amounts. */
async function waitMonthShown(page: Page, count: number) {
  await page.waitForFunction((n) => {
    const amounts = [...document.querySelectorAll('[data-testid="income.record"]')].map((r) =>
      Number((r.textContent ?? '').match(/\+(\d+(?:\.\d+)?)/)?.[1]),
    )
    const total = Number((document.querySelector('[data-testid="income.total"]')?.textContent ?? '').slice(1))
    const sum = amounts.reduce((a, b) => a + b, 0)
    return amounts.length === n && Math.abs(sum - total) < 0.005
  }, count)
}

/** Scrolls the list with the mouse wheel, over the list, until its bottom line shows. */
async function wheelToBottom(page: Page) {
  const box = await byTestId(page, 'income.list').boundingBox()
  assert.ok(box, 'the list has a place on the page')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 40 && !(await page.getByText('- 我是有底线的 -').isVisible()); i++) {
    await page.mouse.wheel(0, 600)
    // The next step goes when the list has drawn what the last one brought in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  await waitText(page, '- 我是有底线的 -')
}

export const scenarios: Scenario[] = [
  {
    name: '我的收益: this month of every kind, paged to the bottom line with the mouse wheel',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openIncome(ctx)
      await waitText(page, '挂号费')
      assert.notEqual(await byTestId(page, 'income.total').innerText(), '￥0')
      assert.deepEqual((await paramsSentTo(ctx, '/order/orderStatistics'))[0], {
        time: monthOf(0).text,
        page: 1,
        limit: 10,
      })

      await wheelToBottom(page)
      await waitRequests(ctx, '/order/orderStatistics', 2)
      for (const title of ['西药处方佣金和诊金', '挂号费', '推荐商品奖励', '在线咨询费', '任务完成奖励']) {
        assert.ok((await page.getByText(title, { exact: true }).count()) > 0, `${title} is listed`)
      }
    },
  },
  {
    name: '我的收益: an earlier month picked on the year and month wheels shows its total and records',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openIncome(ctx)
      const earlier = monthOf(1)
      await pickMonth(page, earlier, 'atRest')
      await eventually(
        () => paramsSentTo(ctx, '/order/orderStatistics'),
        (sent) => sent.some((p) => p.time === earlier.text && p.page === 1),
        `page 1 of ${earlier.text} asked for`,
      )
      await waitMonthShown(page, seededCount(1))
      // Its prescription records carry the month in their order numbers.
      const orderNo = `QV${earlier.text.replace('-', '')}`
      assert.ok((await page.getByText(new RegExp(`^${orderNo}`)).count()) > 0, `records of ${earlier.text}`)
      assert.notEqual(await byTestId(page, 'income.total').innerText(), '￥0')
      await waitText(page, '- 我是有底线的 -')
    },
  },
  {
    name: '我的收益: a month without income, confirmed the moment its row is tapped, shows 暂无收益',
    timeoutMs: 60_000,
    async run(ctx) {
      const { page } = ctx
      await openIncome(ctx)
      const empty = monthOf(3)
      assert.equal(seededCount(3), 0, 'the sandbox seeds no income three months back')
      await pickMonth(page, empty, 'atOnce')
      await waitText(page, '暂无收益')
      // The month's total as the clinic writes it.
      await byTestId(page, 'income.total')
        .filter({ hasText: /^￥0\.00$/ })
        .waitFor()
      assert.equal(await byTestId(page, 'income.record').count(), 0)
      const asked = (await paramsSentTo(ctx, '/order/orderStatistics')).slice(-1)[0]
      assert.deepEqual(asked, { time: empty.text, page: 1, limit: 10 })
    },
  },
]
