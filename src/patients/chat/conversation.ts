import { isEmpty } from '../../shell/util/isEmpty'
import type { Id } from '../../shell/net/ops'

import type { ChatMessage, ChatSend } from './ops'

/** Messages per page of a conversation. */
export const PAGE_LIMIT = 10

/** The kinds of a chat message. */
export const MediaType = { text: 1, picture: 2, notice: 3, answer: 4, goods: 5, voice: 6, video: 7 } as const

/** What the conversation holds of its history: the shown list (newest first) and the page counter. */
export interface HistoryState {
  messages: ChatMessage[]
  page: number
  isMore: boolean
}

/**
 * One page's answer applied to the history: page 1 replaces the list, a later page goes above it (the list
 * is drawn upside down, so it is appended); the counter moves on only when the server says more pages exist.
 */
export function applyPage(
  state: HistoryState,
  requested: number,
  answer: { msg: ChatMessage[]; nextPage: boolean },
): HistoryState {
  const older = [...answer.msg].reverse()
  return {
    messages: requested === 1 ? older : [...state.messages, ...older],
    page: answer.nextPage ? requested + 1 : requested,
    isMore: answer.nextPage,
  }
}

/** A stored first page (oldest first, as the server sent it) in display order; anything else shows nothing. */
export function cachedMessages(stored: unknown): ChatMessage[] {
  return Array.isArray(stored) ? [...(stored as ChatMessage[])].reverse() : []
}

export type BubbleBody = 'text' | 'picture' | 'goods' | 'voice' | 'video' | 'empty'

/** How a message is drawn: a centred card, or a bubble on one side with its content. */
export type Bubble =
  { kind: 'sentNotice' } | { kind: 'answerCard' } | { kind: 'bubble'; side: 'doctor' | 'patient'; body: BubbleBody }

const DOCTOR_BODIES: Partial<Record<number, BubbleBody>> = { 1: 'text', 2: 'picture', 5: 'goods', 6: 'voice' }
const PATIENT_BODIES: Partial<Record<number, BubbleBody>> = { 1: 'text', 2: 'picture', 6: 'voice', 7: 'video' }

/** The drawing of a message by its sender and kind; a kind a side does not send leaves its bubble empty. */
export function bubbleOf(message: Pick<ChatMessage, 'sendType' | 'mediaType'>): Bubble {
  const doctor = Number(message.sendType) === 0
  if (doctor && message.mediaType === MediaType.notice) return { kind: 'sentNotice' }
  if (!doctor && message.mediaType === MediaType.answer) return { kind: 'answerCard' }
  const body = (doctor ? DOCTOR_BODIES : PATIENT_BODIES)[message.mediaType] ?? 'empty'
  return { kind: 'bubble', side: doctor ? 'doctor' : 'patient', body }
}

export interface GoodsCard {
  name: string
  subTitle: string
  img: string
}

/** A goods message's card; content that is not the JSON text of an object gives none. */
export function goodsCardOf(content: string): GoodsCard | undefined {
  let value: unknown
  try {
    value = JSON.parse(content)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { name: textOf(record.name), subTitle: textOf(record.subTitle), img: webAddress(textOf(record.img)) }
}

/** An address kept only when it is http(s). */
export function webAddress(address: string | undefined): string {
  return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : ''
}

/** The address a media bubble may draw: the web only, or the doctor's own picture still on the device. */
export function mediaAddress(message: ChatMessage): string {
  if (message.local && Number(message.sendType) === 0) return message.content
  return webAddress(message.content)
}

/** A kind-6 message's length in whole seconds: the recorder's own figure, else the time held. */
export function voiceSeconds(recordedMs: number | undefined, elapsedMs: number): number {
  const ms = typeof recordedMs === 'number' && Number.isFinite(recordedMs) && recordedMs > 0 ? recordedMs : elapsedMs
  return Math.max(0, Math.round(ms / 1000))
}

/** True when the patient has no earlier prescription to continue or change. */
export function hasNoPrescription(lastCastId: Id | undefined | null): boolean {
  return lastCastId === undefined || lastCastId === null || isEmpty(lastCastId) || String(lastCastId) === '-1'
}

/** The fields of a chat message; nothing when either side's id is unknown, so no "doc_undefined" leaves. */
export function messageFields(
  doctorId: Id | undefined,
  customerId: Id | undefined,
  mediaType: number,
  message?: string | number,
): ChatSend | undefined {
  if (isEmpty(doctorId) || isEmpty(customerId)) return undefined
  return {
    from: `doc_${doctorId}`,
    toUser: `customer_${customerId}`,
    mediaType,
    ...(message !== undefined ? { message } : {}),
  }
}

export type QuickPlan =
  | { kind: 'toast'; text: string }
  | { kind: 'confirm'; message: string; op: 'sendCaseAg' | 'sendNotifyReview' }
  | { kind: 'prescribe'; title: '更改用药' | '新开处方'; caseId?: Id }
  | { kind: 'picture' }
  | { kind: 'inquiry' }
  | { kind: 'visitTime' }
  | { kind: 'recommend' }

/** The eight quick actions in panel order: title and picture name of the `message` group. */
export const QUICK_ACTIONS = [
  { title: '继续服用', icon: 'icon_jx' },
  { title: '提醒复诊', icon: 'icon_tx' },
  { title: '更改用药', icon: 'icon_gg' },
  { title: '新开处方', icon: 'icon_xk' },
  { title: '图片', icon: 'icon_tp' },
  { title: '问诊单', icon: 'icon_wzd' },
  { title: '出诊时间', icon: 'icon_czsj' },
  { title: '推荐用药', icon: 'icon_tjyy' },
] as const

/** What a quick action does for this patient; the first three need an earlier prescription. */
export function quickPlan(
  index: number,
  patient: { lastCastId?: Id | null; customerName: string },
): QuickPlan | undefined {
  if (index <= 2 && hasNoPrescription(patient.lastCastId)) {
    return { kind: 'toast', text: patient.customerName + '没有历史病历，请选择为新开处方' }
  }
  switch (index) {
    case 0:
      return { kind: 'confirm', message: '确定提醒患者继续用药？', op: 'sendCaseAg' }
    case 1:
      return { kind: 'confirm', message: '确定提醒患者复诊？', op: 'sendNotifyReview' }
    case 2:
      return { kind: 'prescribe', title: '更改用药', caseId: patient.lastCastId ?? undefined }
    case 3:
      return { kind: 'prescribe', title: '新开处方' }
    case 4:
      return { kind: 'picture' }
    case 5:
      return { kind: 'inquiry' }
    case 6:
      return { kind: 'visitTime' }
    case 7:
      return { kind: 'recommend' }
    default:
      return undefined
  }
}
