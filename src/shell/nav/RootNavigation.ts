import { createNavigationContainerRef } from '@react-navigation/native'

import type { RootStackParamList } from './routes'

/** The root navigation container, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>()

/** True once the container reported ready; false again while the navigator is away. */
export const isReadyRef: { current: boolean } = { current: false }

/** Name of the focused innermost route (`Home`, not `BaseTab`), kept by `trackRouteName`. */
export const routeNameRef: { current: string | undefined } = { current: undefined }

/** Refreshes `routeNameRef`; the navigator calls it when ready and after every state change. */
export function trackRouteName(): void {
  routeNameRef.current = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined
}

/** Opens a route from outside a screen; dropped silently before the navigator is ready. */
export function navigate<N extends keyof RootStackParamList>(name: N, params?: RootStackParamList[N]): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return
  // The container's overloads cannot follow a generic name; the signature above keeps callers typed.
  ;(navigationRef.navigate as (n: string, p?: object) => void)(name, params as object | undefined)
}

/** Replaces the whole history by the one route; dropped before the navigator is ready. */
export function resetTo(name: keyof RootStackParamList): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return
  navigationRef.reset({ index: 0, routes: [{ name }] })
}
