/*
 * Records voice messages and plays them back on the device through expo-audio. `start` keeps the
 * running recorder in the module-level `active`; `stop` and `cancel` both take it out again, so
 * `stop` needs a completed `start` before it. The path `stop` returns can go to `createPlayer` or
 * to `discard`. A player turns finish events and explicit stops into the result of the promise
 * that `play` returned.
 */
import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  type RecordingOptions,
} from 'expo-audio'
import { createRecordingOptions } from 'expo-audio/build/utils/options'

import { files } from '../files'

import { VOICE_FORMAT, type VoicePlayer, type VoiceRecorder, type VoiceService } from './types'

const OPTIONS: RecordingOptions = {
  extension: VOICE_FORMAT.extension,
  sampleRate: VOICE_FORMAT.sampleRate,
  numberOfChannels: VOICE_FORMAT.channels,
  bitRate: VOICE_FORMAT.bitRate,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
}

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>
let active: { recorder: NativeRecorder; fileName: string; startedAt: number } | null = null

const plainPath = (uri: string) => uri.replace(/^file:\/\//, '')

/** expo-audio's recorder; each recording is moved into the documents folder under its own name. */
const nativeRecorder = {
  requestPermission: async () => {
    try {
      return (await requestRecordingPermissionsAsync()).granted
    } catch {
      return false
    }
  },
  start: async (fileName: string) => {
    const recorder = new AudioModule.AudioRecorder(createRecordingOptions(OPTIONS))
    await recorder.prepareToRecordAsync()
    recorder.record()
    // Set last, so a `start` that fails while preparing leaves `active` as it was.
    active = { recorder, fileName, startedAt: Date.now() }
  },
  stop: async () => {
    const current = active
    // Cleared before the first await, so a second call arriving meanwhile finds nothing to stop.
    active = null
    if (!current) throw new Error('not recording')
    const { durationMillis } = current.recorder.getStatus()
    await current.recorder.stop()
    const uri = current.recorder.uri
    current.recorder.release()
    if (!uri) throw new Error('no recording')
    const path = `${files.documentsDir}/${current.fileName}`
    await files.move(plainPath(uri), path)
    // A reported 0 falls back to the clock, which is read after the stop and the move and so
    // includes their time.
    return { uri: path, durationMs: durationMillis > 0 ? durationMillis : Date.now() - current.startedAt }
  },
  cancel: async () => {
    const current = active
    active = null
    if (!current) return
    try {
      await current.recorder.stop()
      if (current.recorder.uri) await files.unlink(plainPath(current.recorder.uri))
    } finally {
      // Runs even when stopping or deleting throws; the error still reaches the caller.
      current.recorder.release()
    }
  },
  discard: (uri: string) => files.unlink(plainPath(uri)),
} satisfies VoiceRecorder

function createPlayer(uri: string): VoicePlayer {
  const player = createAudioPlayer(uri)
  let finish: ((completed: boolean) => void) | null = null
  const end = (completed: boolean) => {
    const f = finish
    // Cleared before the call, so a later `end` for the same playback does nothing.
    finish = null
    f?.(completed)
  }
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) end(true)
  })
  return {
    load: () =>
      new Promise<number>((resolve) => {
        if (player.isLoaded) return resolve(player.duration)
        const s = player.addListener('playbackStatusUpdate', (status) => {
          if (!status.isLoaded) return
          s.remove()
          resolve(status.duration)
        })
      }),
    play: () =>
      new Promise<boolean>((resolve) => {
        // Set before seeking, which makes `isPlaying` true at once.
        finish = resolve
        void player
          .seekTo(0)
          .then(() => player.play())
          .catch(() => end(false))
      }),
    stop: () => {
      player.pause()
      end(false)
    },
    isPlaying: () => finish !== null,
    release: () => {
      // Settles a pending `play` with false while the player still exists.
      end(false)
      subscription.remove()
      player.remove()
    },
  }
}

/** Voice messages on the device. */
export const voice = { recorder: nativeRecorder, createPlayer } satisfies VoiceService
