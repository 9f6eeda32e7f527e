import type { DownloadResult, FileSystem } from './types'

/**
 * A download that ends by `ms` whatever the network does: the transfer is cancelled then and the promise rejects,
 * even on a platform that keeps waiting after the cancel.
 */
export function downloadWithin(
  files: Pick<FileSystem, 'download'>,
  url: string,
  path: string,
  ms: number,
  options: { onProgress?: (received: number, total: number) => void; signal?: AbortSignal } = {},
): Promise<DownloadResult> {
  const controller = new AbortController()
  const outer = options.signal
  const cancel = () => controller.abort()
  if (outer?.aborted) cancel()
  outer?.addEventListener('abort', cancel)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      cancel()
      reject(new Error('download timed out'))
    }, ms)
  })
  const run = files.download(url, path, { onProgress: options.onProgress, signal: controller.signal })
  // The loser of the race must not surface as an unhandled rejection.
  run.catch(() => undefined)
  return Promise.race([run, late]).finally(() => {
    clearTimeout(timer)
    outer?.removeEventListener('abort', cancel)
  })
}
