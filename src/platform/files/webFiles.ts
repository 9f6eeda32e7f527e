/*
 * Implements `FileSystem` over a flat store of blobs keyed by path. New content from `move`,
 * `download` and `writeBase64` goes through `write`, which drops the path's old object URL, puts
 * the folder markers in place and then stores the blob. Deletions go through `remove`, which drops
 * the URL too. The maps `urls` and `made` belong to one created instance and mirror the store, so
 * a change that bypasses these helpers would leave them stale.
 */
import type { KeyedStore } from '../webDb'

import { lowerCaseHeaders } from './paths'
import type { FileStat, FileSystem } from './types'

// Folders are kept as marker entries "<path>/" beside the files, so one flat store serves both.
const marker = (dir: string) => dir + '/'
/**
 * "/documents/a" gives "/documents", which in turn gives an empty string; that is what ends the
 * loop in `mkdir`.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'))
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif' }
const mimeOf = (path: string) => MIME[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? ''

/** What the browser file store needs from the page. */
export interface WebFilesDeps {
  store: KeyedStore<Blob>
  fetch: typeof fetch
  createObjectURL: (blob: Blob) => string
  revokeObjectURL: (url: string) => void
  /** Offers a picture to the doctor as a browser download. */
  offerDownload: (href: string, name: string) => void
}

/** Downloaded and written files kept as blobs in a browser store. */
export function createWebFiles(deps: WebFilesDeps): FileSystem {
  const { store } = deps
  const urls = new Map<string, string>()

  const forgetUrl = (path: string) => {
    const url = urls.get(path)
    if (url) deps.revokeObjectURL(url)
    urls.delete(path)
  }
  const under = async (path: string) => (await store.keys()).filter((k) => k.startsWith(marker(path)))
  // Folders known to have their marker, so writing many files into one folder writes its markers once.
  const made = new Set<string>()
  const mkdir = async (path: string) => {
    for (let p = path; p; p = parentOf(p)) {
      if (made.has(p)) continue
      await store.put(marker(p), new Blob([]))
      // Noted only once the put has resolved, so a marker that failed is tried again by the next
      // write.
      made.add(p)
    }
  }
  const write = async (path: string, blob: Blob) => {
    forgetUrl(path)
    await mkdir(parentOf(path))
    await store.put(path, blob)
  }
  const remove = async (key: string) => {
    forgetUrl(key)
    await store.delete(key)
  }

  return {
    documentsDir: '/documents',
    cacheDir: '/cache',
    downloadDir: '/download',
    // Every folder holding a file has its marker, so neither a file nor a folder needs a listing.
    exists: async (path) => (await store.get(path)) !== undefined || (await store.get(marker(path))) !== undefined,
    mkdir,
    move: async (from, to) => {
      const blob = await store.get(from)
      if (!blob) throw new Error(`no file at ${from}`)
      // The copy is stored before the source is removed, so a failed write leaves the source in
      // place.
      await write(to, blob)
      await remove(from)
    },
    unlink: async (path) => {
      for (const k of [path, ...(await under(path))]) await remove(k)
      // The markers are gone from the store, so these folders must be forgotten or a later write
      // would skip recreating them.
      for (const p of made) if (p === path || p.startsWith(marker(path))) made.delete(p)
    },
    ls: async (path) => {
      const prefix = marker(path)
      const found = new Map<string, FileStat>()
      for (const key of await under(path)) {
        const rest = key.slice(prefix.length)
        // The folder's own marker leaves nothing after the prefix and is not an entry of its
        // listing.
        if (rest === '') continue
        const name = rest.split('/')[0]
        const full = prefix + name
        if (found.has(full)) continue
        // Listing "/documents", the key "/documents/images/a.jpg" leaves "images/a.jpg": the slash
        // makes "images" a folder, listed once however many keys lie below it.
        const isDirectory = rest.includes('/')
        const size = isDirectory ? 0 : ((await store.get(full))?.size ?? 0)
        found.set(full, { path: full, name, size, isDirectory })
      }
      return [...found.values()]
    },
    download: async (url, path, options = {}) => {
      const res = await deps.fetch(url, { headers: options.headers, signal: options.signal })
      // A missing or unreadable length becomes 0, and progress then reports the received count as
      // the total too.
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: BlobPart[] = []
      let received = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.length
          options.onProgress?.(received, total || received)
        }
      } else {
        chunks.push(await res.blob())
      }
      // Written only after the whole body has arrived, so an aborted or broken transfer leaves an
      // earlier file at this path untouched.
      await write(path, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }))
      return { status: res.status, headers: lowerCaseHeaders(res.headers.entries()), path }
    },
    writeBase64: async (path, base64) => {
      // `atob` yields one character per byte, so each character code is that byte's value.
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
      await write(path, new Blob([bytes], { type: mimeOf(path) }))
    },
    toUri: async (path) => {
      const known = urls.get(path)
      if (known) return known
      const blob = await store.get(path)
      if (!blob) return path
      const url = deps.createObjectURL(blob)
      urls.set(path, url)
      return url
    },
    saveToAlbum: async (pathOrUri) => {
      const blob = await store.get(pathOrUri)
      const href = blob ? deps.createObjectURL(blob) : pathOrUri
      deps.offerDownload(href, baseName(pathOrUri.split('?')[0]) || 'picture.jpg')
      // This URL is separate from those in `urls`, so it needs its own release; the minute's delay
      // gives the download time to read it.
      if (blob) setTimeout(() => deps.revokeObjectURL(href), 60_000)
    },
    installPackage: async () => {
      throw new Error('packages cannot be installed from a browser')
    },
  } satisfies FileSystem
}
