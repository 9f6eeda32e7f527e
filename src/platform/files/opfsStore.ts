import type { KeyedStore } from '../webDb'

// Origin Private File System: one folder of files named by their encoded path.
const nameOf = (key: string) => encodeURIComponent(key)

/** A blob store in the origin's private file system, or null where the browser has none. */
export async function opfsStore(folder: string): Promise<KeyedStore<Blob> | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true })
    const store: KeyedStore<Blob> = {
      get: async (key) => {
        try {
          return await (await dir.getFileHandle(nameOf(key))).getFile()
        } catch {
          return undefined
        }
      },
      put: async (key, blob) => {
        const writable = await (await dir.getFileHandle(nameOf(key), { create: true })).createWritable()
        await writable.write(blob)
        await writable.close()
      },
      delete: async (key) => {
        await dir.removeEntry(nameOf(key)).catch(() => {})
      },
      keys: async () => {
        const keys: string[] = []
        // keys() is the async iterator of names of a folder handle.
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
          keys.push(decodeURIComponent(name))
        }
        return keys
      },
    }
    // Some browsers list the folder but cannot write from the page: probe once before choosing it.
    await store.put('.probe', new Blob(['ok']))
    await store.delete('.probe')
    return store
  } catch {
    return null
  }
}
