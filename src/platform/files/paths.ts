/** A plain path as the "file://" address the file APIs take; other addresses pass unchanged. */
export const toFileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path)

/** A "file://" address as a plain path without a trailing slash. */
export const toPlainPath = (uri: string): string => uri.replace(/^file:\/\//, '').replace(/\/+$/, '')

/** Header names in lower case, so that readers need not guess the server's spelling. */
export function lowerCaseHeaders(headers: Record<string, string> | Iterable<[string, string]>): Record<string, string> {
  const entries = Symbol.iterator in headers ? [...(headers as Iterable<[string, string]>)] : Object.entries(headers)
  return Object.fromEntries(entries.map(([k, v]) => [k.toLowerCase(), v]))
}
