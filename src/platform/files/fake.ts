/*
 * Keeps files, folders and prepared download answers in module-level collections and offers them
 * through the file system contract, with extra controls for tests. A write registers the parent
 * folders of its path, and listings and deletions then work on path text alone. A download looks
 * up its address, reports progress, stores the body and returns the answer's status and headers.
 * Because the state is shared by all importers, it lasts until reset is called.
 */
import type { DownloadResult, FileStat, FileSystem } from './types'

/**
 * Content is stored as given, so read returns text for text and bytes for bytes.
 */
type Content = Uint8Array | string
/** How the fake answers a download of one address. */
export interface FakeDownloadAnswer {
  /**
   * Passed on unchecked: an answer with status 404 still resolves and still writes its body.
   */
  status: number
  headers?: Record<string, string>
  body?: Content
}

const entries = new Map<string, Content>()
/**
 * Folders are kept apart from files so that an empty one can exist and be listed.
 */
const dirs = new Set<string>()
const answers = new Map<string, FakeDownloadAnswer | Error | 'never'>()
const downloads: { url: string; path: string; headers?: Record<string, string> }[] = []
const albumSaves: string[] = []
const installs: { path: string; mimeType: string }[] = []
let albumError: Error | null = null

/**
 * Counts UTF-8 bytes, not characters: 'é' has size 2.
 */
const sizeOf = (c: Content) => (typeof c === 'string' ? new TextEncoder().encode(c).length : c.length)
/**
 * The added slash keeps /a/bc from counting as lying under /a/b.
 */
const under = (dir: string, path: string) => path.startsWith(dir + '/')
/**
 * '/a/b' gives '/a'; '/a' would give an empty string, so it falls back to '/'.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/'

/**
 * Walks up from the path itself: '/cache/a/b' adds '/cache/a/b', '/cache/a' and '/cache'. The root
 * ends the loop and is not stored.
 */
function addDirs(path: string) {
  for (let p = path; p && p !== '/'; p = parentOf(p)) dirs.add(p)
}

function put(path: string, content: Content) {
  addDirs(parentOf(path))
  entries.set(path, content)
}

function decodeBase64(base64: string): Uint8Array {
  // atob returns one character per byte, so the character codes are the byte values.
  const bin = atob(base64)
  return Uint8Array.from(bin, (ch) => ch.charCodeAt(0))
}

/**
 * An in-memory file system. Tests seed files with `put`, read them with `entries` / `read`,
 * answer downloads with `setDownloadAnswer(url, answer | Error)` (an unknown address fails),
 * and inspect `downloads`, `albumSaves` and `installs`.
 */
export const files = {
  documentsDir: '/documents',
  cacheDir: '/cache',
  downloadDir: '/download',
  entries,
  dirs,
  downloads,
  albumSaves,
  installs,
  // Empties the collections in place, since the exported object holds references to these same
  // instances.
  reset: () => {
    entries.clear()
    dirs.clear()
    answers.clear()
    downloads.length = 0
    albumSaves.length = 0
    installs.length = 0
    albumError = null
  },
  put,
  read: (path: string): Content | undefined => entries.get(path),
  /** `'never'`: the download hangs until it is cancelled. */
  setDownloadAnswer: (url: string, answer: FakeDownloadAnswer | Error | 'never') => void answers.set(url, answer),
  // The error stays in force for later saves until null is passed or reset runs; a failed save is
  // not recorded.
  failAlbumSave: (error: Error | null) => {
    albumError = error
  },
  exists: async (path: string) => entries.has(path) || dirs.has(path),
  mkdir: async (path: string) => addDirs(path),
  move: async (from: string, to: string) => {
    const content = entries.get(from)
    // Compares with undefined because an empty string is a valid file. The check precedes the
    // delete, so a failed move changes nothing.
    if (content === undefined) throw new Error(`no file at ${from}`)
    entries.delete(from)
    put(to, content)
  },
  unlink: async (path: string) => {
    entries.delete(path)
    dirs.delete(path)
    for (const p of [...entries.keys()]) if (under(path, p)) entries.delete(p)
    for (const d of [...dirs]) if (under(path, d)) dirs.delete(d)
  },
  ls: async (path: string): Promise<FileStat[]> => {
    if (!dirs.has(path)) throw new Error(`no folder at ${path}`)
    const children = new Map<string, FileStat>()
    for (const d of dirs) {
      if (parentOf(d) === path) children.set(d, { path: d, name: d.slice(path.length + 1), size: 0, isDirectory: true })
    }
    for (const [p, c] of entries) {
      if (parentOf(p) === path)
        children.set(p, { path: p, name: p.slice(path.length + 1), size: sizeOf(c), isDirectory: false })
    }
    return [...children.values()]
  },
  download: async (
    url: string,
    path: string,
    options: {
      headers?: Record<string, string>
      onProgress?: (r: number, t: number) => void
      signal?: AbortSignal
    } = {},
  ): Promise<DownloadResult> => {
    // Recorded before the answer is looked up, so failed downloads are listed as well.
    downloads.push({ url, path, headers: options.headers })
    const answer = answers.get(url)
    if (!answer) throw new Error(`no fake answer for ${url}`)
    if (answer instanceof Error) throw answer
    if (answer === 'never')
      return new Promise<never>((_, reject) =>
        options.signal?.addEventListener('abort', () => reject(new Error('download cancelled'))),
      )
    if (options.signal?.aborted) throw new Error('download cancelled')
    const body = answer.body ?? ''
    const total = sizeOf(body)
    // Progress is reported before the file is stored. A body of 3 bytes gives 1 of 3, then 3 of 3.
    options.onProgress?.(Math.floor(total / 2), total)
    options.onProgress?.(total, total)
    put(path, body)
    const headers = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
    return { status: answer.status, headers, path }
  },
  writeBase64: async (path: string, base64: string) => put(path, decodeBase64(base64)),
  toUri: async (path: string) => `file://${path}`,
  saveToAlbum: async (pathOrUri: string) => {
    if (albumError) throw albumError
    albumSaves.push(pathOrUri)
  },
  installPackage: async (path: string, mimeType: string) => void installs.push({ path, mimeType }),
} satisfies FileSystem & Record<string, unknown>
