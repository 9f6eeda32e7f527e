import type { Outcome } from '../../shell/net/types'
import { http } from '../../shell/net/http'
import type { PageAnswer, PageQuery } from '../../shell/util/paging'

import type { FormKind, PatientForm } from './formKinds'

function toPage(result: Outcome<PatientForm[]>): PageAnswer<PatientForm> {
  if (!result.ok) return { ok: false, msg: result.msg }
  return { ok: true, rows: Array.isArray(result.data) ? result.data : [], nextPage: result.envelope.nextPage === true }
}

/** One page of the forms of a kind. */
export async function loadFormPage(kind: FormKind, { page, limit }: Pick<PageQuery, 'page' | 'limit'>) {
  return toPage(await http.post(kind === 0 ? 'getReviewform' : 'getNeedForm', { page, limit }))
}
