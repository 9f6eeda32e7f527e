/*
 * Answers getUnReadCount with a shallow copy of the doctor's counts.
 */
import type { OperationTable } from '../protocol'
import { ok } from '../protocol'

export const messageOperations: OperationTable = {
  getUnReadCount: {
    handle: ({ doctor }) => ok({ ...doctor!.counts }),
  },
}
