import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import type { Scenario } from './harness'
import { byTestId, paramsSentTo, tap, waitRequests, waitText } from './helpers'
import { signInToHome } from './signinSteps'

const monthOf = (monthsAgo: number) => {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
  }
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
      await signInToHome(ctx)
      await tap(page, 'tabs.mine')
      await tap(page, 'mine.income')
      await byTestId(page, 'income.screen').waitFor({ state: 'visible' })
      await byTestId(page, 'income.month').filter({ hasText: '本月' }).waitFor()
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

      // Choosing another month through the wheels is covered by the screen's component test: in the browser the
      // wheel can settle on a row it passed on the way to the tapped one.
    },
  },
]
