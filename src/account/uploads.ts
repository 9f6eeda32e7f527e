import type { OpKey } from '../shell/net/apiRoutes'

/** One picture upload: the operation, the local files in part order and the parameters for the query. */
export interface UploadRequest {
  key: OpKey
  paths: string[]
  params?: Record<string, unknown>
}

/** The profile save: the avatar as the single part `file` and the five fields. */
export function profileUpload(fields: {
  avatarFile: string
  sex: number
  departmentId: string | number
  title: string
  labelIds: readonly (string | number)[]
  synopsis: string
}): UploadRequest {
  return {
    key: 'updateDocInfo',
    paths: [fields.avatarFile],
    params: {
      sex: fields.sex,
      departmentId: fields.departmentId,
      title: fields.title,
      labelIds: [...fields.labelIds],
      synopsis: fields.synopsis,
    },
  }
}

/** The certification request: qualification, practice and signature, in that order (`file1`..`file3`). */
export function certificationUpload(fields: {
  qualification: string
  practice: string
  signature: string
  name: string
  code: string
}): UploadRequest {
  return {
    key: 'docAuth',
    paths: [fields.qualification, fields.practice, fields.signature],
    params: { userName: fields.name, inviteCode: fields.code },
  }
}

/** A new signature alone, from the prescription settings: one part `file`, no parameters. */
export function signatureUpload(signature: string): UploadRequest {
  return { key: 'updateQM', paths: [signature] }
}
