import { defineSlice } from '../../area'
import { unguessableId } from '../../request'
import { formatTime, type SandboxState } from '../../state'
import { westernCases, type WesternCase, type WesternLine } from '../western/cases'

import seed from './seed.json'

/** One carrier event of a parcel. */
export interface ParcelEvent {
  time: string
  status: string
}

/** A shipped parcel as the carrier reports it. */
export interface Parcel {
  expName: string
  number: string
  /** A picture of ours by name, or '' for a carrier without a logo. */
  logo: string
  /** 0 sent, 1 in transit, 2 out for delivery, 3 signed for. */
  deliverystatus: number
  shoppingAddr: string
  deliveryAddr: string
  /** Newest first, as carriers list them. */
  list: ParcelEvent[]
}

/** What the records keep per prescription beyond the stored case. */
export interface CaseExtra {
  parcel?: Parcel
}

/** A refusal of the next `docSetting` (of one option, or of any), for tests of the failure path. */
export interface Refusal {
  option?: number
  msg: string
}

export interface RecordsSlice {
  extras: Map<number, CaseExtra>
  /** The share ids of templates that have a code, by template id; the code's picture is served by share id. */
  templateCodes: Map<number, string>
  /** Which template a share id names. */
  templateShares: Map<string, number>
  /** QR pictures already drawn, by share id. */
  templatePictures: Map<string, Buffer>
  /** Prescriptions already turned into templates, which the record list no longer offers. */
  templatedCases: Set<number>
  refusal?: Refusal
}

type SeedParcel = Omit<Parcel, 'list'> & { events: [number, string][] }
type SeedWestern = Omit<
  WesternCase,
  'doctorId' | 'medPrice' | 'serviceFee' | 'orderState' | 'expressState' | 'createTime' | 'med'
> & {
  minutesAgo: number
  med: Omit<WesternLine, 'img'>[]
}

export const templateCodePath = (shareId: string) => `/files/records/tem-qr-${shareId}.png`
export const goodsPicturePath = (id: number) => `/files/records/goods-${id}.png`
export const logoPath = (name: string) => `/files/records/logo-${name}.png`

/** The seeded doctor whose records these are. */
const DOCTOR = 1001

const round2 = (n: number) => Math.round(n * 100) / 100

function seededWestern(w: SeedWestern, now: number): WesternCase {
  const med = w.med.map((m) => ({ ...m, medId: m.id, img: goodsPicturePath(m.id) }))
  const medPrice = round2(med.reduce((sum, m) => sum + m.price * m.num, 0))
  const serviceFee = round2(med.reduce((sum, m) => sum + (m.price * m.num * Math.trunc(m.commisionScale)) / 100, 0))
  const { minutesAgo, ...rest } = w
  return {
    ...rest,
    doctorId: DOCTOR,
    med,
    medPrice,
    serviceFee,
    orderState: -1,
    expressState: 0,
    createTime: formatTime(new Date(now - minutesAgo * 60_000)),
  }
}

function seededParcel(p: SeedParcel, now: number): Parcel {
  const { events, ...rest } = p
  return { ...rest, list: events.map(([ago, status]) => ({ time: formatTime(new Date(now - ago * 60_000)), status })) }
}

export const records = defineSlice<RecordsSlice>('records', () => ({
  extras: new Map(),
  templateCodes: new Map(),
  templateShares: new Map(),
  templatePictures: new Map(),
  templatedCases: new Set(),
}))

/** The share id of a template's code, drawn on its first code: 128 random bits, never the template's number. */
export function shareTemplate(state: SandboxState, templateId: number): string {
  const slice = records.get(state)
  let shareId = slice.templateCodes.get(templateId)
  if (!shareId) {
    shareId = unguessableId()
    slice.templateCodes.set(templateId, shareId)
    slice.templateShares.set(shareId, templateId)
  }
  return shareId
}

/** Runs after the core reset: historic western prescriptions, order and parcel states, template codes. */
export function resetRecords(state: SandboxState): void {
  const now = Date.now()
  const slice = records.get(state)
  westernCases.get(state).push(...(seed.western as SeedWestern[]).map((w) => seededWestern(w, now)))
  const parcels = seed.parcels as unknown as Record<string, SeedParcel>
  for (const order of seed.orders as { caseId: number; orderState: number; parcel?: string }[]) {
    const herbal = state.cases.find((c) => c.caseId === order.caseId)
    const western = westernCases.get(state).find((c) => c.caseId === order.caseId)
    const target = herbal ?? western
    if (!target) throw new Error(`records seed: no prescription ${order.caseId}`)
    target.orderState = order.orderState
    if (order.parcel) {
      const parcel = parcels[order.parcel]
      if (!parcel) throw new Error(`records seed: no parcel ${order.parcel}`)
      slice.extras.set(order.caseId, { parcel: seededParcel(parcel, now) })
      if (western) western.expressState = 1
    }
  }
  for (const id of seed.templateCodes) shareTemplate(state, id)
  for (const id of seed.templatedCases) slice.templatedCases.add(id)
}
