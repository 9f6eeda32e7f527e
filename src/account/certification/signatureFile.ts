import { files } from '../../platform/files'

/** The app's own folder for the signature picture; only the newest one is ever kept. */
export const signatureDir = () => `${files.documentsDir}/signature`

/** Writes the pad's Base64 PNG to a new file in the app's own storage and gives its path. */
export async function writeSignatureFile(base64: string): Promise<string> {
  const dir = signatureDir()
  // An earlier signature (kept for the settings screen to show) is replaced by this one.
  await files.unlink(dir).catch(() => undefined)
  await files.mkdir(dir)
  const path = `${dir}/${Date.now()}_${Math.random().toString(36).slice(2, 8)}.png`
  await files.writeBase64(path, base64)
  return path
}

export const deleteSignatureFile = (path: string) => files.unlink(path).catch(() => undefined)
