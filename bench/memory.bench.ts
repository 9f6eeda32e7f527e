// The JS heap after 20 open/close cycles of the herbal editor against after one: what a closed screen leaves behind
// (stores, timers, listeners). Each figure after a forced garbage collection.
import { join } from 'node:path'

import { settingsFrom } from '../app.config'

import { openBenchPage } from './browserPage'

const GOAL = 1.1
const CYCLES = 20

async function main() {
  // The screen reads build settings through expo-constants (the sandbox defaults stand in) and insets.
  const bench = await openBenchPage('memoryPage.tsx', {
    alias: {
      'expo-constants': join(__dirname, 'expoConstantsStub.ts'),
      'react-native-safe-area-context': join(__dirname, 'safeAreaStub.tsx'),
    },
    define: { __BENCH_SETTINGS__: JSON.stringify(settingsFrom({})) },
  })
  try {
    const { page, errors } = await bench.open('')
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.waitForFunction('typeof window.__cycles === "function"', null, { timeout: 15_000 }).catch(() => {
      throw new Error(`the page did not load: ${errors.join('; ')}`)
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
    }
    // The heap less compiled code, from a snapshot: what the screens left behind, without the JIT's warming up.
    const objects = async () => {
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
      const sizeAt = snapshot.meta.node_fields.indexOf('self_size')
      const code = snapshot.meta.node_types[0].indexOf('code')
      let bytes = 0
      for (let i = 0; i < nodes.length; i += width) if (nodes[i] !== code) bytes += nodes[i + sizeAt]
      return bytes
    }
    await page.evaluate('window.__cycles(1)').catch((e: Error) => {
      throw new Error(`${e.message}\n${errors.join('\n')}`)
    })
    const afterOne = await heap()
    const objectsOne = await objects()
    await page.evaluate(`window.__cycles(${CYCLES - 1})`)
    const afterMany = await heap()
    const objectsMany = await objects()
    if (errors.length) throw new Error(errors.join('; '))
    const ratio = afterMany / afterOne
    const mb = (n: number) => (n / 1024 / 1024).toFixed(2)
    console.log(
      `  heap ${mb(afterOne)} MB after 1 open/close of the herbal editor, ${mb(afterMany)} MB after ${CYCLES}`,
    )
    console.log(
      `memory herbal editor: ratio ${ratio.toFixed(2)} (goal within ${GOAL}x)${ratio <= GOAL ? '' : ' MISSED'}`,
    )
    const lessCode = objectsMany / objectsOne
    console.log(
      `  without compiled code: ${mb(objectsOne)} MB after 1, ${mb(objectsMany)} MB after ${CYCLES} (ratio ${lessCode.toFixed(2)})`,
    )
  } finally {
    await bench.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
