// Shared set-up of the in-browser benchmarks: one bundled page, served on loopback, in Debian's Chromium.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'

import { build } from 'esbuild'
import { chromium, type Page } from 'playwright-core'

const root = join(__dirname, '..')

const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}</style></head>
<body><div id="root"></div><script src="/app.js"></script></body></html>`

/** What a page may need beyond the defaults: modules swapped for stand-ins, and constants. */
export interface BundleOptions {
  alias?: Record<string, string>
  define?: Record<string, string>
  /** Answers an address of the page's server other than the page and its script; undefined gives the page. */
  serve?: (url: string) => { type: string; body: Buffer | string; headers?: Record<string, string> } | undefined
}

async function bundle(entry: string, options: BundleOptions = {}): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    jsx: 'automatic',
    absWorkingDir: root,
    alias: { 'react-native': 'react-native-web', ...options.alias },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'window',
      ...options.define,
    },
    loader: { '.png': 'dataurl', '.wav': 'dataurl', '.mp3': 'dataurl', '.js': 'jsx' },
    logLevel: 'error',
  })
  return out.outputFiles[0].text
}

export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Bundles `entry` (a page beside this file), serves it and opens a browser; `open(hash)` gives a fresh phone-sized page. */
export async function openBenchPage(entry: string, options?: BundleOptions) {
  const js = await bundle(entry, options)
  const server = createServer((req, res) => {
    const own = req.url && !req.url.startsWith('/app.js') ? options?.serve?.(req.url) : undefined
    if (req.url?.startsWith('/app.js')) res.writeHead(200, { 'content-type': 'text/javascript' }).end(js)
    else if (own) res.writeHead(200, { 'content-type': own.type, ...own.headers }).end(own.body)
    else res.writeHead(200, { 'content-type': 'text/html' }).end(html)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  })
  return {
    async open(hash: string): Promise<{ page: Page; errors: string[] }> {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(`http://127.0.0.1:${port}/#${hash}`)
      return { page, errors }
    },
    async close() {
      await browser.close()
      server.close()
    },
  }
}
