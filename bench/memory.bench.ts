// The JS heap after 20 open/close cycles of a screen against after one: what a closed screen leaves behind (stores,
// timers, listeners). One cycle first warms the code up, so loading it is not counted as growth; every figure is
// taken after forced garbage collections. The goal is read on the heap's objects, less the engine's compiled code
// and its type feedback, which keep growing while hot functions are optimised tier by tier; the whole heap is shown
// beside it (the median of a few readings).

import type { CDPSession } from 'playwright-core'

import { APP_PAGE } from './appPage'
import { median, openBenchPage } from './browserPage'
import { gate } from './gate'

const GOAL = 1.1
const CYCLES = 20
const READINGS = 5
const SCREENS = [
  ['editor', 'the herbal editor'],
  ['conversation', 'a conversation'],
] as const

async function heap(cdp: CDPSession): Promise<number> {
  const readings: number[] = []
  for (let r = 0; r < READINGS; r++) {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    readings.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize)
  }
  return median(readings)
}

/** Bytes of the heap's objects, from a snapshot, leaving out V8's compiled code and its metadata. */
async function objects(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const chunk = (e: { chunk: string }) => {
    text += e.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
  const { snapshot, nodes } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const width = snapshot.meta.node_fields.length
  const typeAt = snapshot.meta.node_fields.indexOf('type')
  const sizeAt = snapshot.meta.node_fields.indexOf('self_size')
  const code = snapshot.meta.node_types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += width) if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt]
  return bytes
}

async function main() {
  const bench = await openBenchPage('memoryPage.tsx', APP_PAGE)
  try {
    for (const [screen, label] of SCREENS) {
      // A page of its own per screen, so one screen's leftovers are not counted against the other.
      const { page, errors } = await bench.open('')
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      await page.waitForFunction('typeof window.__cycles === "function"', null, { timeout: 15_000 }).catch(() => {
        throw new Error(`the page did not load: ${errors.join('; ')}`)
      })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('HeapProfiler.enable')
      const cycles = (n: number) =>
        page.evaluate(`window.__cycles(${JSON.stringify(screen)}, ${n})`).catch((e: Error) => {
          throw new Error(`${e.message}\n${errors.join('\n')}`)
        })
      await cycles(1)
      await cycles(1)
      const heapOne = await heap(cdp)
      const one = await objects(cdp)
      await cycles(CYCLES - 1)
      const heapMany = await heap(cdp)
      const many = await objects(cdp)
      if (errors.length) throw new Error(errors.join('; '))
      await page.close()
      const mb = (n: number) => (n / 1024 / 1024).toFixed(2)
      console.log(
        `  objects ${mb(one)} MB after 1 open/close of ${label}, ${mb(many)} MB after ${CYCLES}; ` +
          `whole heap with compiled code ${mb(heapOne)} MB, ${mb(heapMany)} MB (${(heapMany / heapOne).toFixed(2)}x)`,
      )
      gate({
        figure: `memory after ${CYCLES} opens of ${label}, vs after 1`,
        app: many / 2 ** 20,
        baseline: one / 2 ** 20,
        unit: 'MB',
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
