// Opening a conversation of 500 messages and scrolling it to the oldest, against a bare inverted FlatList of the
// same texts as plain rows, in the same run.
import { APP_PAGE } from './appPage'
import { median, openBenchPage } from './browserPage'
import { gate } from './gate'

const RUNS = 7

// Scrolls up (the list is upside down: its end is the top) until the oldest message is drawn and the list stops;
// resolves with the milliseconds it took. Sent as text: tsx would wrap a function in helpers the page does not have.
const SCROLL_TO_TOP = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="chat.list"]')
  const start = performance.now()
  let still = 0
  const step = () => {
    const before = el.scrollTop
    el.scrollTop = before + 400
    const oldest = document.querySelector('[data-testid="chat.message.499"]')
    still = el.scrollTop === before ? still + 1 : 0
    if (oldest && still > 10) resolve(performance.now() - start)
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

async function main() {
  const bench = await openBenchPage('chatPage.tsx', APP_PAGE)
  const opens: Record<string, number[]> = { history: [], flat: [] }
  const scrolls: Record<string, number[]> = { history: [], flat: [] }
  try {
    // Run -1 warms the browser and is not counted; the order alternates so neither list always runs first.
    for (let run = -1; run < RUNS; run++) {
      for (const kind of run % 2 ? ['flat', 'history'] : ['history', 'flat']) {
        const { page, errors } = await bench.open(kind)
        await page.waitForFunction('window.__mounted !== undefined')
        const mount = (await page.evaluate('window.__mounted')) as number
        const scroll = (await page.evaluate(SCROLL_TO_TOP)) as number
        if (errors.length) throw new Error(`${kind}: ${errors.join('; ')}`)
        if (run >= 0) {
          opens[kind].push(mount)
          scrolls[kind].push(scroll)
        }
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  for (const [what, xs] of [
    ['opened', opens],
    ['scrolled to the oldest', scrolls],
  ] as const) {
    gate({
      figure: `conversation of 500 ${what}, vs plain text rows`,
      app: median(xs.history),
      baseline: median(xs.flat),
      unit: 'ms',
      goal: 1.5,
    })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
