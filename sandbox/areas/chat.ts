/*
 * Registers the POST route through which a signed-in doctor sends a chat message to a patient. An
 * upload is read first, then the token header is resolved to a doctor, the fields are checked, and
 * the message is appended to state.sentChats. Refusals come back as an ordinary reply body with a
 * message, while unexpected upload errors are rethrown.
 */
import type { FastifyInstance } from 'fastify'

import { BadRequest, NOT_SIGNED_IN, readUploads } from '../protocol'
import type { SandboxState } from '../state'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The one plain operation on the host root: chat messages from the doctor to a patient. */
export function registerChatSend(app: FastifyInstance, state: SandboxState, log: (line: string) => void): void {
  app.post('/mall/send/chat', async (req) => {
    const multipart = req.isMultipart()
    let file: { filename: string; size: number } | undefined
    if (multipart) {
      try {
        const part = (await readUploads(req)).find((f) => f.field === 'file')
        file = part && { filename: part.filename, size: part.size }
      } catch (err) {
        if (err instanceof BadRequest) return { status: 1, msg: err.message }
        throw err
      }
    }
    // A multipart request carries its fields in the query string and only the file in its body. A
    // missing plain body becomes an empty object, so the sender reads as '' and is refused.
    const fields = (multipart ? req.query : (req.body ?? {})) as Record<string, unknown>

    const token = req.headers.token
    const doctor = state.doctorForToken(typeof token === 'string' ? token : undefined)
    if (!doctor) return NOT_SIGNED_IN

    const from = str(fields.from)
    const toUser = str(fields.toUser)
    const mediaType = str(fields.mediaType)
    const message = str(fields.message)
    // Only the signed-in doctor may speak as themselves.
    if (from !== `doc_${doctor.id}`) return { status: 1, msg: '发送者与登录账号不符' }
    if (!/^customer_\d+$/.test(toUser) || mediaType === '') return { status: 1, msg: '参数错误' }
    if (multipart && !file) return { status: 1, msg: '缺少文件' }

    state.sentChats.push({ from, toUser, mediaType, message, ...(file ? { file } : {}), at: new Date().toISOString() })
    log(`/mall/send/chat -> 0`)
    return { status: 0, msg: '发送成功' }
  })
}
