import type { KeyedStore } from '../webDb'
import { idbStore } from '../webDb'

import { opfsStore } from './opfsStore'
import { writeBehind } from './writeBehind'
import type { FileSystem } from './types'
import { createWebFiles } from './webFiles'

let chosen: Promise<KeyedStore<Blob>> | null = null
const backing = () => (chosen ??= opfsStore('qv-files').then((s) => s ?? idbStore<Blob>('qv-files', 'files')))

// Defers every call until the store is chosen (OPFS where the browser offers it, else IndexedDB); what the page
// writes meanwhile is read back from memory.
const lazyStore: KeyedStore<Blob> = writeBehind({
  get: async (k) => (await backing()).get(k),
  put: async (k, v) => (await backing()).put(k, v),
  delete: async (k) => (await backing()).delete(k),
  keys: async () => (await backing()).keys(),
})

function offerDownload(href: string, name: string) {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Browser files: blobs in the origin's private storage; the album is a browser download. */
export const files = createWebFiles({
  store: lazyStore,
  fetch: (input, init) => fetch(input, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  offerDownload,
}) satisfies FileSystem
