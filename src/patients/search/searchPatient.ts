import { isEmpty } from '../../shell/util/isEmpty'

export const SEARCH_LIMIT = 20

/** The prescription to send, when the screen was opened to send one; undefined in ordinary mode. */
export function sendCaseId(params: { caseId?: number | string } | undefined): number | string | undefined {
  if (isEmpty(params) || isEmpty(params?.caseId)) return undefined
  return params?.caseId
}
