/*
 * Answers a signed-in doctor's chat, notice and goods requests from data held in memory. Handlers
 * take the state, the doctor and the request parameters, find their rows through chatSlice, and
 * reply with ok or fail. Unread totals live in doctor.counts, apart from the notReadNum of a chat
 * and the isRead of a notice, so code that marks something read must change both sides together.
 * Routes for sending messages are not among these handlers; registerChatRoutes adds them to the
 * app.
 */
import type { Area, SignedContext } from '../../area'
import { fail, ok } from '../../protocol'
import type { Doctor, SandboxState } from '../../state'
import { ownedRows } from '../../ownership'

import { registerChatRoutes } from './send'
import { addMessage, chatSlice, chatWith, withBase, type StoredChat, type StoredMessage } from './store'

/**
 * Blank text gives NaN, where plain Number('') would give 0. NaN equals nothing, so an absent or
 * malformed id simply finds no row.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/**
 * Missing, zero or non-numeric values fall back to page 1 and limit 10, and the limit is kept
 * within 1 to 50. For example, page '0' with limit '200' gives page 1 and limit 50, while a limit
 * of -5 gives 1.
 */
const pageOf = (params: Record<string, unknown>) => {
  const page = Math.max(1, Math.floor(num(params.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(num(params.limit)) || 10))
  return { page, limit }
}

const absolute = (baseUrl: string, address: string) => (address.startsWith('/') ? baseUrl + address : address)

/**
 * Finds the chat named by chatId among this doctor's undeleted ones. Unknown, deleted and other
 * doctors' chats all give undefined, so callers answer them alike.
 */
function ownChat(ctx: SignedContext): StoredChat | undefined {
  const chatId = num(ctx.params.chatId)
  return chatSlice.get(ctx.state).chats.find((c) => c.chatId === chatId && c.doctorId === ctx.doctor.id && !c.deleted)
}

/**
 * Stops at 0, so a counter that has drifted below the number being read never turns negative.
 */
const decrease = (doctor: Doctor, field: keyof Doctor['counts'], by: number) => {
  doctor.counts[field] = Math.max(0, doctor.counts[field] - by)
}

/** What the chat list shows of the last message. */
function preview(m: StoredMessage | undefined): string {
  if (!m) return ''
  switch (m.mediaType) {
    case 1:
    case 3:
    case 4:
      return m.content
    case 2:
      return '[图片]'
    case 5:
      return '[商品]'
    case 6:
      return '[语音]'
    case 7:
      return '[视频]'
    default:
      return ''
  }
}

/**
 * Takes the last matching case in stored order, without comparing dates, and gives -1 when the
 * doctor has none for this patient.
 */
function lastCaseOf(state: SandboxState, doctorId: number, customerId: number): number {
  const own = state.cases.filter((c) => c.doctorId === doctorId && c.customerId === customerId)
  return own.length ? own[own.length - 1].caseId : -1
}

const patientOf = (state: SandboxState, id: number | undefined) => state.patients.find((p) => p.id === id)

/**
 * The keys of names and signedIn must stay in step: each operation in names has a handler of the
 * same key. sendMessage has neither and is listed under servedElsewhere.
 */
export const chatArea: Area = {
  name: 'chat',
  kinds: {
    conversation: ownedRows(
      (state) => chatSlice.get(state).chats,
      (c) => c.chatId,
      '会话不存在',
    ),
    notice: ownedRows(
      (state) => chatSlice.get(state).systemNotices,
      (n) => n.id,
      '通知不存在',
    ),
  },
  names: {
    getUnReadCount: {},
    getChatList: {},
    deleteChat: { chatId: 'conversation' },
    getChatMessage: { chatId: 'conversation' },
    getChat: { customerId: 'patient' },
    sendCaseAg: { customerId: 'patient', caseId: 'case' },
    sendNotifyReview: { customerId: 'patient' },
    sendTime: { customerList: 'patient' },
    getGoodsByReco: { customerId: 'patient' },
    getSysMes: {},
    setSysMsgRead: { id: 'notice' },
    onKeyReaded: {},
  },
  servedElsewhere: ['sendMessage'],
  reset: (state, scenario) => chatSlice.reset(state, scenario),
  signedIn: {
    // The bell, the tab badge and the notice tabs read the doctor's counters, which the reads below lower.
    getUnReadCount: ({ doctor }) => ok({ ...doctor.counts }),

    // Chats without messages are left out, which also guarantees that last exists for the sort and
    // the rows. The newest comes first; createTime is compared directly, so its values must sort
    // in time order.
    getChatList: ({ state, doctor, baseUrl }) => {
      const rows = chatSlice
        .get(state)
        .chats.filter((c) => c.doctorId === doctor.id && !c.deleted && c.messages.length > 0)
        .map((c) => ({ chat: c, last: c.messages[c.messages.length - 1] }))
        .sort((a, b) => (a.last.createTime < b.last.createTime ? 1 : a.last.createTime > b.last.createTime ? -1 : 0))
      return ok(
        rows.map(({ chat, last }) => {
          const patient = patientOf(state, chat.customerId)
          return {
            chatId: chat.chatId,
            customerId: chat.customerId,
            customerName: patient?.customerName ?? '',
            avatar: patient?.avatar ? absolute(baseUrl, patient.avatar) : '',
            notReadNum: chat.notReadNum,
            updateTime: last.createTime,
            content: preview(last),
          }
        }),
      )
    },

    deleteChat: (ctx) => {
      const chat = ownChat(ctx)
      if (!chat) return fail('会话不存在')
      // The doctor's total drops by this chat's unread number before that number is cleared; in
      // the other order it would drop by 0. The chat is only flagged as deleted, so its messages
      // stay stored and getChat can bring it back.
      decrease(ctx.doctor, 'chatMsgCount', chat.notReadNum)
      chat.notReadNum = 0
      chat.deleted = true
      return ok(null, '删除成功')
    },

    // Page 1 is the newest page; inside a page the messages run oldest first. Reading marks the chat read.
    getChatMessage: (ctx) => {
      const chat = ownChat(ctx)
      if (!chat) return fail('会话不存在')
      const { page, limit } = pageOf(ctx.params)
      // Counts back from the end of the list. With 24 messages and a limit of 10, page 1 is 14 to
      // 24, page 2 is 4 to 14 and page 3 is 0 to 4; a page beyond that is empty.
      const end = Math.max(0, chat.messages.length - (page - 1) * limit)
      const start = Math.max(0, end - limit)
      // Fetching any page, not just the newest, marks the whole chat read. The total has to be
      // lowered while notReadNum still holds its old value.
      decrease(ctx.doctor, 'chatMsgCount', chat.notReadNum)
      chat.notReadNum = 0
      const patient = patientOf(ctx.state, chat.customerId)
      return {
        ...ok({
          msg: chat.messages.slice(start, end).map((m) => ({
            sendType: m.sendType,
            mediaType: m.mediaType,
            content: withBase(ctx.baseUrl, m.content),
            createTime: m.createTime,
            ...(m.recordId !== undefined ? { recordId: m.recordId } : {}),
          })),
          customerName: patient?.customerName ?? '',
          avatar: patient?.avatar ? absolute(ctx.baseUrl, patient.avatar) : '',
          lastCastId: lastCaseOf(ctx.state, ctx.doctor.id, chat.customerId),
          customerId: chat.customerId,
        }),
        nextPage: start > 0,
      }
    },

    getChat: ({ state, doctor, params }) => {
      const chat = chatWith(state, doctor.id, num(params.customerId))
      return chat ? ok({ id: chat.chatId }) : fail('患者不存在')
    },

    // The case must belong to this doctor and the patient must exist. Success only records a
    // reminder; no message is added to the conversation.
    sendCaseAg: ({ state, doctor, params }) => {
      const customerId = num(params.customerId)
      const own = state.cases.some((c) => c.caseId === num(params.caseId) && c.doctorId === doctor.id)
      if (!patientOf(state, customerId) || !own) return fail('处方不存在')
      chatSlice.get(state).reminders.push({ kind: 'sendCaseAg', params })
      return ok(null, '发送成功')
    },

    sendNotifyReview: ({ state, doctor, params }) => {
      if (!chatWith(state, doctor.id, num(params.customerId))) return fail('患者不存在')
      chatSlice.get(state).reminders.push({ kind: 'sendNotifyReview', params })
      return ok(null, '发送成功')
    },

    // The visiting hours reach the patient as a notice line in the conversation.
    sendTime: ({ state, doctor, params }) => {
      const list = Array.isArray(params.customerList) ? params.customerList.map(num) : []
      // All chats are looked up before any message is added, so one unknown patient in the list
      // means that nobody gets the notice. A customerList that is not an array counts as empty and
      // is refused too.
      const chats = list.map((id) => chatWith(state, doctor.id, id))
      if (list.length === 0 || chats.some((c) => !c)) return fail('患者不存在')
      for (const chat of chats as StoredChat[]) {
        addMessage(state, chat, { sendType: 0, mediaType: 3, content: '出诊时间' })
      }
      chatSlice.get(state).reminders.push({ kind: 'sendTime', params })
      return ok(null, '发送成功')
    },

    getGoodsByReco: ({ state, params, baseUrl }) => {
      const { page, limit } = pageOf(params)
      const keyword = typeof params.keyword === 'string' ? params.keyword.trim() : ''
      const goods = chatSlice.get(state).goods.filter((g) => keyword === '' || g.name.includes(keyword))
      // The slice is taken after filtering, so pages count matching goods only. With 23 matches
      // and a limit of 10, page 2 reports a next page (20 < 23) and page 3 does not (30 > 23).
      const rows = goods.slice((page - 1) * limit, page * limit)
      return {
        ...ok(rows.map((g) => ({ ...g, img: absolute(baseUrl, g.img) }))),
        nextPage: page * limit < goods.length,
      }
    },

    getSysMes: ({ state, doctor, params }) => {
      const { page, limit } = pageOf(params)
      const slice = chatSlice.get(state)
      const type = num(params.type)
      if (type !== 1 && type !== 2) return fail('参数错误')
      // Type 1 lists system notices and type 2 recipe notices, both limited to this doctor and
      // with doctorId removed from the rows. Recipe notices get their symptom and patient name
      // looked up at read time, with '' when the case or patient is gone.
      const all =
        type === 1
          ? slice.systemNotices.filter((n) => n.doctorId === doctor.id).map(({ doctorId: _d, ...n }) => n)
          : slice.recipeNotices
              .filter((n) => n.doctorId === doctor.id)
              .map(({ doctorId: _d, ...n }) => {
                const recipe = state.cases.find((c) => c.caseId === n.caseId)
                const patient = patientOf(state, n.customerId)
                return { ...n, symptom: recipe?.symptom ?? '', customerName: patient?.customerName ?? '' }
              })
      return { ...ok(all.slice((page - 1) * limit, page * limit)), nextPage: page * limit < all.length }
    },

    // One id is looked up in both lists, and a system notice wins if both have it; which list
    // matched decides the counter to lower.
    setSysMsgRead: ({ state, doctor, params }) => {
      const slice = chatSlice.get(state)
      const id = num(params.id)
      const sys = slice.systemNotices.find((n) => n.id === id && n.doctorId === doctor.id)
      const recipe = slice.recipeNotices.find((n) => n.id === id && n.doctorId === doctor.id)
      const notice = sys ?? recipe
      if (!notice) return fail('通知不存在')
      // Only an unread notice (isRead 1) lowers the counters, so reading the same one twice does
      // not count twice.
      if (notice.isRead === 1) {
        decrease(doctor, sys ? 'sysMsgCount' : 'caseMsgCount', 1)
        decrease(doctor, 'sysAndCaseCount', 1)
      }
      notice.isRead = 0
      return ok(null)
    },

    onKeyReaded: ({ state, doctor, params }) => {
      const slice = chatSlice.get(state)
      const type = num(params.type)
      if (type !== 1 && type !== 2) return fail('参数错误')
      const list = (type === 1 ? slice.systemNotices : slice.recipeNotices).filter((n) => n.doctorId === doctor.id)
      const field = type === 1 ? 'sysMsgCount' : 'caseMsgCount'
      // The sum must be lowered before the field is cleared. With caseMsgCount 1 and
      // sysAndCaseCount 1, type 2 takes 1 from the sum and leaves 0; after clearing, it would take
      // nothing.
      decrease(doctor, 'sysAndCaseCount', doctor.counts[field])
      doctor.counts[field] = 0
      // filter() returns the stored notice objects themselves, so setting isRead here changes the
      // state.
      for (const n of list) n.isRead = 0
      return ok(null)
    },
  },
  register: (app, env) => registerChatRoutes(app, env),
}
