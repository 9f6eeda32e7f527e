/*
 * Serves the doctor's prescription history: the filtered list, one prescription's detail, a fresh
 * share code and parcel tracking. Herbal and western cases are wrapped in rows tagged by kind, so
 * lookup, patient and parcel handling are shared and the code branches only where medicines or
 * charges differ. Every request starts from the rows owned by the signed-in doctor. Charges are
 * worked out anew from the stored case for each detail request, while parcels come from the
 * records slice by case id.
 */
import type { SignedContext } from '../../area'
import { formulationById, gramsPerUnit, medText, quantity, workFee, type MedRecord } from '../../pharmacy'
import { fail, ok, type OpAnswer } from '../../protocol'
import type { Patient, SandboxState, StoredCase } from '../../state'
import { absolute, newestFirst, page, wholeNumber } from '../../request'
import { publishPrescription } from '../prescribing/pages'
import { westernCases, type WesternCase } from '../western/cases'

import { logoPath, records, type Parcel } from './slice'

const round2 = (n: number) => Math.round(n * 100) / 100
/** The pharmacy charges per dose it decocts, and a flat rate once the patient has ordered. */
const DECOCTION_PER_DOSE = 3
const HERBAL_SHIPPING = 12
const WESTERN_SHIPPING = 8

type Row = { kind: 'herbal'; c: StoredCase } | { kind: 'western'; c: WesternCase }

function ownRows(state: SandboxState, doctorId: number): Row[] {
  return [
    ...state.cases.filter((c) => c.doctorId === doctorId).map((c) => ({ kind: 'herbal' as const, c })),
    ...westernCases
      .get(state)
      .filter((c) => c.doctorId === doctorId)
      .map((c) => ({ kind: 'western' as const, c })),
  ]
}

/**
 * A missing id becomes NaN and finds nothing. Searching only the doctor's own rows makes another
 * doctor's prescription answer exactly like an unknown id.
 */
function findRow(state: SandboxState, doctorId: number, caseId: unknown): Row | undefined {
  const id = Number(caseId)
  if (!Number.isInteger(id)) return undefined
  return ownRows(state, doctorId).find((r) => r.c.caseId === id)
}

/**
 * The result is undefined both for a prescription without a patient and for a patient id no longer
 * in the state; patientHead shows either as customerState 0 with empty fields.
 */
const patientOf = (state: SandboxState, r: Row): Patient | undefined =>
  r.c.customerId === undefined ? undefined : state.patients.find((p) => p.id === r.c.customerId)

const parcelOf = (state: SandboxState, caseId: number): Parcel | undefined =>
  records.get(state).extras.get(caseId)?.parcel

/**
 * Derived from the stored parcel, so the list agrees with the detail and with getWl, which read
 * the same entry.
 */
const expressStateOf = (state: SandboxState, r: Row) => (parcelOf(state, r.c.caseId) ? 1 : 0)

/** Herbal lines as the detail shows them: amount first, the decoction note after a "#". */
const herbalLine = (m: MedRecord) => (m.medFrying ? `${medText(m)}#${m.medFrying}` : medText(m))

function patientHead(state: SandboxState, r: Row, baseUrl: string) {
  const p = patientOf(state, r)
  return {
    customerState: p ? 1 : 0,
    customerId: p?.id ?? '',
    avatar: p?.avatar ? absolute(baseUrl, p.avatar) : '',
    customerName: p?.customerName ?? '',
  }
}

function historyRow(state: SandboxState, r: Row, baseUrl: string) {
  return {
    caseId: r.c.caseId,
    ...patientHead(state, r, baseUrl),
    orderState: r.c.orderState,
    createTime: r.c.createTime,
    symptom: r.c.symptom,
    medType: r.kind === 'western' ? 1 : formulationById(r.c.formulationId)!.medType,
    med:
      r.kind === 'western'
        ? r.c.med.map((m) => ({ name: m.name, spec: m.spec, num: m.num }))
        : r.c.med.map((m) => medText(m)),
    expressState: expressStateOf(state, r),
  }
}

/**
 * Works out each charge of a herbal prescription and their total. The stored formulation id must
 * be a known one, since the lookup result is used without a check.
 */
function herbalCharges(c: StoredCase, ordered: boolean) {
  const form = formulationById(c.formulationId)!
  const perDose = c.med.reduce((sum, m) => sum + m.price * quantity(m.num), 0)
  const grams = c.med.reduce((sum, m) => sum + quantity(m.num) * gramsPerUnit(m), 0)
  // Rounding waits until the doses are multiplied in: 1.234 a dose for 7 doses gives 8.64, where
  // rounding the dose first would give 8.61.
  const medPrice = round2(perDose * c.plural)
  // Fees that are not a number count as 0, as NaN would otherwise spread into the total.
  const fees = Number(c.fees) || 0
  // Only formulation 2 pays for decoction: 7 doses at 3 each make 21.
  const generationPrice = form.id === 2 ? DECOCTION_PER_DOSE * c.plural : 0
  const workPrice = workFee(form, c.plural, grams)
  const expressPrice = ordered ? HERBAL_SHIPPING : 0
  // The app sends the fee of one dose; the record charges it for every dose, as the editor's total does.
  const serviceFee = round2(c.serviceFee * c.plural)
  // The parts are already rounded, so the total matches the charges shown; this last rounding only
  // removes floating-point residue.
  const totalPrice = round2(medPrice + fees + generationPrice + workPrice + expressPrice + serviceFee)
  return { grams, medPrice, fees, generationPrice, workPrice, expressPrice, serviceFee, totalPrice }
}

