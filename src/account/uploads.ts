import type { Outcome, ParamsOf } from '../shell/net/types'

type UploadKey = 'updateDocInfo' | 'docAuth' | 'updateQM'

/** One picture upload: the operation, the local files in part order and the parameters for the query. */
export type UploadRequest = { [K in UploadKey]: { key: K; paths: string[]; params?: ParamsOf<K> } }[UploadKey]

/** Sends one upload and gives its outcome: the app's `http.uploadImg`, a test's fake. */
export type SendUpload = (
  key: UploadRequest['key'],
  paths: string[],
  params?: UploadRequest['params'],
) => Promise<Outcome<unknown>>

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
