import type { WebSource } from '../platform/webview/types'

/** What the web screen shows for its parameters; only http and https addresses load. */
export function webSourceFor(url: unknown, type: unknown): WebSource | null {
  const text = typeof url === 'string' ? url : ''
  if (Number(type) === 2) return { html: text }
  const address = text.trim()
  return /^https?:\/\/[^\s]/i.test(address) ? { uri: address } : null
}
