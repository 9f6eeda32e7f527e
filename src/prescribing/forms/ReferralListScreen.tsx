import type { ScreenProps } from '../../shell/nav/routes'

import { FormList } from './FormList'

/** All follow-up forms of the doctor, page by page. */
export function ReferralListScreen(_props: ScreenProps<'Referral'>) {
  return <FormList kind={0} testID="forms.referralList" />
}
