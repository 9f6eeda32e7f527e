import type { FastifyInstance, FastifyRequest } from 'fastify'

import { NOT_SIGNED_IN } from '../protocol'
import type { SandboxState } from '../state'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function readFile(req: FastifyRequest): Promise<{ filename: string; size: number } | undefined> {
  let file: { filename: string; size: number } | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file' && part.fieldname === 'file') {
      file = { filename: part.filename, size: (await part.toBuffer()).length }
    }
  }
  return file
}

/** The one plain operation on the host root: chat messages from the doctor to a patient. */
export function registerChatSend(app: FastifyInstance, state: SandboxState, log: (line: string) => void): void {
  app.post('/mall/send/chat', async (req) => {
    const multipart = req.isMultipart()
    const file = multipart ? await readFile(req) : undefined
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
