/** App-wide event names; events that stay inside one subsystem use their own names. */
export type AppEventName =
  | 'NoticeShowLoading'
  | 'NoticeDismissLoading'
  | 'NoticeShowMessage'
  | 'NoticeNewMessage'
  | 'NoticeNewMessage2'
  | 'NoticeChectAppUpdate'
  | 'ImmediateCheckCodePush'
  | 'NoticeNeedFormHandled'
  | (string & {})

type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** The process-wide event bus. */
export const events = {
  /** Adds a listener; the returned function removes it. */
  on(name: AppEventName, fn: Listener): () => void {
    let set = listeners.get(name)
    if (!set) {
      set = new Set()
      listeners.set(name, set)
    }
    set.add(fn)
    return () => {
      set.delete(fn)
    }
  },
  /** Delivers at once to every listener present when the event is raised. */
  emit(name: AppEventName, payload?: unknown): void {
    const set = listeners.get(name)
    if (!set) return
    // A copy, so a listener that removes itself or another does not disturb this delivery.
    for (const fn of [...set]) fn(payload)
  },
}
