/*
 * Drives the guard with promises settled by hand, so the test and not timing decides which answer
 * comes first. Both ways for a request to go stale are covered: a newer request and `cancel`.
 */
import { createLatestOnly } from './latestOnly'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('latestOnly', () => {
  it('drops an older answer that arrives after a newer request started', async () => {
    const guard = createLatestOnly()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = guard.run(
      () => first.promise,
      (v) => applied.push(v),
    )
    const b = guard.run(
      () => second.promise,
      (v) => applied.push(v),
    )
    // The newer request answers first. The older one holds ticket 1 while the counter stands at 2,
    // so its late answer gives false and is not applied.
    second.resolve('new')
    first.resolve('old')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['new'])
  })

  it('drops every running answer after cancel', async () => {
    const guard = createLatestOnly()
    const isLatest = guard.begin()
    guard.cancel()
    expect(isLatest()).toBe(false)
    const apply = jest.fn()
    const run = guard.run(async () => 1, apply)
    // `run` took its ticket synchronously and is waiting for the answer, so this cancel lands
    // before the ticket is checked.
    guard.cancel()
    expect(await run).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })
})
