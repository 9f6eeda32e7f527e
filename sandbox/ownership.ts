import { fail, type OpAnswer, type OpContext } from './protocol'
import type { SandboxState } from './state'

/** The kinds of record a doctor owns and requests name by id. */
export type RecordKind =
  | 'patient'
  | 'case'
  | 'conversation'
  | 'template'
  | 'group'
  | 'questionnaire'
  | 'question'
  | 'answer'
  | 'notice'
  | 'slot'
  | 'reviewForm'
  | 'needForm'

/** How the guard finds the owner of a kind's records. */
export interface OwnedKind {
  /** The doctor who owns the record of this id, or undefined when there is none. */
  ownerOf(state: SandboxState, id: number): number | undefined
  /** An id of one of the doctor's own records, for tests that borrow another doctor's ids. */
  someOf(state: SandboxState, doctorId: number): number | undefined
  /** What a request naming another doctor's record is answered: what an unknown one would be. */
  refusal: string
}

/** A kind whose records each carry their doctor. */
export function ownedRows<T extends { doctorId: number }>(
  rows: (state: SandboxState) => readonly T[],
  idOf: (row: T) => number,
  refusal: string,
): OwnedKind {
  return {
    ownerOf: (state, id) => rows(state).find((row) => idOf(row) === id)?.doctorId,
    someOf: (state, doctorId) => {
      const row = rows(state).find((r) => r.doctorId === doctorId)
      return row === undefined ? undefined : idOf(row)
    },
    refusal,
  }
}

/** The request fields of an operation that name records, and of which kind. */
export type NamedRecords = Readonly<Record<string, RecordKind>>

/** The ids a request field names: one id, a list, or ids joined by commas; what is not a whole number is left out. */
export function idsIn(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return parts
    .map((part) => (typeof part === 'string' && part.trim() !== '' ? Number(part) : part))
    .filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id))
}

/**
 * Answers a request that names a record of another doctor's as if the record did not exist, before the operation
 * runs; undefined when every record it names is the doctor's own or unknown (which the operation answers itself).
 */
export function foreignRecord(
  kinds: Partial<Record<RecordKind, OwnedKind>>,
  named: NamedRecords,
  ctx: OpContext,
): OpAnswer | undefined {
  const doctor = ctx.doctor
  if (!doctor) return undefined
  for (const [field, kind] of Object.entries(named)) {
    const owned = kinds[kind]
    if (!owned) throw new Error(`sandbox: no area keeps records of kind ${kind}`)
    for (const id of idsIn(ctx.params[field])) {
      const owner = owned.ownerOf(ctx.state, id)
      if (owner !== undefined && owner !== doctor.id) return fail(owned.refusal)
    }
  }
  return undefined
}
