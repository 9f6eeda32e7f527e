/*
 * Drives the module-level holder of the chat socket through set, get and two closes, with a bare
 * object whose counted `close` is enough for the holder's needs.
 */
import type { Socket } from 'socket.io-client'

import { closeChatSocket, getChatSocket, setChatSocket } from './chatSocket'

describe('chat socket holder', () => {
  it('closes and forgets the connection, and tolerates closing when none is open', () => {
    const socket = { close: jest.fn() } as unknown as Socket
    setChatSocket(socket)
    expect(getChatSocket()).toBe(socket)
    closeChatSocket()
    expect(socket.close).toHaveBeenCalledTimes(1)
    expect(getChatSocket()).toBeUndefined()
    closeChatSocket()
    expect(socket.close).toHaveBeenCalledTimes(1)
  })
})
