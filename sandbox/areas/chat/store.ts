/*
 * Holds the sandbox's chat data: conversations, notices, goods and the bytes of served files. The
 * slice is built from the seed, whose times are minutes before now and turn into timestamps when
 * it is made. Callers get a conversation from chatWith, which checks that the patient is the
 * doctor's, and append to it with addMessage, which gives out the id and time. Stored content can
 * carry the "@/" marker until withBase puts a real address in its place.
 */
import { defineSlice } from '../../area'
import { gradientPng } from '../../png'
import { formatTime, type SandboxState } from '../../state'

import { toneWav } from './media'
import seed from './seed.json'

export interface StoredMessage {
  id: number
  /** 0 the doctor, 1 the patient. */
  sendType: number
  /**
   * Decides how content is read: for an upload sent as 2 or 6 it is a file path, for a doctor's 5
   * the JSON of a goods card.
   */
  mediaType: number
  /** "@/" stands for the address the app reached the sandbox on. */
  content: string
  createTime: string
  recordId?: number
}

export interface StoredChat {
  chatId: number
  doctorId: number
  customerId: number
  /**
   * Raised by patientSays; the doctor's own sends leave it alone.
   */
  notReadNum: number
  /** Oldest first. */
  messages: StoredMessage[]
  /**
   * A flag rather than a removal, so the messages survive and chatWith can bring the chat back.
   */
  deleted: boolean
}

export interface SystemNotice {
  id: number
  doctorId: number
  msgType: number
  title: string
  param: string
  isRead: number
  createTime: string
}

export interface RecipeNotice {
  id: number
  doctorId: number
  caseId: number
  title: string
  expressState: number
  customerId?: number
  orderId: string
  orderState: number
  isRead: number
  createTime: string
}

export interface Goods {
  id: number
  name: string
  subTitle: string
  price: number
  commisionPrice: number
  img: string
}

export interface StoredFile {
  type: string
  body: Buffer
}

export interface ChatSlice {
  chats: StoredChat[]
  systemNotices: SystemNotice[]
  recipeNotices: RecipeNotice[]
  goods: Goods[]
  /** Files served under /chatfiles/, seeded ones and the doctor's uploads. */
  files: Map<string, StoredFile>
  /** Quick-action requests the sandbox took, for tests. */
  reminders: { kind: 'sendCaseAg' | 'sendNotifyReview' | 'sendTime'; params: Record<string, unknown> }[]
  /**
   * One counter for both new chats and new messages, so their ids have gaps within either kind.
   */
  nextId: number
}

/**
 * In order: sendType, mediaType, content, minutes before now, and an optional recordId.
 */
type SeedMessage = [number, number, string, number, number?]

const ago = (now: number, minutes: number) => formatTime(new Date(now - minutes * 60_000))

function seedFiles(): Map<string, StoredFile> {
  const png = (body: Buffer): StoredFile => ({ type: 'image/png', body })
  const files = new Map<string, StoredFile>([
    ['seed-tongue.png', png(gradientPng(480, 360, [214, 120, 120], [240, 180, 170]))],
    ['seed-diet.png', png(gradientPng(360, 480, [250, 240, 200], [210, 230, 180]))],
    ['seed-voice-patient.wav', { type: 'audio/wav', body: toneWav(3, 392) }],
    ['seed-voice-doctor.wav', { type: 'audio/wav', body: toneWav(5, 523) }],
  ])
  // Names count from 1 and must match the img paths that the slice below gives the goods.
  seed.goods.forEach((_, i) => {
    // Stays between 0 and 199, which keeps the colours within a byte: for i = 5, 235 % 200 is 35,
    // giving 90 for the first red and 212.5 for the second green.
    const hue = (i * 47) % 200
    files.set(`goods-${i + 1}.png`, png(gradientPng(180, 180, [55 + hue, 180, 120], [200, 230 - hue / 2, 210])))
  })
  return files
}

export const chatSlice = defineSlice<ChatSlice>('chat', () => {
  // Read once, so the seeded times keep their exact distances from each other.
  const now = Date.now()
  // Numbers the seeded messages from 1 across all chats; the slice's own counter starts at
  // 100,000, well away from them.
  let nextId = 1
  const chats = seed.chats.map((c) => ({
    chatId: c.chatId,
    doctorId: c.doctorId,
    customerId: c.customerId,
    notReadNum: c.notReadNum,
    deleted: false,
    messages: (c.messages as SeedMessage[]).map(([sendType, mediaType, content, minutes, recordId]) => ({
      id: nextId++,
      sendType,
      mediaType,
      content,
      createTime: ago(now, minutes),
      ...(recordId !== undefined ? { recordId } : {}),
    })),
  }))
  return {
    chats,
    systemNotices: seed.systemNotices.map(({ minutesAgo, ...n }) => ({ ...n, createTime: ago(now, minutesAgo) })),
    recipeNotices: seed.recipeNotices.map(({ minutesAgo, ...n }) => ({ ...n, createTime: ago(now, minutesAgo) })),
    goods: seed.goods.map(([name, subTitle, price, commisionPrice], i) => ({
      id: 6101 + i,
      name: String(name),
      subTitle: String(subTitle),
      price: Number(price),
      commisionPrice: Number(commisionPrice),
      img: `/chatfiles/goods-${i + 1}.png`,
    })),
    files: seedFiles(),
    reminders: [],
    nextId: 100_000,
  }
})

/** The doctor's conversation with a patient of theirs; made on first use, brought back when it was deleted. */
export function chatWith(state: SandboxState, doctorId: number, customerId: number): StoredChat | undefined {
  const patient = state.patients.find((p) => p.id === customerId && p.doctorId === doctorId)
  if (!patient) return undefined
  const slice = chatSlice.get(state)
  // Deleted chats are searched too; skipping them would create a second chat for the same pair.
  let chat = slice.chats.find((c) => c.doctorId === doctorId && c.customerId === customerId)
  if (!chat) {
    chat = { chatId: slice.nextId++, doctorId, customerId, notReadNum: 0, messages: [], deleted: false }
    slice.chats.push(chat)
  }
  chat.deleted = false
  return chat
}

/**
 * Appending at the end keeps the list oldest first. Unread counts are left to the caller.
 */
export function addMessage(state: SandboxState, chat: StoredChat, message: Omit<StoredMessage, 'id' | 'createTime'>) {
  const stored = { ...message, id: chatSlice.get(state).nextId++, createTime: formatTime(new Date()) }
  chat.messages.push(stored)
  return stored
}

/** Puts the sandbox's address in place of the "@/" marker, also inside a goods card's JSON. */
export const withBase = (baseUrl: string, text: string) => text.replaceAll('@/', baseUrl + '/')
