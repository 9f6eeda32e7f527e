import { randomBytes } from 'node:crypto'

import type { OpAnswer } from './protocol'
import type { Doctor, Patient, SandboxState } from './state'

/** A request field as text: numbers are written out, anything else is empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A whole number from a request field, or the fallback when it is absent or not one. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) ? n : fallback
}

const MAX_LIMIT = 50

/** One page of a list, with `nextPage` telling whether more follow. */
export function page<T>(rows: readonly T[], params: Record<string, unknown>, defaultLimit = 10): OpAnswer {
  const pageNo = Math.max(1, wholeNumber(params.page, 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(params.limit, defaultLimit)))
  const start = (pageNo - 1) * limit
  return { status: 0, msg: '成功', data: rows.slice(start, start + limit), nextPage: start + limit < rows.length }
}

/**
 * A name for what is served without a sign-in (stored files, share pages): 128 random bits, so one address tells
 * nothing about another.
 */
export const unguessableId = () => randomBytes(16).toString('base64url')

/** The form `unguessableId` writes. */
export const UNGUESSABLE_ID = /^[A-Za-z0-9_-]{22}$/

/** Seeded and stored addresses are paths on the sandbox; answers carry them absolute on the host the app used. */
export const absolute = (baseUrl: string, address: string) => (address.startsWith('/') ? baseUrl + address : address)

export const newestFirst = <T extends { createTime: string }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

/** A record of `doctor`'s own, by the id a request named; another doctor's is as good as unknown. */
export const ownRecord = <T extends { doctorId: number }>(
  rows: readonly T[],
  doctor: Doctor,
  match: (row: T) => boolean,
) => rows.find((row) => row.doctorId === doctor.id && match(row))

/** One of the doctor's patients, by the id a request named. */
export const ownPatient = (state: SandboxState, doctor: Doctor, id: unknown): Patient | undefined =>
  ownRecord(state.patients, doctor, (p) => p.id === Number(id))

/** A patient's avatar as answers carry it: absolute, or empty when the patient has none. */
export const patientAvatar = (patient: Pick<Patient, 'avatar'> | undefined, baseUrl: string) =>
  patient?.avatar ? absolute(baseUrl, patient.avatar) : ''
