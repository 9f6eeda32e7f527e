import type { ComponentType } from 'react'

import { ErrorBoundary, FailedView } from '../component/ErrorBoundary'

interface Navigable {
  navigation?: { canGoBack(): boolean; goBack(): void }
}

/** One screen inside its own error boundary: a failed stack screen offers the way back, a tab screen a retry. */
export function guardScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    const navigation = (props as Navigable).navigation
    return (
      <ErrorBoundary
        fallback={(retry) =>
          navigation?.canGoBack() ? (
            <FailedView action="返回" onAction={() => navigation.goBack()} testID="screen.failed" />
          ) : (
            <FailedView action="重试" onAction={retry} testID="screen.failed" />
          )
        }
      >
        <Screen {...props} />
      </ErrorBoundary>
    )
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`
  return GuardedScreen
}

/** Every screen of a map, guarded. */
export function guardScreens<M extends Record<string, ComponentType<never>>>(screens: M): M {
  return Object.fromEntries(
    Object.entries(screens).map(([name, Screen]) => [name, guardScreen(Screen as ComponentType<object>)]),
  ) as unknown as M
}
