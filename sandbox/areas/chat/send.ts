/*
 * Serves the doctor's side of a chat, the files that messages point to, and a control route that
 * speaks for the patient. A send whose form could be read is recorded in the state before it is
 * checked; only one that passes every check reaches addMessage and sentChats. Uploaded bytes go
 * into the chat slice's file map, while the message keeps just an "@/chatfiles/" path to them. The
 * control route and patientSays work the other way: they store the message, raise the unread
 * counts and tell the hub.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { AreaEnv } from '../../area'
import { NOT_SIGNED_IN } from '../../protocol'
import { unguessableId } from '../../request'
import type { Doctor } from '../../state'

import { sniffType } from './media'
import { addMessage, chatSlice, chatWith, type StoredChat } from './store'

/**
 * Anything but text or a number becomes '', including a missing field or a query key that was
 * given twice and arrives as a list.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Upload names must stay within these characters, or the GET route answers 404 for a file that is
 * stored.
 */
const FILE_NAME = /^[A-Za-z0-9_.-]+$/
const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'video/mp4': 'mp4',
}

/**
 * Lets the send route tell an unreadable form, answered with status 1, from other errors, which it
 * throws on.
 */
class UploadError extends Error {}

/**
 * Gives undefined when no part is named "file"; when several are, the last one wins.
 */
async function readFilePart(req: FastifyRequest): Promise<Buffer | undefined> {
  let file: Buffer | undefined
  try {
    for await (const part of req.parts()) {
      // Other file parts are buffered and dropped too, because the iterator moves on only once a
      // file's stream has been consumed.
      if (part.type === 'file' && part.fieldname === 'file') file = await part.toBuffer()
      else if (part.type === 'file') await part.toBuffer()
    }
  } catch {
    throw new UploadError('上传格式错误')
  }
  return file
}

// Goods travel as their id; the patient's side shows the card the server makes of it.
function goodsCard(env: AreaEnv, id: string): string | undefined {
  // The id arrives as message text, so ids are compared as strings: 6101 matches "6101" but not
  // "06101".
  const goods = chatSlice.get(env.state).goods.find((g) => String(g.id) === id)
  // img starts with a slash, so the added "@" forms the "@/" marker: "/chatfiles/goods-1.png"
  // becomes "@/chatfiles/goods-1.png".
  return goods && JSON.stringify({ name: goods.name, subTitle: goods.subTitle, img: '@' + goods.img })
}

