/** A finished recording: where the file is and, when the recorder knows it, how long it runs. */
export interface VoiceRecording {
  uri: string
  durationMs?: number
}

/** The settings every voice message is recorded with, where the platform takes them. */
export const VOICE_FORMAT = { sampleRate: 44100, channels: 2, bitRate: 32000, extension: '.aac' } as const

/** The microphone recorder of voice messages; one recording at a time, driven by the conversation on screen. */
export interface VoiceRecorder {
  /** Asks for the microphone; resolves false when refused. */
  requestPermission(): Promise<boolean>
  /** Starts recording into a new file of that name; rejects when the recorder cannot start. */
  start(fileName: string): Promise<void>
  /** Stops and hands the file over; rejects when nothing was recorded. */
  stop(): Promise<VoiceRecording>
  /** Stops, if recording, and throws the recording away. */
  cancel(): Promise<void>
  /** Removes a recording's file once it was sent. */
  discard(uri: string): Promise<void>
}

/** One voice message's sound. */
export interface VoicePlayer {
  /** Loads the sound; resolves its length in seconds (0 when it cannot be loaded). */
  load(): Promise<number>
  /** Plays from the start; resolves when the playback ends, true when it ran to its end. */
  play(): Promise<boolean>
  stop(): void
  isPlaying(): boolean
  release(): void
}

/** The platform's voice services. */
export interface VoiceService {
  recorder: VoiceRecorder
  createPlayer(uri: string): VoicePlayer
}
