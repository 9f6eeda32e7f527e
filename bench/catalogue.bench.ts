// The first open of the western goods catalogue with an empty picture cache: how long the first row's picture takes
// to show once the row is there, against a bare list of the same pictures, in the same run.
import { join } from 'node:path'

import { settingsFrom } from '../app.config'
import { gradientPng } from '../sandbox/png'

import { median, openBenchPage } from './browserPage'
import { gate } from './gate'

const RUNS = 7
const GOAL = 1.5
const PICTURE = /^\/static\/goods\/(\d{1,9})\.png$/

async function main() {
  // The pictures as the clinic serves them; every page is a fresh browser context, so both caches start empty.
  const bench = await openBenchPage('cataloguePage.tsx', {
    alias: {
      'expo-constants': join(__dirname, 'expoConstantsStub.ts'),
      'react-native-safe-area-context': join(__dirname, 'safeAreaStub.tsx'),
    },
    define: { __BENCH_SETTINGS__: JSON.stringify(settingsFrom({})) },
    serve: (url) => {
      const m = PICTURE.exec(url)
      if (!m) return undefined
      const shade = Number(m[1]) % 200
      return {
        type: 'image/png',
        headers: { 'cache-control': 'max-age=3600' },
        body: gradientPng(60, 60, [shade, 120, 200], [255, 255, 255]),
      }
    },
  })
  // From the first row's appearance to its picture, and from the start of the page to its picture.
  const shown: Record<string, number[]> = { catalogue: [], bare: [] }
  const opened: Record<string, number[]> = { catalogue: [], bare: [] }
  try {
    // Run -1 warms the browser and is not counted; the order alternates so neither side always runs first.
    for (let run = -1; run < RUNS; run++) {
      for (const kind of run % 2 ? ['bare', 'catalogue'] : ['catalogue', 'bare']) {
        const { page, errors } = await bench.open(kind)
        await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 })
        const [row, picture] = (await page.evaluate('[window.__row, window.__shown]')) as number[]
        if (errors.length) throw new Error(`${kind}: ${errors.join('; ')}`)
        if (run >= 0) {
          shown[kind].push(picture - row)
          opened[kind].push(picture)
        }
        await page.close()
      }
    }
  } finally {
    await bench.close()
  }
  console.log(
    `catalogue raw: first row to its picture ms ${median(shown.catalogue).toFixed(0)} vs ${median(shown.bare).toFixed(0)}, page start to it ${median(opened.catalogue).toFixed(0)} vs ${median(opened.bare).toFixed(0)}`,
  )
  gate({
    figure: 'western catalogue first open, first row to its picture, vs a bare list',
    app: median(shown.catalogue),
    baseline: median(shown.bare),
    unit: 'ms',
    goal: GOAL,
  })
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
