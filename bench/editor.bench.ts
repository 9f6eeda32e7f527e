// Time from typing a dose count to the repainted totals, 40 herbs against 1 and against a bare controlled field
// in the same run.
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
  const done = (changed) => requestAnimationFrame(() => resolve([changed, performance.now() - start]))
  const watch = new MutationObserver(() => {
    if (total.textContent !== before) { watch.disconnect(); done(performance.now() - start) }
  })
  watch.observe(total, { childList: true, characterData: true, subtree: true })
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
  setter.call(input, value)
  input.dispatchEvent(new Event('input', { bubbles: true }))
})`

/** Per keystroke: ms to the changed total in the document, and ms to the frame that paints it. */
async function typeDoses(page: Page): Promise<[number, number][]> {
  const times: [number, number][] = []
  for (let i = 0; i < KEYSTROKES; i++) {
    times.push((await page.evaluate(`(${KEYSTROKE})(${JSON.stringify(String(5 + (i % 9)))})`)) as [number, number])
  }
  return times
}

async function main() {
  const bench = await openBenchPage('editorPage.tsx')
  const results: Record<string, [number, number][]> = { 1: [], 40: [], bare: [] }
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const herbs of run % 2 ? ['40', '1', 'bare'] : ['bare', '1', '40']) {
        const { page, errors } = await bench.open(herbs)
        await page.waitForSelector('[data-testid="kf.total"]')
        if (herbs !== 'bare') {
          await page.waitForFunction(`document.querySelectorAll('[data-testid^="kf.herbLine."]').length === ${herbs}`)
        }
        results[herbs].push(...(await typeDoses(page)))
        if (errors.length) throw new Error(`${herbs} herbs: ${errors.join('; ')}`)
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  const painted = (k: string) => median(results[k].map(([, p]) => p))
  const changed = (k: string) => median(results[k].map(([c]) => c))
  const [one, forty, bare] = [painted('1'), painted('40'), painted('bare')]
  console.log(
    `  keystroke to repainted totals ${forty.toFixed(2)} ms with 40 herbs, ${one.toFixed(2)} ms with 1, ` +
      `${bare.toFixed(2)} ms in a bare controlled field (a frame is about 16 ms: the paint rounds every figure up to it)`,
  )
  console.log(
    `  keystroke to the changed text, before the paint: ${changed('40').toFixed(2)} ms with 40 herbs, ` +
      `${changed('1').toFixed(2)} ms with 1, ${changed('bare').toFixed(2)} ms bare ` +
      `(ratio ${(changed('40') / changed('bare')).toFixed(2)})`,
  )
  const vsOne = forty / one
  const vsBare = forty / bare
  console.log(`editor 40 herbs vs 1: ratio ${vsOne.toFixed(2)} (goal within 1.5x)${vsOne <= 1.5 ? '' : ' MISSED'}`)
  console.log(`editor vs bare input: ratio ${vsBare.toFixed(2)} (goal within 3x)${vsBare <= 3 ? '' : ' MISSED'}`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
