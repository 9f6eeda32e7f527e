/*
 * Runs the picture cache and the picture element on top of it against an in-memory file system. A
 * test steers a download by putting an answer in `answers`, calls the cache, and then reads
 * `store`, `downloads` and `kv` to see what was written. Expected paths are computed with the same
 * digest and folder functions the cache uses, so the literal values under 'cache names' are what
 * pin those functions down.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import {
  CACHE_INDEX_KEY,
  cacheFileDigest,
  cacheSubFolder,
  createCacheHelper,
  extensionFrom,
  formatCacheSize,
} from './CacheHelper'
import { CacheImage } from './CacheImage'

// Each test builds its own cache over an in-memory file system; the app-wide one only needs to load.
jest.mock('../platform/files', () => ({ files: { cacheDir: '/cache', toUri: async (p: string) => p } }), {
  virtual: true,
})

/**
 * An Error makes the download reject, while a status such as 404 resolves like a real HTTP answer.
 * A missing `size` counts as 10 bytes and missing `headers` as none.
 */
type Answer = { status: number; headers?: Record<string, string>; size?: number } | Error

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A flat map of file paths to sizes; folders are implied by their files. */
function makeFiles() {
  const store = new Map<string, number>()
  const downloads: string[] = []
  const answers: Record<string, Answer | Promise<Answer>> = {}
  const under = (dir: string) => [...store.keys()].filter((p) => p.startsWith(dir + '/'))
  const fs = {
    cacheDir: '/cache/',
    store,
    downloads,
    answers,
    // `mkdir` stores nothing, so a folder exists here just as long as some file lies under it.
    exists: async (p: string) => store.has(p) || under(p).length > 0,
    mkdir: async () => undefined,
    move: async (from: string, to: string) => {
      const size = store.get(from)
      if (size === undefined) throw new Error('missing')
      store.delete(from)
      store.set(to, size)
    },
    unlink: async (p: string) => {
      store.delete(p)
      for (const k of under(p)) store.delete(k)
    },
    ls: async (dir: string) => {
      // The first path part below `dir` names the entry, and the Set folds several files of one
      // subfolder into it: `/cache/cache-images/3/other.gif` listed from `/cache/cache-images`
      // gives `3`, a directory because no file is stored at that path.
      const names = new Set(under(dir).map((p) => p.slice(dir.length + 1).split('/')[0]))
      return [...names].map((name) => {
        const path = `${dir}/${name}`
        const isDirectory = !store.has(path)
        return { path, name, isDirectory, size: isDirectory ? 0 : (store.get(path) ?? 0) }
      })
    },
    download: async (url: string, path: string) => {
      downloads.push(url)
      // Looked up at call time, so deleting an answer brings the plain 200 back for the next try;
      // a promise put here holds the download open until it settles.
      const answer = await (answers[url] ?? {
        status: 200,
        headers: { 'Content-Disposition': 'inline; filename=a.png' },
      })
      // Throws before the file is written, whereas an error status leaves a file at the temporary
      // path that the cache has to remove.
      if (answer instanceof Error) throw answer
      store.set(path, answer.size ?? 10)
      return { status: answer.status, headers: answer.headers ?? {}, path }
    },
    toUri: async (p: string) => `file://${p}`,
  }
  return fs
}

function setup() {
  const files = makeFiles()
  const kv = new Map<string, string>()
  const cache = createCacheHelper({
    files,
    kv: { getItem: async (k) => kv.get(k) ?? null, setItem: async (k, v) => void kv.set(k, v) },
  })
  return { files, kv, cache }
}

const A = 'https://img.example/a.png'
/**
 * 17 matches the cache's default `dirsQuantity`; a test that registers another number would look
 * in the wrong folder.
 */
const pathOf = (uri: string, ext = 'png') => {
  const d = cacheFileDigest(uri)
  return `/cache/cache-images/${cacheSubFolder(d, 17)}/${d}.${ext}`
}