/** The host-root chat send, the files it stores, and the control route that makes a patient answer. */
export function registerChatRoutes(app: FastifyInstance, env: AreaEnv): void {
  const { state, log } = env

  app.post('/mall/send/chat', async (req) => {
    const multipart = req.isMultipart()
    let bytes: Buffer | undefined
    if (multipart) {
      try {
        bytes = await readFilePart(req)
      } catch (err) {
        if (err instanceof UploadError) return { status: 1, msg: err.message }
        throw err
      }
    }
    // readFilePart keeps no form fields, so a multipart send has to carry them in its query
    // string.
    const fields = (multipart ? req.query : (req.body ?? {})) as Record<string, unknown>

    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const doctor = state.doctorForToken(token)
    const from = str(fields.from)
    const toUser = str(fields.toUser)
    const mediaType = str(fields.mediaType)
    const message = str(fields.message)
    state.record({
      at: new Date().toISOString(),
      path: '/mall/send/chat',
      params: { from, toUser, mediaType, message },
      body: multipart ? 'multipart' : 'form',
      hadToken: token !== undefined,
      latestToken: state.isLatestToken(token),
      ...(bytes ? { files: [{ field: 'file', filename: 'file', size: bytes.length }] } : {}),
    })
    if (!doctor) return NOT_SIGNED_IN

    // Only the signed-in doctor may speak as themselves, and only to a patient of theirs.
    if (from !== `doc_${doctor.id}`) return { status: 1, msg: '发送者与登录账号不符' }
    const patientId = /^customer_(\d+)$/.exec(toUser)
    if (!patientId || mediaType === '') return { status: 1, msg: '参数错误' }
    if (multipart && !bytes) return { status: 1, msg: '缺少文件' }
    const kind = Number(mediaType)
    // Kinds 2 and 6 must come as multipart, 1 and 5 must not. A goods card and uploaded bytes
    // therefore never meet in one send, and the two content branches below cannot overwrite each
    // other.
    if (![1, 2, 5, 6].includes(kind) || multipart !== (kind === 2 || kind === 6)) return { status: 1, msg: '参数错误' }
    // Comes after the sender and kind checks because the lookup also creates or revives the
    // conversation.
    const chat = chatWith(state, doctor.id, Number(patientId[1]))
    if (!chat) return { status: 1, msg: '患者不存在' }

    let content = message
    if (kind === 5) {
      const card = goodsCard(env, message)
      if (!card) return { status: 1, msg: '商品不存在' }
      content = card
    }
    if (bytes) {
      const slice = chatSlice.get(state)
      // The kind settles what the bytes leave open: an "ftyp" file sent as 6 is stored as
      // audio/mp4 with the ending m4a, sent as 2 as video/mp4 with mp4.
      const type = sniffType(bytes, mediaType)
      // Served without a sign-in: the name must not be guessable from another upload's.
      const name = `up-${unguessableId()}.${EXTENSION[type] ?? 'bin'}`
      slice.files.set(name, { type, body: bytes })
      content = `@/chatfiles/${name}`
    }
    addMessage(state, chat, { sendType: 0, mediaType: kind, content })
    // Keeps the message as it was sent, so for goods this holds the id, not the card built from
    // it.
    state.sentChats.push({
      from,
      toUser,
      mediaType,
      message,
      ...(bytes ? { file: { filename: 'file', size: bytes.length } } : {}),
      at: new Date().toISOString(),
    })
    log(`/mall/send/chat -> 0`)
    return { status: 0, msg: '发送成功' }
  })

  app.get('/chatfiles/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const file = FILE_NAME.test(name) ? chatSlice.get(state).files.get(name) : undefined
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type(file.type).header('Cache-Control', 'no-cache').send(file.body)
  })

  const bad = (reply: FastifyReply, error: string, code = 400) => reply.code(code).send({ ok: false, error })

  app.post('/__control/reply', async (req, reply) => {
    // A missing or non-object body counts as empty and ends in the 404 below instead of a throw.
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    let doctor: Doctor | undefined
    if (b.phone !== undefined) doctor = state.doctorByPhone(String(b.phone))
    else if (b.doctorId !== undefined) doctor = state.doctors.get(Number(b.doctorId))
    if (!doctor) return bad(reply, 'phone or doctorId of a known doctor required', 404)
    const chat = chatWith(state, doctor.id, Number(b.customerId))
    if (!chat) return bad(reply, 'customerId of a patient of that doctor required', 404)
    // The set differs from the send route's: 4 and 7 are taken here but refused there, and 5 the
    // other way round.
    const mediaType = b.mediaType === undefined ? 1 : Number(b.mediaType)
    if (![1, 2, 4, 6, 7].includes(mediaType)) return bad(reply, 'mediaType must be 1, 2, 4, 6 or 7')
    // An empty content still wins over text, since only its type is tested.
    const content = typeof b.content === 'string' ? b.content : typeof b.text === 'string' ? b.text : ''
    const delivered = patientSays(env, doctor, chat, { mediaType, content })
    return { ok: true, delivered, chatId: chat.chatId, chatMsgCount: doctor.counts.chatMsgCount }
  })
}

/**
 * A patient's message: stored unread, then the doctor's connections hear `chat`; answers how many heard it.
 */
export function patientSays(
  { state, hub }: Pick<AreaEnv, 'state' | 'hub'>,
  doctor: Doctor,
  chat: StoredChat,
  message: { mediaType: number; content: string; recordId?: number },
): number {
  // The message and both counters are updated before the emit, so a client that reloads on the
  // event finds them in place. A result of 0 means nobody was connected, not that storing failed.
  const stored = addMessage(state, chat, { sendType: 1, ...message })
  chat.notReadNum += 1
  doctor.counts.chatMsgCount += 1
  return hub.emitChat(doctor.id, {
    chatId: chat.chatId,
    customerId: chat.customerId,
    sendType: 1,
    mediaType: message.mediaType,
    content: message.content,
    createTime: stored.createTime,
  })
}
