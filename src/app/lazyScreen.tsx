import { Suspense, lazy, type ComponentType } from 'react'

/** A screen whose code is fetched when it first draws; `preload` fetches it sooner. */
export type LazyScreen<C> = C & { preload(): Promise<void> }

/**
 * Stands for the screen `load` resolves to (a pick from an `import()`), so its code stays out of the start-up bundle
 * and, on the web, lives in a chunk of its own. A failed fetch (the network dropped) is forgotten, so the error
 * boundary's retry fetches it again.
 */
export function lazyScreen<C>(load: () => Promise<C>): LazyScreen<C> {
  let pending: Promise<C> | undefined
  const fetchOnce = (): Promise<C> =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined
      current = lazyOf()
      throw e
    }))
  const lazyOf = () => lazy(() => fetchOnce().then((Screen) => ({ default: Screen as ComponentType<object> })))
  let current = lazyOf()

  function LazyScreen(props: object) {
    const Screen = current
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    )
  }
  const preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    )
  return Object.assign(LazyScreen, { preload }) as unknown as LazyScreen<C>
}

/** One lazy screen per name, each a pick from the same `load`: on the web all of them share one chunk. */
export function lazyScreens<M extends object>(
  names: readonly NoInfer<keyof M>[],
  load: () => Promise<M>,
): { [K in keyof M]: LazyScreen<M[K]> } {
  return Object.fromEntries(names.map((name) => [name, lazyScreen(() => load().then((screens) => screens[name]))])) as {
    [K in keyof M]: LazyScreen<M[K]>
  }
}
