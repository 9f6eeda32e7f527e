import { services } from '../../shell/services'
import type { PageQuery } from '../../shell/util/paging'

import type { FormKind } from './formKinds'

/** One page of the forms of a kind. */
export function loadFormPage(kind: FormKind, { page, limit }: Pick<PageQuery, 'page' | 'limit'>) {
  return services.post(kind === 0 ? 'getReviewform' : 'getNeedForm', { page, limit })
}
