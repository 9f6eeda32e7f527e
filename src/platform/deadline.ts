/** A platform request that got no answer in time. */
export class DeadlineError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`)
    this.name = 'DeadlineError'
  }
}

/**
 * Runs a cancellable request under a deadline: past `ms` the promise rejects (with `late()`, a `DeadlineError` by
 * default) and the request's signal aborts, even where the platform keeps waiting after a cancel. A caller's own
 * signal still cancels it early.
 */
export async function withinDeadline<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  options: { signal?: AbortSignal | null; late?: () => Error } = {},
): Promise<T> {
  const controller = new AbortController()
  const outer = options.signal ?? undefined
  const forward = () => controller.abort(outer?.reason)
  if (outer?.aborted) forward()
  else outer?.addEventListener('abort', forward, { once: true })
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // The deadline settles first, so the caller sees it rather than the abort it causes.
      reject(options.late?.() ?? new DeadlineError(ms))
      controller.abort()
    }, ms)
  })
  try {
    return await Promise.race([run(controller.signal), late])
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', forward)
  }
}

/** `fetch` under a deadline, so a held answer never leaves a button waiting for ever. */
export function fetchWithin(ms: number, input: string, init: RequestInit = {}): Promise<Response> {
  return withinDeadline(ms, (signal) => fetch(input, { ...init, signal }), { signal: init.signal })
}
