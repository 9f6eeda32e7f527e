import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { Platform } from 'react-native'

import { files as platformFiles } from '../platform/files'
import { downloadWithin } from '../platform/files/deadline'
import type { FileSystem } from '../platform/files/types'
import { keyValueStore } from '../platform/keyValue'
import type { KeyValueStore } from '../platform/keyValue/types'
import { settings } from '../shell/store/settings'
import { events as appEvents } from '../shell/util/events'

export const CACHE_INDEX_KEY = 'cache-image-entity'
const RENDER_EVENT = 'cacheimage_event_render_image'

export interface CacheOptions {
  overwrite: boolean
  dirsQuantity: number
}

/** The render event's values: the web address and the file's drawable address. */
export interface RenderPayload {
  uri: string
  path: string
}

interface CacheIndex {
  cacheMap: Record<string, string>
  latest: boolean
}

export interface CacheDeps {
  files: Pick<FileSystem, 'cacheDir' | 'exists' | 'mkdir' | 'move' | 'unlink' | 'ls' | 'download' | 'toUri'>
  kv: Pick<KeyValueStore, 'getItem' | 'setItem'>
  /** Turns a cached file path into what a picture element draws. */
  toUrl?: (path: string) => Promise<string>
  events?: Pick<typeof appEvents, 'on' | 'emit'>
  /** A download still running by then is cancelled, and the picture is shown from its address. */
  timeoutMs?: number
}

const remoteUri = /^https?:\/\//i
const okStatus = (status: number) => status >= 200 && status < 300

export function cacheFileDigest(uri: string) {
  return bytesToHex(md5(utf8ToBytes(uri)))
}

export function cacheSubFolder(digest: string, dirsQuantity: number) {
  let sum = 0
  for (const ch of digest) sum += parseInt(ch, 16)
  return sum % dirsQuantity
}

/** The extension comes from the answer's header and becomes part of a path, so only three letters or digits pass. */
export function extensionFrom(headers: Record<string, string>) {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-disposition')
  const ext = key ? (headers[key] ?? '').slice(-3) : ''
  return /^[A-Za-z0-9]{3}$/.test(ext) ? ext : 'gif'
}

export function formatCacheSize(bytes: number) {
  if (bytes < 1048576) return `${Math.floor(bytes / 1024)}KB`
  return `${(bytes / 1048576).toFixed(2)}MB`
}

