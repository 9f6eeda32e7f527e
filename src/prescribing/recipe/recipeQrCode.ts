import { numOrText, optionalText, v } from '../../shell/net/ops'

/** The answer of saving a prescription: its QR code picture, share page and id (a template's answer holds none). */
export const RecipeQrCodeSchema = v.fallback(
  v.looseObject({ url: optionalText(), shareUrl: optionalText(), caseId: numOrText() }),
  {},
)
export type RecipeQrCode = v.InferOutput<typeof RecipeQrCodeSchema>
