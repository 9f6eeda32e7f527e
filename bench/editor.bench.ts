// Time from typing a dose count to the repainted totals, 40 herbs against 1 in the same run.
import type { Page } from 'playwright-core'

import { median, openBenchPage } from './browserPage'

const KEYSTROKES = 60
const RUNS = 3

// One keystroke: set the field as typing does, wait for the total to change, then for the next paint.
// Sent as text: tsx would wrap a function in helpers the page does not have.
const KEYSTROKE = `(value) => new Promise((resolve) => {
  const input = document.querySelector('[data-testid="kf.jsNum"]')
  const total = document.querySelector('[data-testid="kf.total"]')
  const before = total.textContent
  const start = performance.now()
  const done = () => requestAnimationFrame(() => resolve(performance.now() - start))
  const watch = new MutationObserver(() => {
    if (total.textContent !== before) { watch.disconnect(); done() }
  })
  watch.observe(total, { childList: true, characterData: true, subtree: true })
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
  setter.call(input, value)
  input.dispatchEvent(new Event('input', { bubbles: true }))
})`

async function typeDoses(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < KEYSTROKES; i++) {
    times.push((await page.evaluate(`(${KEYSTROKE})(${JSON.stringify(String(5 + (i % 9)))})`)) as number)
  }
  return times
}

async function main() {
  const bench = await openBenchPage('editorPage.tsx')
  const results: Record<number, number[]> = { 1: [], 40: [] }
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const herbs of run % 2 ? [40, 1] : [1, 40]) {
        const { page, errors } = await bench.open(String(herbs))
        await page.waitForSelector('[data-testid="kf.total"]')
        await page.waitForFunction(`document.querySelectorAll('[data-testid^="kf.herbLine."]').length === ${herbs}`)
        results[herbs].push(...(await typeDoses(page)))
        if (errors.length) throw new Error(`${herbs} herbs: ${errors.join('; ')}`)
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  const one = median(results[1])
  const forty = median(results[40])
  console.log(
    `editor raw: keystroke to repainted totals ${forty.toFixed(2)} ms with 40 herbs, ${one.toFixed(2)} ms with 1`,
  )
  console.log(`editor: 40-herb / 1-herb ratio ${(forty / one).toFixed(2)} (goal at most 1.5x)`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
