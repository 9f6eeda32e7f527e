import type { ShareOutcome } from './types'

/** What a share needs of the browser (a fake in tests). */
export interface BrowserShareHost {
  share?: (data: { title?: string; text?: string; url: string }) => Promise<void>
  clipboard?: { writeText(text: string): Promise<void> }
  /** The old way of copying, for pages without the clipboard API (an insecure origin). */
  copyByCommand?: (text: string) => boolean
}

const COPY_FAILED = '复制失败，请重试'

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  document.body.appendChild(box)
  box.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    box.remove()
  }
}

function pageHost(): BrowserShareHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    clipboard: nav?.clipboard,
    copyByCommand,
  }
}

/** The browser's share sheet where it has one; otherwise the address goes to the clipboard. */
export async function shareInBrowser(
  data: { title?: string; text?: string; url: string },
  host: BrowserShareHost = pageHost(),
): Promise<ShareOutcome> {
  if (host.share) {
    try {
      await host.share(data)
      return 'shared'
    } catch (e) {
      // The doctor closed the sheet: nothing to say. Any other refusal falls back to copying.
      if ((e as { name?: string } | null)?.name === 'AbortError') return 'shared'
    }
  }
  try {
    if (!host.clipboard) throw new Error('no clipboard')
    await host.clipboard.writeText(data.url)
    return 'copied'
  } catch {
    if (host.copyByCommand?.(data.url)) return 'copied'
    throw new Error(COPY_FAILED)
  }
}
