import type { NavigationState, PartialState } from '@react-navigation/native'

/**
 * A function passed to another screen travels as a key in the route parameters, so the navigation
 * state stays serialisable (web keeps it in the history; functions there break the page).
 */
export type CallbackKey<F extends (...args: never[]) => unknown> = string & { readonly __callback?: F }

const PREFIX = 'qv.cb:'
const registry = new Map<string, (...args: never[]) => unknown>()
let seq = 0

/** Keeps `fn` and returns the key to put in the route parameters. */
export function registerCallback<F extends (...args: never[]) => unknown>(fn: F): CallbackKey<F> {
  seq += 1
  const key = `${PREFIX}${seq}`
  registry.set(key, fn)
  return key as CallbackKey<F>
}

/** The function behind a key; undefined when the key is absent or its screen has gone. */
export function takeCallback<F extends (...args: never[]) => unknown>(
  key: CallbackKey<F> | undefined | null,
): F | undefined {
  if (typeof key !== 'string') return undefined
  return registry.get(key) as F | undefined
}

export function isCallbackKey(value: unknown): value is CallbackKey<(...args: never[]) => unknown> {
  return typeof value === 'string' && value.startsWith(PREFIX)
}

type AnyState = NavigationState | PartialState<NavigationState>

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return
  for (const route of state.routes) {
    const params = route.params as Record<string, unknown> | undefined
    if (params) for (const v of Object.values(params)) if (isCallbackKey(v)) into.add(v)
    collectKeys(route.state as AnyState | undefined, into)
  }
}

/** Forgets the callbacks that no route of `state` refers to any more (their screens were removed). */
export function pruneCallbacks(state: AnyState | undefined): void {
  const live = new Set<string>()
  collectKeys(state, live)
  for (const key of [...registry.keys()]) if (!live.has(key)) registry.delete(key)
}

/** Number of callbacks held (for tests). */
export function callbackCount(): number {
  return registry.size
}
