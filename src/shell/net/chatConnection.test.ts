/*
 * Tests the chat connection without a network: setup() passes in a connect function that builds
 * fake sockets and records each one with its url and options. Tests then drive the connection,
 * fire events on the fakes and count calls. The held socket is reached through the chatSocket
 * module, so it outlives a single connection object and is closed after each test.
 */
import type { Socket } from 'socket.io-client'

import { createChatConnection } from './chatConnection'
import { closeChatSocket, getChatSocket } from './chatSocket'

class FakeSocket {
  connected = true
  handlers = new Map<string, Array<() => void>>()
  connect = jest.fn(() => {
    this.connected = true
  })
  disconnect = jest.fn(() => {
    this.connected = false
  })
  close = jest.fn(() => {
    this.connected = false
  })
  on(name: string, fn: () => void) {
    // Handlers are appended, never replaced, so subscribing twice would show up as two calls for
    // one event.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    return this
  }
  /**
   * Runs the local handlers as if the server had sent the event; a real socket's emit sends to the
   * server instead.
   */
  emit(name: string) {
    for (const fn of this.handlers.get(name) ?? []) fn()
  }
}

function setup(token = 'tok-1') {
  const made: Array<{ socket: FakeSocket; url: string; options: Record<string, unknown> }> = []
  let currentToken: string | undefined = token
  const conn = createChatConnection({
    connect: (url, options) => {
      const socket = new FakeSocket()
      made.push({ socket, url, options: options as Record<string, unknown> })
      return socket as unknown as Socket
    },
    url: () => 'http://chat.test:8077',
    // A getter over a variable, so setToken changes what an existing connection reads next.
    token: () => currentToken,
  })
  return { conn, made, setToken: (t: string | undefined) => (currentToken = t) }
}

// Otherwise a socket held by one test would still be there when the next one opens.
afterEach(() => closeChatSocket())

describe('chat notification connection', () => {
  it('connects over WebSocket only, names the doctor in the query, and presents the current token', () => {
    const { conn, made, setToken } = setup()
    conn.open(42, () => undefined)
    expect(made).toHaveLength(1)
    const { url, options } = made[0]
    expect(url).toBe('http://chat.test:8077')
    expect(options).toMatchObject({ transports: ['websocket'], query: { user: 'doc_42' }, forceNew: true })
    // Socket.IO calls an `auth` function at each connection. Calling it by hand, before and after
    // a token change, shows that the token is read each time.
    const auth = options.auth as (cb: (d: object) => void) => void
    const seen: object[] = []
    auth((d) => seen.push(d))
    setToken('tok-2')
    auth((d) => seen.push(d))
    expect(seen).toEqual([{ token: 'tok-1' }, { token: 'tok-2' }])
    expect(getChatSocket()).toBe(made[0].socket)
  })

  it('reopening for the same doctor makes no new socket and adds no second handler', () => {
    const { conn, made } = setup()
    const onChat = jest.fn()
    conn.open(42, onChat)
    // Imitates a dropped connection without going through disconnect().
    made[0].socket.connected = false
    // The id is now a string, yet must count as the same doctor and reconnect the old socket.
    conn.open('42', onChat)
    expect(made).toHaveLength(1)
    expect(made[0].socket.connect).toHaveBeenCalledTimes(1)
    made[0].socket.emit('chat')
    expect(onChat).toHaveBeenCalledTimes(1)
  })

  it('another doctor closes the old socket and gets a new one with their own id', () => {
    const { conn, made } = setup()
    const first = jest.fn()
    const second = jest.fn()
    conn.open(1, first)
    conn.open(2, second)
    expect(made[0].socket.close).toHaveBeenCalled()
    expect(made[1].options.query).toEqual({ user: 'doc_2' })
    made[1].socket.emit('chat')
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  it('after logout forgot the socket, the same doctor signing in again gets a fresh one with one handler', () => {
    const { conn, made } = setup()
    const onChat = jest.fn()
    conn.open(7, onChat)
    // Closes the socket behind the connection's back, so the next open for the same id must not
    // assume it is still held.
    closeChatSocket()
    expect(made[0].socket.close).toHaveBeenCalledTimes(1)
    conn.open(7, onChat)
    expect(made).toHaveLength(2)
    made[1].socket.emit('chat')
    expect(onChat).toHaveBeenCalledTimes(1)
  })

  it('pauses and resumes the held socket, and does nothing when none is held', () => {
    const { conn, made } = setup()
    expect(() => {
      conn.pause()
      conn.resume()
    }).not.toThrow()
    conn.open(3, () => undefined)
    conn.pause()
    // Pausing disconnects but does not give the socket up, so resuming reconnects the same one.
    expect(made[0].socket.disconnect).toHaveBeenCalledTimes(1)
    conn.resume()
    expect(made[0].socket.connect).toHaveBeenCalledTimes(1)
    expect(made).toHaveLength(1)
  })
})
