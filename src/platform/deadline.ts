/** A platform request that got no answer in time. */
export class DeadlineError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`)
    this.name = 'DeadlineError'
  }
}

/**
 * `fetch` under a deadline: past `ms` the request is aborted and the promise rejects with a `DeadlineError`, so a
 * held answer never leaves a button waiting for ever. An abort signal handed in still cancels it early.
 */
export async function fetchWithin(ms: number, input: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController()
  const outer = init.signal
  const forward = () => controller.abort(outer?.reason)
  if (outer?.aborted) forward()
  else outer?.addEventListener('abort', forward, { once: true })
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // The deadline settles first, so the caller sees it rather than the abort it causes.
      reject(new DeadlineError(ms))
      controller.abort()
    }, ms)
  })
  try {
    return await Promise.race([fetch(input, { ...init, signal: controller.signal }), late])
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', forward)
  }
}
