import { id, num, op, optionalId, rows, text, v, type OpTable, type Id } from '../../shell/net/ops'

/** One conversation of the chat list. */
export const ChatSummary = v.object({
  chatId: id(),
  customerId: optionalId(),
  customerName: text(),
  avatar: text(),
  notReadNum: num(),
  updateTime: v.fallback(v.union([v.string(), v.number()]), ''),
  content: text(),
})
export type ChatSummary = v.InferOutput<typeof ChatSummary>

/** One message of a conversation, as the server keeps it. */
export const ChatMessage = v.object({
  sendType: num(1),
  mediaType: num(),
  content: text(),
  createTime: v.fallback(v.union([v.string(), v.number()]), ''),
  recordId: optionalId(),
})
export type ChatMessage = v.InferOutput<typeof ChatMessage> & {
  /** Set on the doctor's own picture before the server has it: its local address, and whether sending failed. */
  local?: { failed: boolean; id?: number }
}

/** A page of a conversation: page 1 is the newest, the messages inside run oldest first. */
export const ChatPage = v.object({
  msg: rows(ChatMessage),
  customerName: text(),
  avatar: text(),
  lastCastId: v.fallback(v.union([v.string(), v.number()]), ''),
  customerId: optionalId(),
})
export type ChatPage = v.InferOutput<typeof ChatPage>

/** A product the doctor may recommend. */
export const RecoGoods = v.object({
  id: id(),
  name: text(),
  img: text(),
  price: text(),
  subTitle: text(),
  commisionPrice: text(),
})
export type RecoGoods = v.InferOutput<typeof RecoGoods>

/** A message to the patient: plain form fields (text, goods) or the query beside a picture or voice file. */
export type ChatSend = {
  from: string
  toUser: string
  mediaType: number
  /** The text, the goods id, or a recording's length in seconds; none for a picture. */
  message?: string | number
}

const anything = v.unknown()

export const chatOps = {
  getChatList: op()(rows(ChatSummary)),
  deleteChat: op<{ chatId: Id }>()(anything),
  getChatMessage: op<{ chatId: Id; page: number; limit: number }>()(ChatPage),
  sendCaseAg: op<{ customerId: Id; caseId: Id }>()(anything),
  sendNotifyReview: op<{ customerId: Id }>()(anything),
  sendTime: op<{ customerList: Id[] }>()(anything),
  // Its answer's data is left as the server sent it; only the status and text are read.
  sendMessage: op<ChatSend>()(anything),
  getGoodsByReco: op<{ keyword: string; customerId?: Id; page: number; limit: number }>()(rows(RecoGoods)),
} satisfies OpTable
