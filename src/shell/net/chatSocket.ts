import type { Socket } from 'socket.io-client'

let current: Socket | undefined

/** Keeps the chat notification connection that Home opens. */
export function setChatSocket(socket: Socket): void {
  current = socket
}

/** The open chat connection, if any. */
export function getChatSocket(): Socket | undefined {
  return current
}

/** Closes the chat connection and forgets it, so the next sign-in opens a fresh one. */
export function closeChatSocket(): void {
  const socket = current
  current = undefined
  socket?.close()
}
