/** The new-message tip sound and vibration. */
export interface SoundService {
  /** Prepares the tip sound; errors are ignored. */
  prepareTip(): void
  playTip(): void
  vibrate(): void
}
