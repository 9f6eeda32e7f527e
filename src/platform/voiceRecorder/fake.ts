/*
 * Plays the voice recorder and players for tests without touching audio. `script` decides how
 * permission, start and stop turn out, `calls` collects requests in order as text, and `players`
 * holds what createPlayer made so a test can end a playback. Promises that must wait are
 * deferreds, settled later through finishStart or a player's finish, stop or release.
 */
import type { VoicePlayer, VoiceRecording, VoiceService } from './types'

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
/**
 * The promise executor runs synchronously, so both functions are set before the return, which the
 * `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/** What the fake recorder does next; tests change it. */
const script = {
  permission: true,
  /** 'ok' starts at once, 'fail' rejects, 'manual' waits for `finishStart`. */
  start: 'ok' as 'ok' | 'fail' | 'manual',
  /** The recording a stop hands over, or 'fail'. */
  stop: { uri: 'file:///documents/voice.aac', durationMs: 2300 } as VoiceRecording | 'fail',
}
const calls: string[] = []
let pendingStart: Deferred<void> | null = null
const durations = new Map<string, number>()
const players: FakePlayer[] = []

export interface FakePlayer extends VoicePlayer {
  uri: string
  /** Ends the running playback, completed or not. */
  finish(completed: boolean): void
}

function createPlayer(uri: string): FakePlayer {
  let running: Deferred<boolean> | null = null
  // Clears `running` before resolving, so isPlaying is already false for the awaiting code, and a
  // second end changes nothing.
  const end = (completed: boolean) => {
    const r = running
    running = null
    r?.resolve(completed)
  }
  const player: FakePlayer = {
    uri,
    // The duration comes from the shared map by uri; without an entry it is 0.
    load: async () => durations.get(uri) ?? 0,
    play: () => {
      calls.push(`play ${uri}`)
      running = deferred<boolean>()
      return running.promise
    },
    stop: () => {
      calls.push(`stop ${uri}`)
      end(false)
    },
    isPlaying: () => running !== null,
    // Ends playback with false as stop does, but leaves no entry in `calls`.
    release: () => end(false),
    finish: end,
  }
  players.push(player)
  return player
}

/** A scripted recorder and players; `calls` lists what the app asked of them. */
export const voice = {
  script,
  calls,
  players,
  durations,
  // Settles a start held by 'manual'; with none waiting it does nothing.
  finishStart(ok = true) {
    const p = pendingStart
    pendingStart = null
    if (ok) p?.resolve()
    else p?.reject(new Error('start failed'))
  },
  reset() {
    script.permission = true
    script.start = 'ok'
    script.stop = { uri: 'file:///documents/voice.aac', durationMs: 2300 }
    // Emptied in place, because `voice` exposes these same arrays.
    calls.length = 0
    players.length = 0
    durations.clear()
    pendingStart = null
  },
  recorder: {
    requestPermission: async () => {
      calls.push('permission')
      return script.permission
    },
    start: (fileName: string) => {
      // Logged before the outcome is chosen, so a failed start is listed too.
      calls.push(`start ${fileName}`)
      if (script.start === 'fail') return Promise.reject(new Error('start failed'))
      if (script.start === 'ok') return Promise.resolve()
      pendingStart = deferred<void>()
      return pendingStart.promise
    },
    stop: async () => {
      calls.push('stop')
      if (script.stop === 'fail') throw new Error('stop failed')
      return script.stop
    },
    cancel: async () => void calls.push('cancel'),
    discard: async (uri: string) => void calls.push(`discard ${uri}`),
  },
  createPlayer,
} satisfies VoiceService & Record<string, unknown>
