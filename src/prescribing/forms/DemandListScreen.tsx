import type { ScreenProps } from '../../shell/nav/routes'

import { FormList } from './FormList'

/** All demand forms of the doctor, page by page. */
export function DemandListScreen(_props: ScreenProps<'Demand'>) {
  return <FormList kind={1} testID="forms.demandList" />
}
