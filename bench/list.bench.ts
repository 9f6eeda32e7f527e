// The shared list against a bare FlatList of the same 1000 cards, rows arriving after mount as every screen's
// first page does: the time from their arrival to the paint that shows them, and the share of frames dropped
// while a mouse wheel scrolls all 1000 rows. Three rounds, each of which must meet the goals.
import type { Page } from 'playwright-core'

import { APP_PAGE } from './appPage'
import { median, openBenchPage } from './browserPage'
import { gate } from './gate'

// Drop shares of single runs vary by a factor of two or more, so each round's medians need this many runs.
const RUNS = 5
const ROUNDS = 3
const GOAL = 1.2
// A fast turn of the wheel per event, about ten cards; the position is read every few events.
const NOTCH = 800
const READ_EVERY = 8

// Counts the frames and the frames missed from now until `window.__stopFrames()`; sent as text: tsx would wrap a
// function in helpers the page does not have.
const COUNT_FRAMES = `(() => {
  let last = performance.now(), drops = 0, frames = 0, on = true
  const step = () => {
    const now = performance.now()
    drops += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1)
    last = now
    frames++
    if (on) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
  window.__stopFrames = () => { on = false; return drops / (frames + drops) }
})()`

/** Wheels the list from top to bottom, a notch at a time as fast as the page takes them; the share of frames dropped. */
async function wheelToEnd(page: Page): Promise<number> {
  const box = await page.getByTestId('bench.list').boundingBox()
  if (!box) throw new Error('no list on the page')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.evaluate(COUNT_FRAMES)
  const at = () => page.evaluate(`document.querySelector('[data-testid="bench.list"]').scrollTop`) as Promise<number>
  let still = 0
  let before = await at()
  while (still < 3) {
    for (let i = 0; i < READ_EVERY; i++) await page.mouse.wheel(0, NOTCH)
    const now = await at()
    still = now === before ? still + 1 : 0
    before = now
  }
  const rowsSeen = (await page.evaluate(`document.body.innerText.includes('患者999')`)) as boolean
  if (!rowsSeen) throw new Error('the wheel stopped before the last row')
  return (await page.evaluate('window.__stopFrames()')) as number
}

async function round(bench: Awaited<ReturnType<typeof openBenchPage>>) {
  const results: Record<string, { mount: number[]; dropped: number[] }> = {
    refresh: { mount: [], dropped: [] },
    flat: { mount: [], dropped: [] },
  }
  // Run -1 warms the browser and the bundle's code cache and is not counted; the order alternates so neither
  // list always runs first.
  for (let run = -1; run < RUNS; run++) {
    for (const kind of run % 2 ? ['flat', 'refresh'] : ['refresh', 'flat']) {
      const { page, errors } = await bench.open(String(kind))
      await page.waitForFunction('window.__mounted !== undefined')
      const mount = (await page.evaluate('window.__mounted')) as number
      const dropped = await wheelToEnd(page)
      if (errors.length) throw new Error(`${kind}: ${errors.join('; ')}`)
      if (run >= 0) {
        results[kind].mount.push(mount)
        results[kind].dropped.push(dropped)
      }
      await page.close()
    }
  }
  return results
}

async function main() {
  const bench = await openBenchPage('listPage.tsx', APP_PAGE)
  try {
    for (let r = 1; r <= ROUNDS; r++) {
      const results = await round(bench)
      const spread = (xs: number[]) => `${Math.min(...xs).toFixed(3)}-${Math.max(...xs).toFixed(3)}`
      console.log(
        `  round ${r}: dropped share over ${RUNS} runs ${spread(results.refresh.dropped)} (shared list) vs ` +
          `${spread(results.flat.dropped)} (FlatList)`,
      )
      gate({
        figure: `shared list of 1000 cards, rows after mount to their paint (round ${r} of ${ROUNDS})`,
        app: median(results.refresh.mount),
        baseline: median(results.flat.mount),
        unit: 'ms',
        goal: GOAL,
      })
      gate({
        figure: `shared list of 1000 cards, frames dropped while a wheel scrolls them all (round ${r} of ${ROUNDS})`,
        app: median(results.refresh.dropped),
        baseline: median(results.flat.dropped),
        unit: 'share',
        goal: GOAL,
      })
    }
  } finally {
    await bench.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
