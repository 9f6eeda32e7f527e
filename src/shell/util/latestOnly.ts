/** Hands out tickets so that only the answer of the newest request of one list or search is applied. */
export interface LatestOnly {
  /** Starts a request; the returned check stays true until a newer request starts or `cancel` runs. */
  begin(): () => boolean
  /** Runs `request` and applies its answer only when no newer request started meanwhile; true when applied. */
  run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean>
  /** Makes every running request stale (the screen closed, the list was reset). */
  cancel(): void
}

export function createLatestOnly(): LatestOnly {
  let current = 0
  const begin = () => {
    const ticket = ++current
    return () => ticket === current
  }
  return {
    begin,
    async run(request, apply) {
      const isLatest = begin()
      const value = await request()
      if (!isLatest()) return false
      apply(value)
      return true
    },
    cancel() {
      current++
    },
  }
}
