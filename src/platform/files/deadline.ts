import { withinDeadline } from '../deadline'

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
  return withinDeadline(ms, (signal) => files.download(url, path, { onProgress: options.onProgress, signal }), {
    signal: options.signal,
    late: () => new Error('download timed out'),
  })
}
