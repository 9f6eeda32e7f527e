/*
 * Records voice messages in the browser with MediaRecorder and plays them through an audio
 * element. The open stream, the recorder, its chunks and the start time are module state, filled
 * by `start` and cleared by `release`. `stop` joins the chunks into a blob and resolves with an
 * object URL, which the player takes as its source and `discard` later revokes.
 */
import { VOICE_FORMAT, type VoicePlayer, type VoiceRecorder, type VoiceRecording, type VoiceService } from './types'

let stream: MediaStream | null = null
let recorder: MediaRecorder | null = null
let chunks: Blob[] = []
let startedAt = 0

/**
 * The first supported type wins; with none, the empty string makes `start` leave the type to the
 * browser.
 */
const mimeType = () =>
  ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'].find((t) => MediaRecorder.isTypeSupported(t)) ?? ''

/**
 * Stopping the tracks is what lets go of the microphone; with no stream open this just resets the
 * state.
 */
function release() {
  stream?.getTracks().forEach((t) => t.stop())
  stream = null
  recorder = null
  chunks = []
}

const constraints = { audio: { channelCount: VOICE_FORMAT.channels, sampleRate: VOICE_FORMAT.sampleRate } }

/** The browser's MediaRecorder; a recording is a blob address until it is discarded. */
const webRecorder = {
  requestPermission: async () => {
    try {
      const probe = await navigator.mediaDevices.getUserMedia(constraints)
      // Asking opens a real stream, so it is closed again at once.
      probe.getTracks().forEach((t) => t.stop())
      return true
    } catch {
      return false
    }
  },
  start: async () => {
    release()
    stream = await navigator.mediaDevices.getUserMedia(constraints)
    const type = mimeType()
    recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type } : {}),
      audioBitsPerSecond: VOICE_FORMAT.bitRate,
    })
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    }
    recorder.start()
    startedAt = Date.now()
  },
  stop: () =>
    new Promise<VoiceRecording>((resolve, reject) => {
      // Kept locally because `release` sets `recorder` to null.
      const active = recorder
      if (!active || active.state === 'inactive') {
        release()
        reject(new Error('not recording'))
        return
      }
      // The stop event follows the last dataavailable event, so `chunks` is complete here.
      active.onstop = () => {
        const blob = new Blob(chunks, { type: active.mimeType || 'audio/webm' })
        const durationMs = Date.now() - startedAt
        // Must come after the blob is built, since it empties `chunks`.
        release()
        if (blob.size === 0) reject(new Error('empty recording'))
        else resolve({ uri: URL.createObjectURL(blob), durationMs })
      }
      active.stop()
    }),
  cancel: async () => {
    if (recorder && recorder.state !== 'inactive') {
      recorder.onstop = null
      recorder.stop()
    }
    release()
  },
  discard: async (uri: string) => {
    // Only object URLs hold data to give back; other addresses are ignored.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri)
  },
} satisfies VoiceRecorder

// A recording made by MediaRecorder carries no length in its header: seeking far ahead makes the browser find it.
function durationOf(audio: HTMLAudioElement): Promise<number> {
  return new Promise((resolve) => {
    const done = (seconds: number) => {
      // With the handlers gone, rewinding after the far seek cannot settle the promise again.
      audio.onloadedmetadata = null
      audio.ondurationchange = null
      audio.onerror = null
      // NaN and Infinity become 0, the value for an unknown length.
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    audio.onerror = () => done(0)
    audio.onloadedmetadata = () => {
      if (Number.isFinite(audio.duration)) return done(audio.duration)
      audio.ondurationchange = () => {
        // Waits on until the browser reports a finite length.
        if (!Number.isFinite(audio.duration)) return
        audio.currentTime = 0
        done(audio.duration)
      }
      audio.currentTime = 1e9
    }
    audio.load()
  })
}

function createPlayer(uri: string): VoicePlayer {
  const audio = new Audio()
  audio.preload = 'metadata'
  audio.src = uri
  let playing = false
  let finish: ((completed: boolean) => void) | null = null
  const end = (completed: boolean) => {
    playing = false
    const f = finish
    finish = null
    f?.(completed)
  }
  audio.onended = () => end(true)
  return {
    load: () => durationOf(audio),
    play: () =>
      new Promise<boolean>((resolve) => {
        finish = resolve
        playing = true
        // Set on each play because `durationOf` clears this handler when it settles.
        audio.onerror = () => end(false)
        audio.currentTime = 0
        audio.play().catch(() => end(false))
      }),
    stop: () => {
      audio.pause()
      end(false)
    },
    isPlaying: () => playing,
    release: () => {
      audio.pause()
      end(false)
      audio.removeAttribute('src')
    },
  }
}

/** Voice messages in the browser. */
export const voice = { recorder: webRecorder, createPlayer } satisfies VoiceService
