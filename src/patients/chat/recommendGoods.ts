import type { Id } from '../../shell/net/ops'
import { pagerOptions } from '../../shell/util/pageOutcome'
import { Pager } from '../../shell/util/paging'
import type { AppServices } from '../../shell/services'

import type { RecoGoods } from './ops'

/** The goods the doctor may recommend to one patient, searched by name, ten a page; a failed page empties it. */
export function recommendGoodsPager({ post, toast }: Pick<AppServices, 'post' | 'toast'>, customerId?: Id) {
  return new Pager<RecoGoods>(
    pagerOptions({
      limit: 10,
      onFailure: 'emptyAndToast',
      toast: (text) => toast.show(text),
      load: ({ search, page, limit }) => post('getGoodsByReco', { keyword: search, customerId, page, limit }),
    }),
  )
}
