import { Suspense, lazy, type ComponentType } from 'react'

/**
 * Stands for the screen `load` resolves to (a pick from an `import()`), so its code stays out of the start-up bundle
 * and, on the web, lives in a chunk of its own; it runs when the screen first draws. A failed fetch (the
 * network dropped) is forgotten, so the error boundary's retry fetches it again.
 */
export function lazyScreen<C>(load: () => Promise<C>): C {
  const lazyOf = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen as ComponentType<object> }),
        (e: unknown) => {
          current = lazyOf()
          throw e
        },
      ),
    )
  let current = lazyOf()

  function LazyScreen(props: object) {
    const Screen = current
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    )
  }
  return LazyScreen as unknown as C
}

/** One lazy screen per name, each a pick from the same `load`: on the web all of them share one chunk. */
export function lazyScreens<M extends object>(names: readonly NoInfer<keyof M>[], load: () => Promise<M>): M {
  return Object.fromEntries(names.map((name) => [name, lazyScreen(() => load().then((screens) => screens[name]))])) as M
}