describe('cache names', () => {
  it('names a file by the MD5 of the address and spreads it over 17 folders', () => {
    expect(cacheFileDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    // the hex digits add up to 220, and 220 % 17 = 16
    expect(cacheSubFolder('900150983cd24fb0d6963f7d28e17f72', 17)).toBe(16)
    expect(cacheSubFolder('00000000000000000000000000000000', 17)).toBe(0)
  })

  // The last three characters of the header decide: `"x.jpg"` ends in `pg"` and `../../x` in
  // `./x`, and since a quote, dot or slash is refused, both fall back to gif.
  it.each([
    [{}, 'gif'],
    [{ 'content-disposition': '' }, 'gif'],
    [{ 'Content-Disposition': 'attachment; filename=x.jpg' }, 'jpg'],
    [{ 'Content-Disposition': 'attachment; filename="x.jpg"' }, 'gif'],
    [{ 'Content-Disposition': 'filename=../../x' }, 'gif'],
  ])('extension from %j is %s', (headers, ext) => {
    expect(extensionFrom(headers as Record<string, string>)).toBe(ext)
  })

  // Kilobytes are rounded down, so 1048575 / 1024 = 1023.99 reads 1023KB; from 1048576 on the text
  // changes to megabytes with two decimals.
  it.each([
    [0, '0KB'],
    [1023, '0KB'],
    [1048575, '1023KB'],
    [1048576, '1.00MB'],
    [1572864, '1.50MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('CacheHelper', () => {
  it('downloads once, stores the index and then answers from the file', async () => {
    const { cache, files, kv } = setup()
    await cache.register({ overwrite: false })
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
    expect(files.downloads).toEqual([A])
    expect(JSON.parse(kv.get(CACHE_INDEX_KEY)!)).toEqual({ cacheMap: { [A]: pathOf(A) }, latest: true })
    expect(await cache.isSavePath(A)).toBe(true)
  })

  it('draws a picture from its own address when the browser store cannot hand its file back', async () => {
    const files = makeFiles()
    const kv = new Map<string, string>()
    const cache = createCacheHelper({
      files,
      kv: { getItem: async (k) => kv.get(k) ?? null, setItem: async (k, v) => void kv.set(k, v) },
      // The web store answers a file it cannot read with its bare path.
      toUrl: async (path) => path,
    })
    await cache.register({ overwrite: false })
    // `toUrl` gives back the very path it was handed, which the cache takes as unreadable,
    // answering with the web address. The second call finds the file through the index and ends
    // the same way.
    expect(await cache.getImagePath(A)).toBe(A)
    expect(await cache.getImagePath(A)).toBe(A)
  })

  it('downloads again when the cached file vanished', async () => {
    const { cache, files } = setup()
    await cache.getImagePath(A)
    // The index entry stays, so this proves the cache also asks the file system before it uses an
    // entry.
    files.store.delete(pathOf(A))
    expect(await cache.isSavePath(A)).toBe(false)
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
    expect(files.downloads).toEqual([A, A])
  })

  it.each([
    ['a failed download', new Error('offline')],
    ['an error answer', { status: 404 }],
  ])('drops %s and tries again next time', async (_name, answer) => {
    const { cache, files, kv } = setup()
    files.answers[A] = answer
    expect(await cache.getImagePath(A)).toBeUndefined()
    expect([...files.store.keys()]).toEqual([])
    // `{}` was written when the index was first loaded and found absent; a failed download returns
    // before it saves the index.
    expect(kv.get(CACHE_INDEX_KEY)).toBe('{}')
    delete files.answers[A]
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
  })

  it('gives up on a download that never answers by its deadline, and tries again next time', async () => {
    jest.useFakeTimers()
    try {
      const files = makeFiles()
      const kv = new Map<string, string>()
      const cache = createCacheHelper({
        files,
        kv: { getItem: async (k) => kv.get(k) ?? null, setItem: async (k, v) => void kv.set(k, v) },
        timeoutMs: 5_000,
      })
      files.answers[A] = new Promise<Answer>(() => undefined)
      const shown = cache.getImagePath(A)
      // The download starts after the index load and the `mkdir` have been awaited, so the async
      // form is needed: it lets pending promises run around the timers.
      await jest.advanceTimersByTimeAsync(5_000)
      expect(await shown).toBeUndefined()
      delete files.answers[A]
      expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
    } finally {
      jest.useRealTimers()
    }
  })

  it('stores an answer without Content-Disposition as gif and leaves local addresses alone', async () => {
    const { cache, files } = setup()
    files.answers[A] = { status: 200 }
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A, 'gif')}`)
    expect(await cache.getImagePath('')).toBeUndefined()
    expect(await cache.isSavePath('')).toBe(false)
  })

  it('keeps an existing file when overwrite is off', async () => {
    const { cache, files } = setup()
    // The index knows nothing of this file, so a download still runs; its 10 bytes go to the
    // temporary path and are unlinked once the final path proves taken, leaving the 99.
    files.store.set(pathOf(A), 99)
    await cache.register({})
    expect(await cache.getImagePath(A)).toBe(`file://${pathOf(A)}`)
    expect(files.store.get(pathOf(A))).toBe(99)
    expect([...files.store.keys()]).toEqual([pathOf(A)])
  })

  it('adds up every file under the cache folder and clears only that folder', async () => {
    const { cache, files, kv } = setup()
    files.store.set('/documents/voice.aac', 5000)
    expect(await cache.getCacheSizeFormat()).toBe('0KB')
    // 1048566 bytes plus the 5 of `tmp/partial` make 1048571, still 1023KB; 5 more in folder 3
    // reach exactly 1048576 and read 1.00MB.
    files.answers[A] = { status: 200, headers: { 'content-disposition': 'x.png' }, size: 1048576 - 10 }
    await cache.getImagePath(A)
    files.store.set('/cache/cache-images/tmp/partial', 5)
    expect(await cache.getCacheSize()).toBe(1048571)
    expect(await cache.getCacheSizeFormat()).toBe('1023KB')
    files.store.set('/cache/cache-images/3/other.gif', 5)
    expect(await cache.getCacheSizeFormat()).toBe('1.00MB')

    expect(await cache.clearCache()).toBe(true)
    expect(await cache.getCacheSizeFormat()).toBe('0KB')
    expect(files.store.get('/documents/voice.aac')).toBe(5000)
    expect(JSON.parse(kv.get(CACHE_INDEX_KEY)!)).toEqual({ cacheMap: {}, latest: true })
    await cache.getImagePath(A)
    expect(files.downloads).toEqual([A, A])
  })

  it('reports a clearing whose files could not be removed', async () => {
    const { cache, files } = setup()
    await cache.getImagePath(A)
    // Replaced after the picture is stored; the cache looks `unlink` up on this same object when
    // it calls it, so the swap takes effect.
    files.unlink = async () => {
      throw new Error('busy')
    }
    expect(await cache.clearCache()).toBe(false)
  })

  it('reads a broken stored index as empty', async () => {
    const { cache, kv, files } = setup()
    // Text that does not parse is caught inside the index load, which goes on with an empty map
    // instead of failing `register`.
    kv.set(CACHE_INDEX_KEY, 'not json')
    await cache.register({})
    expect(await cache.getImagePath(A)).toBeDefined()
    expect(files.downloads).toEqual([A])
  })
})

describe('CacheImage', () => {
  it('joins two pictures of one address: one download, the second shown on the render event', async () => {
    const { cache, files } = setup()
    const gate = deferred<Answer>()
    files.answers[A] = gate.promise
    render(
      <>
        <CacheImage source={{ uri: A }} cache={cache} testID="pic.first" />
        <CacheImage source={{ uri: A }} cache={cache} testID="pic.second" />
      </>,
    )
    // Lets both pictures get as far as the gate: the first holds the download, the second has its
    // undefined answer and listens for the render event. Opening the gate earlier could send the
    // event before the second one listens.
    await act(async () => undefined)
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0)
    await act(async () => gate.resolve({ status: 200, headers: { 'Content-Disposition': 'a.png' } }))
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri)
    expect(uris).toEqual([`file://${pathOf(A)}`, `file://${pathOf(A)}`])
    expect(files.downloads).toEqual([A])
  })

  it('draws a local address unchanged and keeps the other source fields', async () => {
    const { cache, files } = setup()
    render(<CacheImage source={{ uri: 'file:///doc/p.jpg', headers: { a: 'b' } }} cache={cache} testID="pic.local" />)
    await act(async () => undefined)
    // A `file:` address fails the cache's http(s) pattern, so the source is passed on whole,
    // headers included.
    expect(screen.getByTestId('pic.local').props.source).toEqual({ uri: 'file:///doc/p.jpg', headers: { a: 'b' } })
    expect(files.downloads).toEqual([])
  })
})
