import { numOrText, op, optionalText, v, type OpTable } from '../net/ops'

/** The newest version of `getAppVersion`; an answer without a record means no update. */
const AppVersionSchema = v.fallback(
  v.nullable(
    v.looseObject({
      version: optionalText(),
      /** Address of the Android package; empty means the script is updated instead. */
      url: optionalText(),
      content: optionalText(),
      isForce: numOrText(),
    }),
  ),
  null,
)
export type AppVersionInfo = NonNullable<v.InferOutput<typeof AppVersionSchema>>

/** The update check. */
export const updateOps = {
  getAppVersion: op<{ appType: number }>()(AppVersionSchema),
} satisfies OpTable