/** The disk cache of pictures and videos shown from web addresses; no operation reports a failure. */
export function createCacheHelper(deps: CacheDeps) {
  const { files, kv } = deps
  const toUrl = deps.toUrl ?? (async (path: string) => `file://${path}`)
  const base = `${files.cacheDir.replace(/\/+$/, '')}/cache-images`
  const tmpDir = `${base}/tmp`
  let options: CacheOptions = { overwrite: false, dirsQuantity: 17 }
  let index: CacheIndex = { cacheMap: {}, latest: false }
  let inFlight = new Map<string, { notify: boolean }>()
  const running = new Map<string, AbortController>()
  const bus = deps.events ?? appEvents

  const printLog = (_error: unknown) => undefined
  // A browser store that cannot hand the file back gives its bare path, which the page would ask the web server
  // for: the picture is then drawn from its own address instead.
  const drawable = async (path: string, uri: string) => {
    const url = await toUrl(path)
    return url === path ? uri : url
  }
  const saveIndex = () => kv.setItem(CACHE_INDEX_KEY, JSON.stringify(index)).catch(printLog)

  async function loadIndex() {
    let record: Partial<CacheIndex> = {}
    try {
      const text = await kv.getItem(CACHE_INDEX_KEY)
      if (text == null) await kv.setItem(CACHE_INDEX_KEY, '{}')
      else {
        try {
          const parsed: unknown = JSON.parse(text)
          if (parsed && typeof parsed === 'object') record = parsed as Partial<CacheIndex>
        } catch {
          record = {}
        }
      }
    } catch (e) {
      printLog(e)
    }
    index = { cacheMap: { ...index.cacheMap, ...(record.cacheMap ?? {}) }, latest: true }
  }

  const ensureIndex = async () => {
    if (!index.latest) await loadIndex()
  }

  async function download(uri: string): Promise<string | undefined> {
    const mark = inFlight.get(uri)
    if (mark) {
      mark.notify = true
      return undefined
    }
    const own = { notify: false }
    const marks = inFlight
    marks.set(uri, own)
    const digest = cacheFileDigest(uri)
    const folder = `${base}/${cacheSubFolder(digest, options.dirsQuantity)}`
    const tmpName = `${digest}${Math.floor(Math.random() * 100)}${Date.now() % 1000}`
    const tmpPath = `${tmpDir}/${tmpName}`
    const controller = new AbortController()
    running.set(tmpName, controller)
    let headers: Record<string, string>
    try {
      await files.mkdir(tmpDir).catch(printLog)
      const result = await downloadWithin(files, uri, tmpPath, deps.timeoutMs ?? 60_000, { signal: controller.signal })
      // An error answer is not a picture: drop it and try again next time.
      if (!okStatus(result.status)) throw new Error(`status ${result.status}`)
      headers = result.headers ?? {}
    } catch (e) {
      printLog(e)
      if (marks.get(uri) === own) marks.delete(uri)
      await files.unlink(tmpPath).catch(printLog)
      return undefined
    } finally {
      running.delete(tmpName)
    }
    const finalPath = `${folder}/${digest}.${extensionFrom(headers)}`
    try {
      await files.mkdir(folder).catch(printLog)
      const exists = await files.exists(finalPath)
      if (exists && !options.overwrite) {
        await files.unlink(tmpPath)
      } else {
        if (exists) await files.unlink(finalPath)
        await files.move(tmpPath, finalPath).catch(printLog)
      }
    } catch (e) {
      printLog(e)
    }
    await ensureIndex()
    index.cacheMap[uri] = finalPath
    await saveIndex()
    if (marks.get(uri) === own) marks.delete(uri)
    const url = await drawable(finalPath, uri)
    if (own.notify) bus.emit(RENDER_EVENT, { uri, path: url } satisfies RenderPayload)
    return url
  }

  return {
    event: { render: RENDER_EVENT },
    pattern: { remoteUri },
    printLog,

    async register(opts: Partial<CacheOptions> = {}) {
      void files
        .mkdir(base)
        .then(() => files.mkdir(tmpDir))
        .catch(printLog)
      options = { ...options, ...opts }
      await loadIndex()
    },

    unregister() {
      for (const c of running.values()) c.abort()
      running.clear()
    },

    async getImagePath(uri: string | undefined | null): Promise<string | undefined> {
      if (!uri) return undefined
      try {
        await ensureIndex()
        const known = index.cacheMap[uri]
        if (known && (await files.exists(known))) return await drawable(known, uri)
        return await download(uri)
      } catch (e) {
        printLog(e)
        return undefined
      }
    },

    async isSavePath(uri: string | undefined | null): Promise<boolean> {
      if (!uri) return false
      try {
        await ensureIndex()
        const known = index.cacheMap[uri]
        return !!known && (await files.exists(known))
      } catch (e) {
        printLog(e)
        return false
      }
    },

    async getCacheSize(): Promise<number> {
      const walk = async (dir: string): Promise<number> => {
        let total = 0
        for (const entry of await files.ls(dir).catch(() => [])) {
          total += entry.isDirectory ? await walk(entry.path) : entry.size
        }
        return total
      }
      try {
        return (await files.exists(base)) ? await walk(base) : 0
      } catch (e) {
        printLog(e)
        return 0
      }
    },

    async getCacheSizeFormat(): Promise<string> {
      return formatCacheSize(await this.getCacheSize())
    },

    /** Empties the cache; resolves false when the files could not be removed (the index is emptied anyway). */
    async clearCache(): Promise<boolean> {
      let cleared = true
      try {
        await files.unlink(base)
        await files.mkdir(base)
      } catch (e) {
        printLog(e)
        cleared = false
      }
      index = { cacheMap: {}, latest: true }
      // Downloads still running keep their own mark object, so they can no longer clear a newer one.
      inFlight = new Map()
      await saveIndex()
      return cleared
    },

    /** Subscribes to the render event; returns the unsubscribe. */
    onRender(fn: (p: RenderPayload) => void) {
      return bus.on(RENDER_EVENT, (payload) => fn(payload as RenderPayload))
    },
  }
}

export type CacheHelperType = ReturnType<typeof createCacheHelper>

// On web the files layer keeps the cache in the browser's own storage (OPFS or IndexedDB), so a cached file
// is drawn through the object URL the layer hands out instead of a "file://" address.
export const CacheHelper = createCacheHelper({
  files: platformFiles,
  kv: keyValueStore,
  toUrl: Platform.OS === 'web' ? (p) => platformFiles.toUri(p) : undefined,
  timeoutMs: settings.uploadTimeoutMs,
})
