/** The folder, under the app's documents, that picked pictures are kept in. */
export const IMAGES_FOLDER = 'images'

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A picture's file extension from its type or name; "jpg" when neither tells. */
export function pictureExtension(mimeType?: string | null, fileName?: string | null): string {
  const byType = mimeType ? EXTENSIONS[mimeType.toLowerCase()] : undefined
  if (byType) return byType
  const dot = fileName?.lastIndexOf('.') ?? -1
  const ext = dot >= 0 ? fileName!.slice(dot + 1).toLowerCase() : ''
  return /^(png|jpe?g|gif|webp)$/.test(ext) ? (ext === 'jpeg' ? 'jpg' : ext) : 'jpg'
}

/** A new file name in the folder: two picks in a row never overwrite each other. */
export function pictureName(extension: string): string {
  return `${Date.now()}_${Math.random().toString(36).slice(2, 10)}.${extension}`
}
