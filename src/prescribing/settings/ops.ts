import { op, v, type OpTable } from '../../shell/net/ops'

/** One change of the prescribing defaults: the option code and the one field it carries. */
export type DocSettingRequest =
  | { option: 1; zhMedFee: string }
  | { option: 2; westMedFee: string }
  | { option: 3; westMedicalAdvice: string }
  | { option: 4; zhMedicalAdvice: string }
  | { option: 5; serviceFeeRatio: number | string }
  | { option: 6; countDownDays: number }
  | { option: 7; toxicityNotify: 0 | 1 }
  | { option: 8; searchState: 0 | 1 }

export const settingOps = {
  docSetting: op<DocSettingRequest>()(v.unknown()),
} satisfies OpTable
