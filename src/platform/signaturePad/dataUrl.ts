/** The Base64 part of a "data:image/png;base64,..." address; empty for anything else. */
export function base64OfDataUrl(dataUrl: string): string {
  const match = /^data:image\/png;base64,(.+)$/.exec(dataUrl)
  return match ? match[1] : ''
}
