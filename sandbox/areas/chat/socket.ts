import { createServer } from 'node:http'

import { Server } from 'socket.io'

import type { SandboxState } from '../../state'

export interface ChatHub {
  /** Emits `chat` to every connection of that doctor; answers how many got it. */
  emitChat(doctorId: number, payload: unknown): number
  /** Drops connections whose token is no longer valid. */
  dropInvalid(): void
  /** Drops every connection of that doctor, token still valid, as a broken network would; answers how many. */
  dropDoctor(doctorId: number): number
  listen(port: number, host: string): Promise<number>
  close(): Promise<void>
}

const USER_RE = /^doc_(\d+)$/

export function createChatHub(state: SandboxState, isAllowedOrigin: (origin: string) => boolean): ChatHub {
  const http = createServer()
  const io = new Server(http, {
    transports: ['websocket'],
    cors: { origin: (origin, cb) => cb(null, !origin || isAllowedOrigin(origin)) },
  })

  // The server decides who listens: the token must belong to the doctor named in the query.
  io.use((socket, next) => {
    const user = socket.handshake.query.user
    const match = typeof user === 'string' ? USER_RE.exec(user) : null
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token
    const doctor = state.doctorForToken(typeof token === 'string' ? token : undefined)
    if (!match || !doctor || doctor.id !== Number(match[1])) return next(new Error('unauthorized'))
    socket.data.doctorId = doctor.id
    socket.data.token = token
    next()
  })
  io.on('connection', (socket) => {
    void socket.join(`doc_${socket.data.doctorId}`)
  })

  return {
    emitChat(doctorId, payload) {
      const room = io.sockets.adapter.rooms.get(`doc_${doctorId}`)
      io.to(`doc_${doctorId}`).emit('chat', payload)
      return room?.size ?? 0
    },
    dropInvalid() {
      for (const socket of io.sockets.sockets.values()) {
        if (!state.doctorForToken(socket.data.token)) socket.disconnect(true)
      }
    },
    dropDoctor(doctorId) {
      let dropped = 0
      for (const socket of io.sockets.sockets.values()) {
        if (socket.data.doctorId !== doctorId) continue
        // A transport close, not a server disconnect: the client is expected to come back by itself.
        socket.conn.close()
        dropped += 1
      }
      return dropped
    },
    listen(port, host) {
      return new Promise((resolve, reject) => {
        http.once('error', reject)
        http.listen(port, host, () => {
          http.off('error', reject)
          const address = http.address()
          resolve(typeof address === 'object' && address ? address.port : port)
        })
      })
    },
    close() {
      return new Promise((resolve) => {
        void io.close(() => resolve())
      })
    },
  }
}
