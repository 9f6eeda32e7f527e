// Mount time and dropped frames of the shared list against a bare FlatList of the same 1000 cards.
import { median, openBenchPage } from './browserPage'

// Drop shares of single runs vary by a factor of two or more, so the medians need this many runs.
const RUNS = 9
const GOAL = 1.2

// Resolves with the share of frames dropped, since the two lists' content heights differ (separators).
// Sent as text: tsx would wrap a function in helpers the page does not have.
const SCROLL_TO_END = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="bench.list"]')
  let last = performance.now(), drops = 0, frames = 0, still = 0
  const step = () => {
    const now = performance.now()
    drops += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1)
    last = now
    frames++
    const before = el.scrollTop
    el.scrollTop = before + 120
    still = el.scrollTop === before ? still + 1 : 0
    if (still > 30) resolve(drops / (frames + drops))
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

async function main() {
  const bench = await openBenchPage('listPage.tsx')
  const results: Record<string, { mount: number[]; dropped: number[] }> = {
    refresh: { mount: [], dropped: [] },
    flat: { mount: [], dropped: [] },
  }
  try {
    // Run -1 warms the browser and the bundle's code cache and is not counted; the order alternates so
    // neither list always runs first.
    for (let run = -1; run < RUNS; run++) {
      for (const kind of run % 2 ? ['flat', 'refresh'] : ['refresh', 'flat']) {
        const { page, errors } = await bench.open(String(kind))
        await page.waitForFunction('window.__mounted !== undefined')
        const mount = (await page.evaluate('window.__mounted')) as number
        const dropped = (await page.evaluate(SCROLL_TO_END)) as number
        if (errors.length) throw new Error(`${kind}: ${errors.join('; ')}`)
        if (run >= 0) {
          results[kind].mount.push(mount)
          results[kind].dropped.push(dropped)
        }
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  const mountRatio = median(results.refresh.mount) / median(results.flat.mount)
  // A small floor keeps the ratio finite when the bare list drops no frame.
  const dropRatio = Math.max(median(results.refresh.dropped), 0.001) / Math.max(median(results.flat.dropped), 0.001)
  const spread = (xs: number[]) => `${Math.min(...xs).toFixed(3)}-${Math.max(...xs).toFixed(3)}`
  console.log(
    `list spread of dropped share over ${RUNS} runs: ${spread(results.refresh.dropped)} vs ${spread(results.flat.dropped)}`,
  )
  console.log(
    `list raw: mount ms ${median(results.refresh.mount).toFixed(1)} vs ${median(results.flat.mount).toFixed(1)}, dropped share ${median(results.refresh.dropped).toFixed(3)} vs ${median(results.flat.dropped).toFixed(3)}`,
  )
  // One line a measure, in the form the summary table gathers.
  for (const [measure, ratio] of [
    ['shared list of 1000 cards, mount', mountRatio],
    ['shared list of 1000 cards, dropped frames', dropRatio],
  ] as const) {
    console.log(`${measure}: ratio ${ratio.toFixed(2)} (goal within ${GOAL}x)${ratio <= GOAL ? '' : ' MISSED'}`)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
