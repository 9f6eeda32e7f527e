import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'

import { settings } from '../store/settings'
import { tokenStore } from '../store/token'

import { getChatSocket, setChatSocket } from './chatSocket'

type Connect = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket

/** What the chat notification connection is built from; tests pass a fake `connect`. */
export interface ChatConnectionDeps {
  connect: Connect
  url: () => string
  token: () => string | undefined
}

/** Opens, pauses and resumes the one process-wide chat notification connection. */
export interface ChatConnection {
  /**
   * Makes sure the held connection names this doctor: reopens it when it does, else closes any other and
   * makes a new one with `onChat` as its one `chat` handler.
   */
  open(doctorId: string | number, onChat: () => void): void
  /** Closes the held connection for a while (the app went to the background); it stays held. */
  pause(): void
  /** Reopens the held connection, if one exists. */
  resume(): void
}

export function createChatConnection(deps: ChatConnectionDeps): ChatConnection {
  // Which doctor the held socket was made for; a socket the holder forgot (logout) no longer counts.
  let made: { socket: Socket; doctorId: string } | undefined

  const heldFor = (doctorId: string) => {
    const socket = getChatSocket()
    return socket && made && made.socket === socket && made.doctorId === doctorId ? socket : undefined
  }

  return {
    open(doctorId, onChat) {
      const id = String(doctorId)
      const existing = heldFor(id)
      if (existing) {
        if (!existing.connected) existing.connect()
        return
      }
      getChatSocket()?.close()
      const socket = deps.connect(deps.url(), {
        transports: ['websocket'],
        query: { user: `doc_${id}` },
        // Read at every (re)connection, so a renewed token is presented after a return to the foreground.
        auth: (cb: (data: object) => void) => cb({ token: deps.token() ?? '' }),
        // Without it socket.io reuses a manager per address, and with it the first doctor's query.
        forceNew: true,
      })
      socket.on('chat', () => onChat())
      made = { socket, doctorId: id }
      setChatSocket(socket)
    },
    pause() {
      getChatSocket()?.disconnect()
    },
    resume() {
      const socket = getChatSocket()
      if (socket && !socket.connected) socket.connect()
    },
  }
}

/** The app's chat notification connection, to the build's chat server with the login token. */
export const chatConnection: ChatConnection = createChatConnection({
  connect: (url, options) => io(url, options),
  url: () => settings.chatUrl,
  token: () => tokenStore.get(),
})
