import type { VoiceRecorder } from '../../platform/voiceRecorder/types'

import { voiceSeconds } from './conversation'

/** What one conversation's recorder is built from. */
export interface VoiceSessionDeps {
  recorder: VoiceRecorder
  toast: (text: string) => void
  /** Shows or hides the recording indicator. */
  indicate: (shown: boolean) => void
  /** Sends a finished recording to this conversation's patient; resolves when the send has ended. */
  send: (uri: string, seconds: number) => Promise<unknown>
  now: () => number
}

let fileSeq = 0

/**
 * The hold-to-talk recorder of one conversation. Everything it records goes through its own `send`, so a
 * recording always reaches the patient of the conversation that made it.
 */
export class VoiceSession {
  /** Unknown until the permission request answers. */
  hasPermission: boolean | undefined
  private press = 0
  private released = true
  private recording = false
  private startedAt = 0
  private closed = false

  constructor(private readonly deps: VoiceSessionDeps) {}

  async prepare(): Promise<void> {
    const granted = await this.deps.recorder.requestPermission().catch(() => false)
    this.hasPermission = granted
  }

  /** The finger goes down on "按住 说话". */
  pressIn(): void {
    this.deps.indicate(true)
    const press = ++this.press
    this.released = false
    this.recording = false
    if (!this.hasPermission) {
      this.deps.toast('无法录音，请授予权限')
      return
    }
    fileSeq += 1
    const fileName = `${Math.floor(this.deps.now() / 1000)}-${fileSeq}.aac`
    this.deps.recorder.start(fileName).then(
      () => {
        // Released (or closed) before the recorder came up: nothing of it is kept.
        if (press !== this.press || this.released || this.closed) {
          void this.deps.recorder.cancel().catch(() => undefined)
          return
        }
        this.startedAt = this.deps.now()
        this.recording = true
      },
      () => {
        if (press === this.press && !this.released) this.deps.toast('太短了')
      },
    )
  }

  /** The finger comes up: a started recording is stopped and sent; anything else was too short. */
  async pressOut(): Promise<void> {
    this.deps.indicate(false)
    this.released = true
    if (!this.recording) {
      this.deps.toast('太短了')
      await this.deps.recorder.cancel().catch(() => undefined)
      return
    }
    this.recording = false
    const elapsed = this.deps.now() - this.startedAt
    let result: Awaited<ReturnType<VoiceRecorder['stop']>>
    try {
      result = await this.deps.recorder.stop()
    } catch {
      this.deps.toast('太短了')
      return
    }
    const seconds = voiceSeconds(result.durationMs, elapsed)
    // A press of a moment rounds to no length at all: there is nothing to hear.
    if (seconds < 1 || this.closed) {
      if (!this.closed) this.deps.toast('太短了')
      await this.deps.recorder.discard(result.uri).catch(() => undefined)
      return
    }
    await this.deps.send(result.uri, seconds)
    await this.deps.recorder.discard(result.uri).catch(() => undefined)
  }

  /** The conversation closed: a recording in progress is thrown away. */
  dispose(): void {
    this.closed = true
    if (this.recording) {
      this.recording = false
      void this.deps.recorder.cancel().catch(() => undefined)
    }
  }
}
