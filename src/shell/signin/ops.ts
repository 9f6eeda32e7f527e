import { numOrText, op, optionalText, rows, v, type OpTable } from '../net/ops'
import { ProfileSchema } from '../session/ops'

/**
 * The sign-in answer: the profile with the login token. A success may come with empty `data` (the token then
 * rides in the answer's header and the profile is fetched on first read), so absent data reads as an empty profile.
 */
const LoginAnswerSchema = v.pipe(
  v.unknown(),
  v.transform((data) => (data && typeof data === 'object' && !Array.isArray(data) ? data : {})),
  v.looseObject({ ...ProfileSchema.entries, token: optionalText() }),
)
export type LoginAnswer = v.InferOutput<typeof LoginAnswerSchema>

/** One static web page address of `getStaticWeb` (1102 help, 1103 statement and privacy, 1104 user agreement). */
const StaticWebLinkSchema = v.looseObject({ type: numOrText(), url: optionalText() })
export type StaticWebLink = v.InferOutput<typeof StaticWebLinkSchema>

/** What `login` is sent: the phone and code, or the WeChat union id, with the sign-in state and push id. */
export type LoginRequest = Record<string, string | number>

/** Sign-in and the links it shows. */
export const signinOps = {
  getPhoneCode: op<{ phone: string }>()(v.unknown()),
  login: op<LoginRequest>()(LoginAnswerSchema),
  getStaticWeb: op()(rows(StaticWebLinkSchema)),
  // In the route table but sent by nothing: until something sends them they take no fields.
  loginBindin: op()(v.unknown()),
  bindingInfo: op()(v.unknown()),
} satisfies OpTable
