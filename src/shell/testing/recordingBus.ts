/** An event bus for tests: it delivers like the app's and records every event raised, in order. */
export function recordingBus() {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>()
  const raised: [string, unknown][] = []
  const events = {
    on(name: string, fn: (payload?: unknown) => void): () => void {
      const set = listeners.get(name) ?? new Set()
      set.add(fn)
      listeners.set(name, set)
      return () => set.delete(fn)
    },
    emit(name: string, payload?: unknown): void {
      raised.push([name, payload])
      listeners.get(name)?.forEach((fn) => fn(payload))
    },
  }
  return { events, raised }
}
