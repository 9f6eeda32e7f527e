/*
 * Tests the browser file service with its surroundings passed in: a map for the blob store, a
 * fixed fetch answer and counted object URLs. Files are created through downloads or base64
 * writes, then read back through existence checks, listings and addresses. Since the store knows
 * only keys and blobs, folders show up through the paths of the files below them. A case builds
 * its own service, so nothing has to be reset in between.
 */
import type { KeyedStore } from '../webDb'

import { createWebFiles } from './webFiles'

/**
 * Keeps blobs by key in memory; an unknown key reads as undefined and deleting one is no error.
 */
function mapStore(): KeyedStore<Blob> & { map: Map<string, Blob> } {
  const map = new Map<string, Blob>()
  return {
    map,
    get: async (k) => map.get(k),
    put: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    keys: async () => [...map.keys()],
  }
}

/**
 * The same answer serves whatever address is fetched; without one, fetch gives an empty body with
 * status 200.
 */
function setup(answer?: { status: number; headers: Record<string, string>; body: string }) {
  const store = mapStore()
  const fetch = jest.fn(async () => {
    const { status, headers, body } = answer ?? { status: 200, headers: {}, body: '' }
    // A plain Map can be iterated in pairs like real Headers but keeps the spelling of the names,
    // so the lower-casing seen in the result is the service's own work.
    return {
      status,
      headers: new Map(Object.entries(headers)),
      body: null,
      // With body set to null there is no stream to read, so the content has to come from here.
      blob: async () => new Blob([body]),
    } as unknown as Response
  })
  let n = 0
  const files = createWebFiles({
    store,
    fetch,
    // Numbers the addresses, so two equal ones prove that the first was reused.
    createObjectURL: () => `blob:test/${++n}`,
    revokeObjectURL: jest.fn(),
    offerDownload: jest.fn(),
  })
  return { files, store, fetch }
}

describe('browser file store', () => {
  it('downloads into a path with the status and lower-case headers, sending the given headers', async () => {
    const { files, fetch } = setup({
      status: 200,
      headers: { 'Content-Disposition': 'inline; a.png' },
      body: 'PNGDATA',
    })
    const result = await files.download('http://h/p.png', '/cache/cache-images/tmp/x1', { headers: { token: 't' } })

    expect(result).toEqual({
      status: 200,
      headers: { 'content-disposition': 'inline; a.png' },
      path: '/cache/cache-images/tmp/x1',
    })
    expect(fetch).toHaveBeenCalledWith('http://h/p.png', expect.objectContaining({ headers: { token: 't' } }))
    expect(await files.exists('/cache/cache-images/tmp/x1')).toBe(true)
    // No mkdir was called: the folder counts as existing because a file lies below it.
    expect(await files.exists('/cache/cache-images/tmp')).toBe(true)
  })

  it('lists a folder with sizes, moves a file and deletes a folder with its contents', async () => {
    const { files } = setup()
    await files.writeBase64('/cache/c/1/a.jpg', btoa('abc'))
    // The size expected below is that of the decoded content: 'hello' is 5 bytes, while its base64
    // text has 8 characters.
    await files.writeBase64('/cache/c/b.jpg', btoa('hello'))

    const listing = await files.ls('/cache/c')
    expect(listing).toEqual(
      expect.arrayContaining([
        { path: '/cache/c/1', name: '1', size: 0, isDirectory: true },
        { path: '/cache/c/b.jpg', name: 'b.jpg', size: 5, isDirectory: false },
      ]),
    )
    // arrayContaining ignores order but also tolerates extra entries, so the length is checked
    // separately.
    expect(listing).toHaveLength(2)

    // The target folder 2 does not exist beforehand; moving the file there is enough.
    await files.move('/cache/c/b.jpg', '/cache/c/2/b.jpg')
    expect(await files.exists('/cache/c/b.jpg')).toBe(false)
    expect(await files.exists('/cache/c/2/b.jpg')).toBe(true)

    await files.unlink('/cache/c')
    expect(await files.exists('/cache/c')).toBe(false)
    expect(await files.exists('/cache/c/1/a.jpg')).toBe(false)
    // Deleting a path that is already gone must resolve, as the contract promises.
    await expect(files.unlink('/cache/c')).resolves.toBeUndefined()
  })

  it('keeps files outside a deleted folder whose name shares its prefix', async () => {
    const { files } = setup()
    await files.writeBase64('/cache/cache-images/a.jpg', btoa('a'))
    // Starts with the same text as the deleted folder but is its sibling, so a bare prefix match
    // would remove it.
    await files.writeBase64('/cache/cache-images-old/b.jpg', btoa('b'))
    await files.unlink('/cache/cache-images')
    expect(await files.exists('/cache/cache-images-old/b.jpg')).toBe(true)
  })

  it('hands out one object URL per stored file and a new one after it is rewritten', async () => {
    const { files } = setup()
    await files.writeBase64('/documents/1.jpg', btoa('x'))
    const first = await files.toUri('/documents/1.jpg')
    expect(await files.toUri('/documents/1.jpg')).toBe(first)
    // Rewriting the file must drop the remembered address, or an image would go on showing the old
    // content.
    await files.writeBase64('/documents/1.jpg', btoa('y'))
    expect(await files.toUri('/documents/1.jpg')).not.toBe(first)
    // An address that is not a stored path comes back unchanged.
    expect(await files.toUri('http://h/remote.jpg')).toBe('http://h/remote.jpg')
  })

  it('refuses to install packages', async () => {
    await expect(
      setup().files.installPackage('/download/update2020.apk', 'application/vnd.android.package-archive'),
    ).rejects.toThrow()
  })
})
