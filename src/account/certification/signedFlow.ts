import type { AppServices } from '../../shell/services'
import { certificationUpload, signatureUpload, type SendUpload } from '../uploads'

import { deleteSignatureFile, writeSignatureFile } from './signatureFile'

/** Certification mode carries the two certificates, the name and the code; settings mode only a callback. */
export type SignedMode =
  { kind: 'certification'; qualification: string; practice: string; name: string; code: string } | { kind: 'settings' }

/** What sending a signature needs; tests pass fakes. */
export interface SignedDeps {
  read(): Promise<string>
  write(base64: string): Promise<string>
  remove(path: string): Promise<void>
  upload: SendUpload
}

/** Sending's needs met by the app's services and the signature file; `read` gives the pad's picture. */
export function signedDeps(services: Pick<AppServices, 'uploadImg'>, read: () => Promise<string>): SignedDeps {
  return { read, write: writeSignatureFile, remove: deleteSignatureFile, upload: services.uploadImg }
}

/** How a send ended: the uploaded file's path and the server's words, or a failure. */
export type SignedResult = { ok: true; path: string; msg: string } | { ok: false }

/** The mode a route's parameters select: the presence of `name` means certification. */
export function signedMode(
  params: { zgUrl?: string; zyUrl?: string; name?: string; code?: string } | undefined,
): SignedMode {
  if (params?.name === undefined) return { kind: 'settings' }
  return {
    kind: 'certification',
    qualification: params.zgUrl ?? '',
    practice: params.zyUrl ?? '',
    name: params.name,
    code: params.code ?? '',
  }
}

/** Reads the pad, writes the file, uploads it; any failure on the way is one failure. */
export async function sendSignature(mode: SignedMode, deps: SignedDeps): Promise<SignedResult> {
  let path: string
  try {
    path = await deps.write(await deps.read())
  } catch {
    return { ok: false }
  }
  const request =
    mode.kind === 'certification' ? certificationUpload({ ...mode, signature: path }) : signatureUpload(path)
  const outcome = await deps.upload(request.key, request.paths, request.params)
  // The certification keeps no copy; the settings screen shows the new signature from its file.
  if (mode.kind === 'certification' || !outcome.ok) await deps.remove(path)
  if (!outcome.ok) return { ok: false }
  return { ok: true, path, msg: outcome.envelope.msg ?? '' }
}
