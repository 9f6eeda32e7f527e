/*
 * Holds one current state and a set of listeners at module level, so tests should call `reset`
 * between cases.
 */
import type { NetState, NetworkService } from './types'

let state: NetState = { isConnected: true }
const listeners = new Set<(s: NetState) => void>()

/** Reachability driven by tests: `setState` changes what `fetch` answers, `emit` also reports it. */
export const network = {
  reset: () => {
    state = { isConnected: true }
    listeners.clear()
  },
  setState: (next: NetState) => {
    state = next
  },
  emit: (next: NetState) => {
    state = next
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const l of [...listeners]) l(next)
  },
  listenerCount: () => listeners.size,
  fetch: async () => state,
  addEventListener: (listener: (s: NetState) => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
} satisfies NetworkService & {
  reset(): void
  setState(s: NetState): void
  emit(s: NetState): void
  listenerCount(): number
}
