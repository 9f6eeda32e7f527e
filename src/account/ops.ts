import { id, op, rows, text, v, type OpTable, type Id } from '../shell/net/ops'

/** One department of the choice list. */
export const Department = v.object({ id: id(), departmentName: text() })
export type Department = v.InferOutput<typeof Department>

/** One specialty tag of a department. */
export const Tag = v.object({ id: id(), specialty: text() })
export type Tag = v.InferOutput<typeof Tag>

/** The review of the doctor's certification; without a state the answer says nothing and is a failure. */
export const DoctorAuthRecord = v.object({
  physicianQualCert: text(),
  physicianCert: text(),
  userName: text(),
  state: v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]),
    v.transform(Number),
    v.check((n) => Number.isFinite(n)),
  ),
  fail: text(),
  clinicName: text(),
  linkman: text(),
  phone: text(),
  inviteCode: text(),
})
export type DoctorAuthRecord = v.InferOutput<typeof DoctorAuthRecord>

const Nothing = v.unknown()

/** The profile save, sent with the avatar as the upload's single part. */
export interface ProfileFields {
  sex: number
  departmentId: Id
  title: string
  labelIds: Id[]
  synopsis: string
}

export const accountOps = {
  bandingWX: op<{ unionId: string }>()(Nothing),
  getDocTitles: op()(rows(text())),
  getDepartments: op()(rows(Department)),
  getTags: op<{ departmentId: string | number }>()(rows(Tag)),
  getInviteCode: op()(v.fallback(v.nullish(text()), '')),
  checkInviteCode: op<{ inviteCode: string }>()(Nothing),
  getDocAuth: op()(DoctorAuthRecord),
  changePhone: op<{ phone: string; passCode: string }>()(Nothing),
  getShareDocImg: op()(v.object({ url: text(), shareUrl: text() })),
  getAboutInfo: op()(v.object({ hostline: text() })),
  // Picture uploads: only the answer's status and text are read.
  updateDocInfo: op<ProfileFields>()(Nothing),
  docAuth: op<{ userName: string; inviteCode: string }>()(Nothing),
  updateQM: op()(Nothing),
  feedBack: op<{ versionNo: string; phoneSize: string; phoneOs: string; msg: string }>()(Nothing),
} satisfies OpTable
