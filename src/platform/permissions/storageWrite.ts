/** What the storage-write request needs on a platform: ask the system, or treat it as granted. */
export function storageWriteRule(os: string, androidApiLevel: number): 'ask' | 'granted' {
  // Android 13 dropped WRITE_EXTERNAL_STORAGE: the system refuses it without asking, though app
  // folders and the installer need no such right there.
  return os === 'android' && androidApiLevel < 33 ? 'ask' : 'granted'
}

/** Builds `requestStorageWrite` over the platform facts and the system request. */
export function makeStorageWriteRequest(deps: {
  os: () => string
  androidApiLevel: () => number
  ask: () => Promise<boolean>
}): () => Promise<boolean> {
  return async () => {
    if (storageWriteRule(deps.os(), deps.androidApiLevel()) === 'granted') return true
    try {
      return await deps.ask()
    } catch {
      return false
    }
  }
}
