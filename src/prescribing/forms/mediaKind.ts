export type MediaKind = 'picture' | 'video'

const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif'])

/** The extension of an address's last path segment, lower case; signed links carry a query or fragment after it. */
export function addressExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** An attached file is a picture by its extension; every other file is a video. */
export function mediaKind(address: string): MediaKind {
  return PICTURE_EXTENSIONS.has(addressExtension(address)) ? 'picture' : 'video'
}
