// A real key press in the herbal editor's dose count to its total changed in the document, before the frame that
// paints it, with 40 and 100 herbs against a bare controlled field repainting its own text, plain and with the
// CPU throttled 4x as on a phone.
import type { Page } from 'playwright-core'

import { APP_PAGE } from './appPage'
import { median, openBenchPage } from './browserPage'
import { gate } from './gate'

const KEYSTROKES = 40
const RUNS = 3
const GOAL = 1.3
const KINDS = ['bare', '40', '100'] as const

// Stamps the key as the page takes it and the total's first change after it. Sent as text: tsx would wrap a
// function in helpers the page does not have.
const WATCH = `(() => {
  const total = document.querySelector('[data-testid="kf.total"]')
  document.addEventListener('keydown', () => { window.__keyAt = performance.now(); window.__changedAt = undefined }, true)
  new MutationObserver(() => {
    if (window.__keyAt !== undefined && window.__changedAt === undefined) window.__changedAt = performance.now()
  }).observe(total, { childList: true, characterData: true, subtree: true })
})()`

/** Per key press: ms from the key to the changed total, before any paint. */
async function pressDigits(page: Page): Promise<number[]> {
  await page.evaluate(WATCH)
  await page.focus('[data-testid="kf.jsNum"]')
  const times: number[] = []
  for (let i = 0; i < KEYSTROKES; i++) {
    // The whole count selected, so the digit replaces it: every press changes the count, and so the total.
    await page.evaluate(`document.querySelector('[data-testid="kf.jsNum"]').select()`)
    await page.keyboard.press(String(5 + (i % 4)))
    await page.waitForFunction('window.__changedAt !== undefined')
    times.push((await page.evaluate('window.__changedAt - window.__keyAt')) as number)
  }
  return times
}

async function main() {
  const bench = await openBenchPage('editorPage.tsx', APP_PAGE)
  try {
    for (const cpu of [1, 4]) {
      const results: Record<string, number[]> = { bare: [], 40: [], 100: [] }
      for (let run = 0; run < RUNS; run++) {
        for (const kind of run % 2 ? [...KINDS].reverse() : KINDS) {
          const { page, errors } = await bench.open(kind)
          const cdp = await page.context().newCDPSession(page)
          await page.waitForSelector('[data-testid="kf.total"]')
          if (kind !== 'bare') {
            await page.waitForFunction(`document.querySelectorAll('[data-testid^="kf.herbLine."]').length === ${kind}`)
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
          results[kind].push(...(await pressDigits(page)))
          if (errors.length) throw new Error(`${kind}: ${errors.join('; ')}`)
          await page.close()
        }
      }
      const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)]
      console.log(
        `  CPU ${cpu}x: key to total ${KINDS.map((k) => `${k} ${median(results[k]).toFixed(1)} ms (p90 ${p90(results[k]).toFixed(1)})`).join(', ')}`,
      )
      if (cpu === 4) {
        for (const herbs of ['40', '100']) {
          gate({
            figure: `herbal editor with ${herbs} herbs, key to total before paint, CPU 4x, vs a bare field`,
            app: median(results[herbs]),
            baseline: median(results.bare),
            unit: 'ms',
            goal: GOAL,
          })
        }
      }
    }
  } finally {
    await bench.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
