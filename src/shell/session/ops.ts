import { numOrText, op, optionalId, optionalText, v, type OpTable } from '../net/ops'

/**
 * The doctor's profile as the server sends it; every field is read as it came (the stored `UserModel` is this
 * record without its token), further fields travel along.
 */
export const ProfileSchema = v.looseObject({
  id: optionalId(),
  authState: numOrText(),
  clinicName: optionalText(),
  avatar: optionalText(),
  userName: optionalText(),
  phone: optionalText(),
  unionId: optionalText(),
})
export type ProfileAnswer = v.InferOutput<typeof ProfileSchema>

/** The answer of `getUnReadCount`; counts may come as texts. */
const UnreadCountsSchema = v.fallback(
  v.looseObject({
    chatMsgCount: numOrText(),
    sysAndCaseCount: numOrText(),
    referralCaseCount: numOrText(),
    needFormCount: numOrText(),
    sysMsgCount: numOrText(),
    caseMsgCount: numOrText(),
  }),
  {},
)
export type UnreadCounts = v.InferOutput<typeof UnreadCountsSchema>

/** The signed-in session's own operations. */
export const sessionOps = {
  // Home and the store read a profile only when it names the doctor; an answer without a record is empty.
  getUseInfo: op()(v.fallback(ProfileSchema, {})),
  getUnReadCount: op()(UnreadCountsSchema),
  updateRegistrationId: op<{ registrationId: string }>()(v.unknown()),
} satisfies OpTable