function detail(state: SandboxState, r: Row, baseUrl: string) {
  // Order state -1 comes before any order, so shipping is charged from state 0 upwards.
  const ordered = r.c.orderState >= 0
  const parcel = parcelOf(state, r.c.caseId)
  const common = {
    caseId: r.c.caseId,
    ...patientHead(state, r, baseUrl),
    createTime: r.c.createTime,
    orderState: r.c.orderState,
    symptom: r.c.symptom,
    method: r.c.method,
    expressState: parcel ? 1 : 0,
    express: parcel ? `${parcel.expName} ${parcel.number}` : '',
  }
  if (r.kind === 'western') {
    const c = r.c
    const fees = Number(c.fees) || 0
    const expressPrice = ordered ? WESTERN_SHIPPING : 0
    return {
      ...common,
      medType: 1,
      formulationName: '西药',
      diagnosis: c.diagnosis,
      remark: '',
      med: c.med.map((m) => ({
        img: absolute(baseUrl, m.img),
        name: m.name,
        spec: m.spec,
        num: m.num,
        method: m.method ?? '',
      })),
      medPrice: c.medPrice,
      fees,
      generationPrice: 0,
      workPrice: 0,
      expressPrice,
      // The commission is part of the drug price, so the total does not add it again.
      serviceFee: c.serviceFee,
      totalPrice: round2(c.medPrice + fees + expressPrice),
    }
  }
  const c = r.c
  const form = formulationById(c.formulationId)!
  // The grams are split off because the answer carries them rounded, under totalWeight; the other
  // charges go out under their own names.
  const { grams, ...charges } = herbalCharges(c, ordered)
  return {
    ...common,
    medType: form.medType,
    formulationName: form.name,
    med: c.med.map(herbalLine),
    totalWeight: round2(grams),
    plural: c.plural,
    freq: c.freq,
    remark: c.remark,
    secrecy: c.secrecy,
    ...charges,
  }
}

/**
 * As a filter -1 means every state, although it is also the state of a prescription not yet
 * ordered, so those cannot be asked for alone.
 */
const ORDER_FILTERS = [-1, 0, 1]

export function getCaseHistory({ params, state, doctor, baseUrl }: SignedContext): OpAnswer {
  const orderState = wholeNumber(params.orderState, -1)
  if (!ORDER_FILTERS.includes(orderState)) return fail('订单状态错误')
  const rows = ownRows(state, doctor.id).filter((r) => orderState === -1 || r.c.orderState === orderState)
  // Herbal and western rows arrive as two separate runs, so they must be sorted together before
  // paging; createTime is lifted to the top level for the sort.
  const sorted = newestFirst(rows.map((r) => ({ r, createTime: r.c.createTime })))
  return page(
    sorted.map(({ r }) => historyRow(state, r, baseUrl)),
    params,
  )
}

export function getCaseInfo({ params, state, doctor, baseUrl }: SignedContext): OpAnswer {
  const r = findRow(state, doctor.id, params.caseId)
  return r ? ok(detail(state, r, baseUrl)) : fail('处方不存在')
}

/** A fresh code for a prescription that has not reached a patient yet. */
export async function getCaseHisCode({ params, state, doctor, baseUrl }: SignedContext): Promise<OpAnswer> {
  const r = findRow(state, doctor.id, params.caseId)
  if (!r) return fail('处方不存在')
  if (r.c.customerId !== undefined) return fail('该处方已发送给患者')
  const { url, shareUrl } = await publishPrescription(state, baseUrl, r.c.caseId)
  return ok({ url, shareUrl, caseId: r.c.caseId })
}

export function getWl({ params, state, doctor, baseUrl }: SignedContext): OpAnswer {
  const r = findRow(state, doctor.id, params.caseId)
  if (!r) return fail('处方不存在')
  const parcel = parcelOf(state, r.c.caseId)
  if (!parcel) return fail('暂无物流信息')
  // The events are copied so that the answer does not share its objects with the stored parcel. An
  // empty logo stays empty instead of becoming an address.
  return ok({
    ...parcel,
    logo: parcel.logo ? absolute(baseUrl, logoPath(parcel.logo)) : '',
    list: parcel.list.map((e) => ({ ...e })),
  })
}
